import { create, isAxiosError, type AxiosInstance } from "axios"

import { MELCLOUD_BASE_URL } from "../../config/settings"
import { asyncStore } from "../../utils/asyncStore"
import { secureStore } from "../../utils/secureStore"
import { readDeviceList, unreadableWarning, type DeviceListReading } from "./normalise"
import { platformHeaders } from "./platformHeaders"
import { redactSecrets } from "./redactSecrets"
import {
  deviceListFailureMessage,
  failedStatusMessage,
  isSignInRefusal,
  signInRefusalMessage,
} from "./serviceAnswers"
import type {
  ControlRequest,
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
/** The sign-in answer's user record, without the key; the device store reads it back at start. */
export const USER_DATA_ITEM = "melcloud_user_data"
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

type JsonRecord = Record<string, unknown>
type Secrets = (string | null | undefined)[]

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value)
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Callers get only the failure's message: an HTTP client error also carries the request,
 * headers and all, and the headers hold the context key. A status with a meaning of its own
 * (throttling) says so instead.
 */
function plainError(error: unknown): Error {
  if (isAxiosError(error)) {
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
    Language: 0,
    AppVersion: "1.30.3.0",
    Persist: true,
    CaptchaChallenge: null,
    CaptchaResponse: null,
  }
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
  if (!isAxiosError(error) || !error.config) return []
  const key = error.config.headers?.get?.(CONTEXT_KEY_HEADER)
  const secrets: Secrets = [typeof key === "string" ? key : null]
  if (typeof error.config.data === "string") {
    try {
      const sent: unknown = JSON.parse(error.config.data)
      if (isRecord(sent) && typeof sent.Password === "string") secrets.push(sent.Password)
    } catch {
      // Not a JSON body: it carried no password.
    }
  }
  return secrets
}

