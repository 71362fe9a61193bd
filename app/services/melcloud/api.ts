/**
 * The MELCloud client, the one module that knows the service's paths, headers, bodies and
 * answers, so that nothing above it ever holds a request (whose headers carry the key). Every
 * call goes through the private `send`: the key check, console lines scrubbed of the call's
 * secrets, the key header, the failure's lines and the text the app shows. A call brings only
 * its path, body, opening lines and the reader of its answer. It runs past the usual size
 * because those readers are the service's answer shapes and stay beside the calls; the pure
 * rules they use live in `normalise.ts` and `serviceAnswers.ts`.
 */
import { MELCLOUD_BASE_URL } from "../../config/settings"
import { signInLanguageNumber } from "../../i18n/i18n"
import { localised } from "../../i18n/translate"
import { messageOf } from "../../utils/errorMessage"
import { secureStore } from "../../utils/secureStore"
import { nonEmptyText } from "../../utils/text"
import { readSetAtwAnswer, SET_ATW_PATH, setAtwBody, type AtwChange } from "./calls/setAtw"
import { readSetErvAnswer, SET_ERV_PATH, setErvBody, type ErvChange } from "./calls/setErv"
import { HttpClient, isHttpError } from "./http"
import {
  isRecord,
  readDeviceList,
  unreadableWarning,
  type DeviceListReading,
  type JsonRecord,
} from "./normalise"
import { platformHeaders } from "./platformHeaders"
import { redactSecrets } from "./redactSecrets"
import {
  deviceListFailure,
  commandFailureMessage,
  deviceListFailureMessage,
  failedStatusMessage,
  isSignInRefusal,
  signInRefusalMessage,
} from "./serviceAnswers"
import { removeUserRecord, storeUserRecord } from "./storedUser"
import type {
  ControlRequest,
  DeviceData,
  DeviceEntry,
  EnergyReport,
  EnergyReportRequest,
  LoginCredentials,
  LoginData,
  LoginRequest,
  LoginResponse,
} from "./types"

/** Time allowed for each call before it counts as unanswered. */
export const REQUEST_TIMEOUT_MS = 30000

const CONTEXT_KEY_ITEM = "melcloud_context_key"
const CONTEXT_KEY_HEADER = "X-MitsContextKey"

const PATHS = {
  login: "/Mitsubishi.Wifi.Client/Login/ClientLogin",
  devices: "/Mitsubishi.Wifi.Client/User/ListDevices",
  control: "/Mitsubishi.Wifi.Client/Device/SetAta",
  energyReport: "/Mitsubishi.Wifi.Client/EnergyCost/Report",
} as const

/** The service reads a control body by position as well as by name: this is its order. */
const CONTROL_FIELDS = [
  "DeviceID",
  "EffectiveFlags",
  "Power",
  "SetTemperature",
  "OperationMode",
  "SetFanSpeed",
  "VaneHorizontal",
  "VaneVertical",
] as const

/** The capabilities each listed unit's diagnostic shows, in this order. */
const LOGGED_CAPABILITIES = [
  "CanHeat",
  "CanCool",
  "CanDry",
  "CanFan",
  "CanAuto",
  "MinTemperature",
  "MaxTemperature",
  "ModelSupportsVaneHorizontal",
  "ModelSupportsVaneVertical",
] as const

type Secrets = (string | null | undefined)[]

/**
 * Callers get only the failure's message: an HTTP client error also carries the request,
 * headers and all, and the headers hold the context key. A status with a meaning of its own
 * (throttling) says so instead.
 */
function errorWithoutRequest(error: unknown): Error {
  if (isHttpError(error)) {
    const status = error.response?.status
    return new Error((status !== undefined && failedStatusMessage(status)) || error.message)
  }
  return error instanceof Error ? error : new Error(String(error))
}

function withoutContextKey(loginData: LoginData): LoginData {
  const { ContextKey: _contextKey, ...rest } = loginData
  return rest
}

function loginRequest(credentials: LoginCredentials): LoginRequest {
  return {
    Email: credentials.email,
    Password: credentials.password,
    Language: signInLanguageNumber(),
    AppVersion: "1.30.3.0",
    Persist: true,
    CaptchaChallenge: null,
    CaptchaResponse: null,
  }
}

function energyReportRequest(
  deviceId: number,
  fromDate: string,
  toDate: string,
): EnergyReportRequest {
  return { DeviceId: deviceId, UseCurrency: false, FromDate: fromDate, ToDate: toDate }
}

function controlBody(request: ControlRequest): JsonRecord {
  const fields: JsonRecord = { ...request }
  const body: JsonRecord = {}
  for (const field of CONTROL_FIELDS) {
    if (fields[field] !== undefined) body[field] = fields[field]
  }
  body.HasPendingCommand = false
  return body
}

/** The secrets that went out with a failed call: its key header and a sign-in password. */
function secretsSentWith(error: unknown): Secrets {
  if (!isHttpError(error)) return []
  const secrets: Secrets = [error.request.headers[CONTEXT_KEY_HEADER]]
  if (error.request.data !== undefined) {
    try {
      const sent: unknown = JSON.parse(error.request.data)
      if (isRecord(sent) && typeof sent.Password === "string") secrets.push(sent.Password)
    } catch {
      // Not a JSON body: it carried no password.
    }
  }
  return secrets
}

/**
 * Console lines with every value scrubbed of the given secrets (read when each line is written),
 * and the same scrubbing for a value the call puts into a line or a failure's text.
 */
function redactingConsole(secrets: Secrets) {
  const redacted = (value: unknown) => redactSecrets(value, secrets)
  const clean = (values: unknown[]) => values.map(redacted)
  return {
    log: (text: string, ...values: unknown[]) => console.log(text, ...clean(values)),
    warn: (text: string, ...values: unknown[]) => console.warn(text, ...clean(values)),
    error: (text: string, ...values: unknown[]) => console.error(text, ...clean(values)),
    redacted,
    redactedText: (text: string) => redacted(text) as string,
    /** Keeps a secret learnt during the call (the sign-in's new key) out of the lines after it. */
    hide: (secret: string | null) => void secrets.push(secret),
  }
}

type RedactingConsole = ReturnType<typeof redactingConsole>

/** The list's diagnostics: a warning per left-out entry, then every unit in full. */
function logDeviceList(diag: RedactingConsole, { devices, unreadable }: DeviceListReading): void {
  for (const entry of unreadable) diag.warn(unreadableWarning(entry))
  diag.log(`Found ${devices.length} devices:`)
  for (const { DeviceName, Device: data } of devices) {
    diag.log(`Device: ${DeviceName}`)
    diag.log("Full Device object:", JSON.stringify(diag.redacted(data), null, 2))
    diag.log(
      "Device capabilities check:",
      Object.fromEntries(LOGGED_CAPABILITIES.map((field) => [field, data[field]])),
    )
  }
}

function readDeviceListAnswer(data: unknown, diag: RedactingConsole): DeviceListReading {
  diag.log("API Response:", data)
  if (!Array.isArray(data)) throw new Error(localised("serviceErrors:unexpectedAnswer"))
  const reading = readDeviceList(data)
  logDeviceList(diag, reading)
  return reading
}

/**
 * The device list tells apart the service's refusal, no answer at all and a fault on our side
 * (an answer it cannot read included), with a line for the last two.
 */
function deviceListError(error: unknown, diag: RedactingConsole): Error {
  if (isHttpError(error) && error.response) {
    const { status, data } = error.response
    return deviceListFailure(status, diag.redactedText(deviceListFailureMessage(status, data)))
  }
  if (isHttpError(error) && error.unanswered) {
    diag.error("Network Error - No Response:", error.request.method, error.request.url)
    return new Error(localised("serviceErrors:unreachable"))
  }
  diag.error("Request Setup Error:", messageOf(error))
  return new Error(
    diag.redactedText(localised("serviceErrors:requestError", { message: messageOf(error) })),
  )
}