/** Console lines with every value scrubbed of the given secrets (read when each line is written). */
function diagnostics(secrets: Secrets) {
  const clean = (values: unknown[]) => values.map((value) => redactSecrets(value, secrets))
  return {
    log: (text: string, ...values: unknown[]) => console.log(text, ...clean(values)),
    warn: (text: string, ...values: unknown[]) => console.warn(text, ...clean(values)),
    error: (text: string, ...values: unknown[]) => console.error(text, ...clean(values)),
    text: (value: string) => redactSecrets(value, secrets) as string,
  }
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

/** The MELCloud service client; each instance holds its own context key in memory. */
export class MELCloudAPI {
  private contextKey: string | null = null
  private readonly client: AxiosInstance

  constructor(baseURL: string = MELCLOUD_BASE_URL, timeoutMs: number = REQUEST_TIMEOUT_MS) {
    this.client = create({
      baseURL,
      timeout: timeoutMs,
      headers: {
        "Content-Type": "application/json",
        Accept: "application/json",
        ...platformHeaders,
      },
    })
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        const body = isAxiosError(error) ? error.response?.data : undefined
        const hasBody = body !== undefined && body !== null && body !== ""
        diagnostics([this.contextKey, ...secretsSentWith(error)]).error(
          "MELCloud API Error:",
          hasBody ? body : messageOf(error),
        )
        return Promise.reject(error)
      },
    )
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
      diagnostics([this.contextKey]).error("Error loading stored auth:", messageOf(error))
      return false
    }
  }

  async login(credentials: LoginCredentials): Promise<LoginResponse> {
    const secrets: Secrets = [credentials.password, this.contextKey]
    const diag = diagnostics(secrets)
    diag.log("Attempting login with email:", credentials.email)
    try {
      const response = await this.client.post<unknown>(PATHS.login, loginRequest(credentials))
      const answer: LoginResponse = isRecord(response.data) ? response.data : {}
      const loginData = isRecord(answer.LoginData) ? answer.LoginData : null
      const newKey = nonEmptyText(loginData?.ContextKey)
      secrets.push(newKey)
      diag.log("Login response:", {
        ErrorId: answer.ErrorId,
        ErrorMessage: answer.ErrorMessage,
        HasContextKey: newKey !== null,
        LoginData: loginData && withoutContextKey(loginData),
      })

      // The user reads the service's reason as it was sent; only the diagnostics are scrubbed.
      if (isSignInRefusal(answer)) throw new Error(signInRefusalMessage(answer))
      if (!loginData || !newKey) throw new Error("Invalid login response: missing context key")

      this.contextKey = newKey
      diag.log("Stored context key:", this.isAuthenticated())
      await secureStore.setItem(CONTEXT_KEY_ITEM, newKey)
      // The key lives in the credential store only, also where the answer repeats it elsewhere.
      const userRecord = redactSecrets(withoutContextKey(loginData), [newKey])
      await asyncStore.setItem(USER_DATA_ITEM, JSON.stringify(userRecord))
      return answer
    } catch (error) {
      diag.error("Login error:", messageOf(error))
      throw plainError(error)
    }
  }

  async logout(): Promise<void> {
    const diag = diagnostics([this.contextKey])
    try {
      await removeStoredKey()
      await asyncStore.removeItem(USER_DATA_ITEM)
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

  /** Every unit that could be read, and the entries of the answer that were left out. */
  async getDeviceList(): Promise<DeviceListReading> {
    const key = this.requireKey()
    const diag = diagnostics([key, this.contextKey])
    diag.log("Making API call to list devices with contextKey:", this.isAuthenticated())
    try {
      const response = await this.client.get<unknown>(PATHS.devices, {
        headers: { [CONTEXT_KEY_HEADER]: key },
      })
      diag.log("API Response:", response.data)
      if (!Array.isArray(response.data)) throw new Error("Unexpected API response format")
      const reading = readDeviceList(response.data)
      const { devices } = reading
      for (const entry of reading.unreadable) diag.warn(unreadableWarning(entry))

      diag.log(`Found ${devices.length} devices:`)
      for (const device of devices) {
        const data = device.Device
        diag.log(`Device: ${device.DeviceName}`)
        diag.log("Full Device object:", JSON.stringify(redactSecrets(data, [key]), null, 2))
        diag.log("Device capabilities check:", {
          CanHeat: data.CanHeat,
          CanCool: data.CanCool,
          CanDry: data.CanDry,
          CanFan: data.CanFan,
          CanAuto: data.CanAuto,
          MinTemperature: data.MinTemperature,
          MaxTemperature: data.MaxTemperature,
          ModelSupportsVaneHorizontal: data.ModelSupportsVaneHorizontal,
          ModelSupportsVaneVertical: data.ModelSupportsVaneVertical,
        })
      }
      return reading
    } catch (error) {
      diag.error("Error fetching devices:", messageOf(error))
      if (isAxiosError(error) && error.response) {
        const { status, data } = error.response
        diag.error("API Error Response:", status, data)
        throw new Error(diag.text(deviceListFailureMessage(status, data)))
      }
      if (isAxiosError(error) && error.request) {
        diag.error(
          "Network Error - No Response:",
          error.config?.method?.toUpperCase(),
          error.config?.url,
        )
        throw new Error("Network error: Unable to reach MELCloud servers")
      }
      diag.error("Request Setup Error:", messageOf(error))
      throw new Error(diag.text(`Request error: ${messageOf(error)}`))
    }
  }

  async controlDevice(request: ControlRequest): Promise<void> {
    const key = this.requireKey()
    const diag = diagnostics([key, this.contextKey])
    diag.log("Controlling device with original request:", request)
    diag.log("Using context key:", this.isAuthenticated())
    const body = controlBody(request)
    diag.log("Controlling device with final request:", body)
    try {
      const response = await this.client.post<unknown>(PATHS.control, body, {
        headers: { [CONTEXT_KEY_HEADER]: key, "Content-Type": "application/json" },
      })
      diag.log("Control device response:", response.data)
      // A 200 page that is not the service's answer (a proxy, a portal) says nothing about the unit.
      if (!isRecord(response.data)) throw new Error("Unexpected API response format")

      const { ErrorCode: code, ErrorId: errorId, ErrorMessage: reason } = response.data
      if (code !== undefined && code !== null && code !== 0 && code !== 8000) {
        diag.error("Device control failed with ErrorCode:", code)
        throw new Error(diag.text(`Device control failed (ErrorCode: ${String(code)})`))
      }
      if (code === 8000) diag.warn("Received ErrorCode 8000 but command may have succeeded")
      if (errorId !== undefined && errorId !== null && errorId !== 0) {
        throw new Error(diag.text(nonEmptyText(reason) ?? "Failed to control device"))
      }
      diag.log("Device control completed successfully")
    } catch (error) {
      diag.error("Error controlling device:", messageOf(error))
      if (isAxiosError(error) && error.response) {
        diag.error("Control error response:", error.response.status, error.response.data)
      }
      throw plainError(error)
    }
  }

  async getEnergyReport(deviceId: number, fromDate: string, toDate: string): Promise<EnergyReport> {
    const key = this.requireKey()
    const diag = diagnostics([key, this.contextKey])
    diag.log("Fetching energy report for device:", deviceId, "from:", fromDate, "to:", toDate)
    const body: EnergyReportRequest = {
      DeviceId: deviceId,
      UseCurrency: false,
      FromDate: fromDate,
      ToDate: toDate,
    }
    try {
      const response = await this.client.post<unknown>(PATHS.energyReport, body, {
        headers: { [CONTEXT_KEY_HEADER]: key, "Content-Type": "application/json" },
      })
      diag.log("Energy report response:", response.data)
      if (!isRecord(response.data)) throw new Error("Unexpected API response format")
      return response.data as EnergyReport
    } catch (error) {
      diag.error("Error fetching energy report:", messageOf(error))
      if (isAxiosError(error) && error.response) {
        diag.error("Energy report error response:", error.response.status, error.response.data)
      }
      throw plainError(error)
    }
  }

  /** Calls that need a key fail before anything is sent or logged. */
  private requireKey(): string {
    if (this.contextKey === null) throw new Error("Not authenticated")
    return this.contextKey
  }
}

export default MELCloudAPI