function readControlAnswer(data: unknown, diag: RedactingConsole): void {
  diag.log("Control device response:", data)
  // A 200 page that is not the service's answer (a proxy, a portal) says nothing about the unit.
  if (!isRecord(data)) throw new Error(localised("serviceErrors:unexpectedAnswer"))

  const { ErrorCode: code, ErrorId: errorId, ErrorMessage: reason } = data
  if (code !== undefined && code !== null && code !== 0 && code !== 8000) {
    diag.error("Device control failed with ErrorCode:", code)
    throw new Error(
      diag.redactedText(localised("serviceErrors:controlFailedCode", { code: String(code) })),
    )
  }
  if (code === 8000) diag.warn("Received ErrorCode 8000 but command may have succeeded")
  if (errorId !== undefined && errorId !== null && errorId !== 0) {
    throw new Error(
      diag.redactedText(nonEmptyText(reason) ?? localised("serviceErrors:controlFailed")),
    )
  }
  diag.log("Device control completed successfully")
}

/** A kind's command fails with the text of a refused unit, else as every other call. */
function commandError(error: unknown): Error {
  const status = isHttpError(error) ? error.response?.status : undefined
  const refused = status === undefined ? null : commandFailureMessage(status)
  return refused === null ? errorWithoutRequest(error) : new Error(refused)
}

function readEnergyReportAnswer(data: unknown, diag: RedactingConsole): EnergyReport {
  diag.log("Energy report response:", data)
  if (!isRecord(data)) throw new Error(localised("serviceErrors:unexpectedAnswer"))
  return data as EnergyReport
}

/**
 * Removes the stored key. A key the keystore refuses to delete would sign the user straight back
 * in at the next start, so it is overwritten with an empty text, which reads as no key; the
 * removal's failure is still passed on.
 */
async function removeStoredKey(): Promise<void> {
  try {
    await secureStore.deleteItem(CONTEXT_KEY_ITEM)
  } catch (error) {
    await secureStore.setItem(CONTEXT_KEY_ITEM, "").catch(() => undefined)
    throw error
  }
}

/**
 * How long a list call begun at start-up waits to be taken: the store asks for its first list
 * within moments of the app starting, and an answer older than this is no longer news.
 */
export const EARLY_LIST_TAKEN_WITHIN_MS = 5000

/** A stored sign-in's first device list call, begun as the app starts, until the store takes it. */
let earlyList: { key: string; startedAt: number; reading: Promise<DeviceListReading> } | null = null

/** What one call brings of its own; `send` adds the key, the redaction and the failure path. */
interface Call<T> {
  method: "GET" | "POST"
  path: string
  body?: unknown
  /** The sign-in goes out without a key; every other call fails unsent and unlogged without one. */
  withoutKey?: true
  /** What the call carries besides the key that no line may show (the sign-in's password). */
  secrets?: Secrets
  /** The lines written before the call goes out. */
  opening: (diag: RedactingConsole) => void
  /** Reads the answer into the result; what it throws fails the call like a failed answer. */
  read: (data: unknown, diag: RedactingConsole) => T | Promise<T>
  /** The error line every failure writes first. */
  failureLine: string
  /** The error line that adds a failed answer's status and body, for calls that write one. */
  failedAnswerLine?: string
  /** The failure as the app shows it; by default the error without its request. */
  shownError?: (error: unknown, diag: RedactingConsole) => Error
}

/** The MELCloud service client; each instance holds its own context key in memory. */
export class MELCloudAPI {
  private contextKey: string | null = null
  private readonly client: HttpClient

  constructor(baseURL: string = MELCLOUD_BASE_URL, timeoutMs: number = REQUEST_TIMEOUT_MS) {
    this.client = new HttpClient({
      baseURL,
      timeoutMs,
      headers: {
        "Content-Type": "application/json",
        Accept: "application/json",
        ...platformHeaders,
      },
      onFailure: (error) => {
        const body = error.response?.data
        const hasBody = body !== undefined && body !== null && body !== ""
        redactingConsole([this.contextKey, ...secretsSentWith(error)]).error(
          "MELCloud API Error:",
          hasBody ? body : messageOf(error),
        )
      },
    })
  }

  isAuthenticated(): boolean {
    return this.contextKey !== null
  }

  async loadStoredAuth(): Promise<boolean> {
    try {
      const stored = await secureStore.getItem(CONTEXT_KEY_ITEM)
      if (!stored) return false
      this.contextKey = stored
      return true
    } catch (error) {
      redactingConsole([this.contextKey]).error("Error loading stored auth:", messageOf(error))
      return false
    }
  }

  login(credentials: LoginCredentials): Promise<LoginResponse> {
    return this.send({
      method: "POST",
      path: PATHS.login,
      body: loginRequest(credentials),
      withoutKey: true,
      secrets: [credentials.password],
      opening: (diag) => diag.log("Attempting login with email:", credentials.email),
      read: (data, diag) => this.keepSignIn(data, diag),
      failureLine: "Login error:",
    })
  }

  async logout(): Promise<void> {
    const diag = redactingConsole([this.contextKey])
    try {
      await removeStoredKey()
      await removeUserRecord()
    } catch (error) {
      diag.error("Error during logout:", messageOf(error))
    } finally {
      // The user asked to sign out: a store that refuses a removal must not keep this instance
      // signed in behind a signed-out screen.
      this.contextKey = null
    }
  }

  async getDevices(): Promise<DeviceEntry[]> {
    return (await this.getDeviceList()).devices
  }

  /**
   * Begins the device list call a stored sign-in makes first, so that its answer is on its way
   * while the app draws its first screen. The first list asked for with the same key takes it,
   * failure included; any other call of the list drops it. Resolves to whether a sign-in is
   * stored; never fails.
   */
  async startStoredSignInList(): Promise<boolean> {
    if (!(await this.loadStoredAuth()) || this.contextKey === null) return false
    const reading = this.requestDeviceList()
    // Heard by the call that takes it; one never taken has nobody to tell.
    reading.catch(() => undefined)
    earlyList = { key: this.contextKey, startedAt: Date.now(), reading }
    return true
  }

  /** Every unit that could be read, and the entries of the answer that were left out. */
  getDeviceList(): Promise<DeviceListReading> {
    const early = earlyList
    earlyList = null
    if (
      early !== null &&
      early.key === this.contextKey &&
      Date.now() - early.startedAt <= EARLY_LIST_TAKEN_WITHIN_MS
    ) {
      return early.reading
    }
    return this.requestDeviceList()
  }

  private requestDeviceList(): Promise<DeviceListReading> {
    return this.send({
      method: "GET",
      path: PATHS.devices,
      opening: (diag) =>
        diag.log("Making API call to list devices with contextKey:", this.isAuthenticated()),
      read: readDeviceListAnswer,
      failureLine: "Error fetching devices:",
      failedAnswerLine: "API Error Response:",
      shownError: deviceListError,
    })
  }

  controlDevice(request: ControlRequest): Promise<void> {
    const body = controlBody(request)
    return this.send({
      method: "POST",
      path: PATHS.control,
      body,
      opening: (diag) => {
        diag.log("Controlling device with original request:", request)
        diag.log("Using context key:", this.isAuthenticated())
        diag.log("Controlling device with final request:", body)
      },
      read: readControlAnswer,
      failureLine: "Error controlling device:",
      failedAnswerLine: "Control error response:",
    })
  }

  /**
   * A heat pump's command. The body is built, and refused, before anything is sent; the answer
   * is the unit's settable fields under the flags it echoes, for the store to take.
   */
  async setAtw(entry: DeviceEntry, change: AtwChange): Promise<Partial<DeviceData>> {
    return this.sendKindCommand(SET_ATW_PATH, setAtwBody(entry, change), (data) =>
      readSetAtwAnswer(entry.Device, data),
    )
  }

  /** A ventilation unit's command, as `setAtw`. */
  async setErv(entry: DeviceEntry, change: ErvChange): Promise<Partial<DeviceData>> {
    return this.sendKindCommand(SET_ERV_PATH, setErvBody(entry, change), (data) =>
      readSetErvAnswer(entry.Device, data),
    )
  }

  private sendKindCommand(
    path: string,
    body: JsonRecord,
    read: (data: unknown) => Partial<DeviceData>,
  ): Promise<Partial<DeviceData>> {
    return this.send({
      method: "POST",
      path,
      body,
      opening: (diag) => diag.log("Controlling device with request:", body),
      read: (data, diag) => {
        diag.log("Control device response:", data)
        return read(data)
      },
      failureLine: "Error controlling device:",
      failedAnswerLine: "Control error response:",
      shownError: commandError,
    })
  }

  getEnergyReport(deviceId: number, fromDate: string, toDate: string): Promise<EnergyReport> {
    return this.send({
      method: "POST",
      path: PATHS.energyReport,
      body: energyReportRequest(deviceId, fromDate, toDate),
      opening: (diag) =>
        diag.log("Fetching energy report for device:", deviceId, "from:", fromDate, "to:", toDate),
      read: readEnergyReportAnswer,
      failureLine: "Error fetching energy report:",
      failedAnswerLine: "Energy report error response:",
    })
  }

  /** Takes a sign-in answer: the key into memory and the credential store, the rest stored apart. */
  private async keepSignIn(data: unknown, diag: RedactingConsole): Promise<LoginResponse> {
    const answer: LoginResponse = isRecord(data) ? data : {}
    const loginData = isRecord(answer.LoginData) ? answer.LoginData : null
    const newKey = nonEmptyText(loginData?.ContextKey)
    diag.hide(newKey)
    diag.log("Login response:", {
      ErrorId: answer.ErrorId,
      ErrorMessage: answer.ErrorMessage,
      HasContextKey: newKey !== null,
      LoginData: loginData && withoutContextKey(loginData),
    })

    // The user reads the service's reason as it was sent; only the diagnostics are scrubbed.
    if (isSignInRefusal(answer)) throw new Error(signInRefusalMessage(answer))
    if (!loginData || !newKey) throw new Error(localised("serviceErrors:invalidLogin"))

    this.contextKey = newKey
    diag.log("Stored context key:", this.isAuthenticated())
    await secureStore.setItem(CONTEXT_KEY_ITEM, newKey)
    // The key lives in the credential store only, also where the answer repeats it elsewhere.
    const userRecord = redactSecrets(withoutContextKey(loginData), [newKey])
    await storeUserRecord(userRecord)
    return answer
  }

  /**
   * Every call's path: the key check before anything is sent or logged, the call's lines
   * scrubbed of its secrets, the key header, and on failure the error lines and the text the
   * app shows.
   */
  private async send<T>(call: Call<T>): Promise<T> {
    const key = call.withoutKey ? null : this.requireKey()
    const diag = redactingConsole([key, ...(call.secrets ?? []), this.contextKey])
    call.opening(diag)
    try {
      const options = key === null ? {} : { headers: { [CONTEXT_KEY_HEADER]: key } }
      const response =
        call.method === "GET"
          ? await this.client.get<unknown>(call.path, options)
          : await this.client.post<unknown>(call.path, call.body, options)
      return await call.read(response.data, diag)
    } catch (error) {
      diag.error(call.failureLine, messageOf(error))
      if (call.failedAnswerLine !== undefined && isHttpError(error) && error.response) {
        diag.error(call.failedAnswerLine, error.response.status, error.response.data)
      }
      throw (call.shownError ?? errorWithoutRequest)(error, diag)
    }
  }

  /** Calls that need a key fail before anything is sent or logged. */
  private requireKey(): string {
    if (this.contextKey === null) throw new Error(localised("serviceErrors:notAuthenticated"))
    return this.contextKey
  }
}

export default MELCloudAPI
