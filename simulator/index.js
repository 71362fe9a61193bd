// @ts-check
"use strict"

/**
 * A stand-in for the MELCloud service: the four calls the app makes, in-memory accounts and
 * units, daily energy reports, CORS for the web app, and faults switched on per call. It checks
 * every request as strictly as the app's contract says, so a wrong field name or order fails.
 * The same control is offered over HTTP under /__sim/ for tests in another process.
 */

const http = require("node:http")
const crypto = require("node:crypto")
const { Buffer } = require("node:buffer")
const { seedBuildings, SEED_EMAIL, SEED_PASSWORD } = require("./fixtures")

/** @typedef {Record<string, unknown>} JsonRecord */
/** @typedef {"ClientLogin" | "ListDevices" | "SetAta" | "EnergyReport"} CallName */

/**
 * A fault answers one or more calls in place of the normal handling. The request is still
 * checked first (401 without a valid key, 400 for a wrong body).
 * In bodies, the text "{contextKey}" stands for the key the request carried (for a sign-in, the
 * key of the account it names) and "{password}" for a sign-in's password, so that a test can
 * make the service echo them.
 * @typedef {(
 *   | { kind: "status", status: number, body?: unknown }
 *   | { kind: "answer", body: unknown }
 *   | { kind: "fields", fields: JsonRecord }
 *   | { kind: "delay", ms: number }
 *   | { kind: "drop" }
 *   | { kind: "raw", body: string, status?: number, contentType?: string }
 * ) & { call: CallName | "*", times?: number | "always" }} Fault
 * - status: a failed status, with the body if one is given (else an empty body)
 * - answer: 200 with this body; nothing changes on the service
 * - fields: the normal answer with these fields merged in (the command still takes effect)
 * - delay: the normal answer after `ms` milliseconds
 * - drop: the connection is closed without an answer
 * - raw: this text as the body (default status 200, "text/html")
 */

/**
 * @typedef {object} AccountSpec
 * @property {string} email
 * @property {string} password
 * @property {string} [contextKey] made up when not given
 * @property {string} [name] the user's name
 * @property {unknown[]} [buildings] the device list exactly as served
 * @property {JsonRecord} [loginData] fields merged into LoginData
 */

/**
 * @typedef {object} Account
 * @property {string} email
 * @property {string} password
 * @property {string} contextKey
 * @property {string} name
 * @property {unknown[]} buildings
 * @property {JsonRecord} loginData
 */

/**
 * A received request. The context key's value is never recorded, only whether it was valid.
 * @typedef {object} ReceivedRequest
 * @property {CallName | null} call
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} headers lower-case names; the key header left out
 * @property {"valid" | "invalid" | "missing"} contextKey
 * @property {unknown} body parsed JSON with its field order, the text when not JSON, null when empty
 * @property {number | null} status the status answered, null for a dropped connection
 */

/**
 * Energy figures of one unit: kWh per day and mode, scaled per weekday (in percent, Monday
 * first) so that the figures vary but stay known.
 * @typedef {object} EnergyProfile
 * @property {{ Heating: number, Cooling: number, Auto: number, Dry: number, Fan: number, Other: number }} perDay
 * @property {number[]} weekly
 */

/**
 * @typedef {object} Simulator
 * @property {string} url
 * @property {(spec: AccountSpec) => Account} addAccount
 * @property {() => Account[]} accounts
 * @property {() => Account} seed the account of `npm run simulator`
 * @property {(deviceId: number) => JsonRecord | undefined} unit the unit's current entry
 * @property {(deviceId: number, perDay: Partial<EnergyProfile["perDay"]>, weekly?: number[]) => void} setEnergyProfile
 * @property {(deviceId: number, fromDate: string, toDate: string) => JsonRecord} energyReport what a report call answers
 * @property {(fault: Fault) => void} fault
 * @property {() => void} clearFaults
 * @property {(call?: CallName) => ReceivedRequest[]} received
 * @property {() => void} clearReceived
 * @property {() => void} reset forget accounts, faults, profiles and received requests
 * @property {() => Promise<void>} stop
 */

const CALLS = /** @type {const} */ ({
  "/Mitsubishi.Wifi.Client/Login/ClientLogin": { name: "ClientLogin", method: "POST" },
  "/Mitsubishi.Wifi.Client/User/ListDevices": { name: "ListDevices", method: "GET" },
  "/Mitsubishi.Wifi.Client/Device/SetAta": { name: "SetAta", method: "POST" },
  "/Mitsubishi.Wifi.Client/EnergyCost/Report": { name: "EnergyReport", method: "POST" },
})

const KEY_HEADER = "x-mitscontextkey"
const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Accept, X-MitsContextKey",
  "Access-Control-Max-Age": "600",
}

const LOGIN_FIELDS = [
  "Email",
  "Password",
  "Language",
  "AppVersion",
  "Persist",
  "CaptchaChallenge",
  "CaptchaResponse",
]
const FULL_CONTROL_FIELDS = [
  "DeviceID",
  "EffectiveFlags",
  "Power",
  "SetTemperature",
  "OperationMode",
  "SetFanSpeed",
  "VaneHorizontal",
  "VaneVertical",
  "HasPendingCommand",
]
/** @type {Record<number, string>} */
const SHORT_FORM_FIELD = { 4: "SetTemperature", 2: "OperationMode" }
const FULL_FORM_FLAGS = [1, 8, 16, 256]
const REPORT_FIELDS = ["DeviceId", "UseCurrency", "FromDate", "ToDate"]
const ENERGY_MODES = /** @type {const} */ (["Heating", "Cooling", "Auto", "Dry", "Fan", "Other"])
const DAY_MS = 86400000

/** The plain-text body the service answers a throttled call with. */
const THROTTLED_BODY =
  "This request has been throttled due to an excessive amount of traffic to our service"

/**
 * The service throttling an account: every call answered 429 with its plain-text body.
 * @param {CallName | "*"} [call]
 * @param {number | "always"} [times]
 * @returns {Fault}
 */
function throttledFault(call = "*", times = "always") {
  return { call, times, kind: "raw", status: 429, body: THROTTLED_BODY, contentType: "text/plain" }
}

/**
 * A sign-in refused for too many attempts, the next one allowed in `minutes`.
 * @param {number} minutes
 * @returns {Fault}
 */
function throttledSignInFault(minutes) {
  return {
    call: "ClientLogin",
    kind: "answer",
    body: {
      ErrorId: 6,
      ErrorMessage: null,
      LoginStatus: null,
      UserId: null,
      RandomKey: null,
      AppVersionAnnouncement: null,
      LoginData: null,
      ListPendingInvite: null,
      ListOwnershipChangeRequest: null,
      ListPendingAnnouncement: null,
      LoginMinutes: minutes,
      LoginAttempts: 5,
    },
  }
}

/** @type {Record<number, string>} */
const PERMISSION_OF_FLAG = {
  1: "CanSetPower",
  2: "CanSetOperationMode",
  8: "CanSetFanSpeed",
  16: "CanSetVaneDirection",
  256: "CanSetVaneDirection",
}
const MAX_REPORT_DAYS = 400

/**
 * @param {unknown} value
 * @returns {value is JsonRecord}
 */
function isRecord(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value)
}

/**
 * @template T
 * @param {T} value
 * @returns {T}
 */
function clone(value) {
  return value === undefined ? value : JSON.parse(JSON.stringify(value))
}

/**
 * Fills the "{contextKey}" and "{password}" marks of a fault body.
 * @param {unknown} value
 * @param {Record<string, string>} echoes
 * @returns {unknown}
 */
function withEchoes(value, echoes) {
  if (typeof value === "string") {
    return Object.entries(echoes).reduce((text, [mark, echo]) => text.split(mark).join(echo), value)
  }
  if (Array.isArray(value)) return value.map((item) => withEchoes(item, echoes))
  if (isRecord(value)) {
    /** @type {JsonRecord} */
    const copy = {}
    for (const [field, item] of Object.entries(value)) copy[field] = withEchoes(item, echoes)
    return copy
  }
  return value
}

/**
 * @param {unknown} body
 * @param {string[]} fields
 * @returns {string | null}
 */
function fieldOrderError(body, fields) {
  if (!isRecord(body)) return "The body must be a JSON object"
  const sent = Object.keys(body)
  if (sent.join(",") === fields.join(",")) return null
  return `Expected the fields ${fields.join(", ")} in this order, got ${sent.join(", ") || "none"}`
}

/**
 * @param {unknown} text
 * @returns {number | null} the day as UTC milliseconds, or null when not a real YYYY-MM-DD date
 */
function calendarDay(text) {
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const day = Date.parse(`${text}T00:00:00Z`)
  if (Number.isNaN(day) || new Date(day).toISOString().slice(0, 10) !== text) return null
  return day
}

/**
 * @param {unknown} body
 * @returns {string | null}
 */
function loginBodyError(body) {
  const order = fieldOrderError(body, LOGIN_FIELDS)
  if (order || !isRecord(body)) return order
  if (typeof body.Email !== "string" || typeof body.Password !== "string") {
    return "Email and Password must be texts"
  }
  if (body.Language !== 0) return "Language must be 0"
  if (body.AppVersion !== "1.30.3.0") return "AppVersion must be 1.30.3.0"
  if (body.Persist !== true) return "Persist must be true"
  if (body.CaptchaChallenge !== null || body.CaptchaResponse !== null) {
    return "CaptchaChallenge and CaptchaResponse must be null"
  }
  return null
}

/**
 * A control body is the short form (temperature, mode) or the full form (power, fan, vanes),
 * with exactly one flag and HasPendingCommand false last.
 * @param {unknown} body
 * @returns {string | null}
 */
function controlBodyError(body) {
  if (!isRecord(body)) return "The body must be a JSON object"
  const flag = body.EffectiveFlags
  if (typeof flag !== "number") return "EffectiveFlags must be a number"
  const shortField = SHORT_FORM_FIELD[flag]
  /** @type {string[] | null} */
  const fields = shortField
    ? ["DeviceID", "EffectiveFlags", shortField, "HasPendingCommand"]
    : FULL_FORM_FLAGS.includes(flag)
      ? FULL_CONTROL_FIELDS
      : null
  if (!fields) return `EffectiveFlags must be exactly one of 1, 2, 4, 8, 16, 256, got ${flag}`
  const order = fieldOrderError(body, fields)
  if (order) return order
  if (body.HasPendingCommand !== false) return "HasPendingCommand must be false"
  if (!Number.isInteger(body.DeviceID)) return "DeviceID must be an integer"
  if ("Power" in body && typeof body.Power !== "boolean") return "Power must be true or false"
  if ("SetTemperature" in body && !Number.isFinite(body.SetTemperature)) {
    return "SetTemperature must be a number"
  }
  for (const field of ["OperationMode", "SetFanSpeed", "VaneHorizontal", "VaneVertical"]) {
    if (field in body && !Number.isInteger(body[field])) return `${field} must be an integer`
  }
  return null
}

/**
 * @param {unknown} body
 * @returns {string | null}
 */
function reportBodyError(body) {
  const order = fieldOrderError(body, REPORT_FIELDS)
  if (order || !isRecord(body)) return order
  if (!Number.isInteger(body.DeviceId)) return "DeviceId must be an integer"
  if (body.UseCurrency !== false) return "UseCurrency must be false"
  const from = calendarDay(body.FromDate)
  const to = calendarDay(body.ToDate)
  if (from === null || to === null) return "FromDate and ToDate must be dates written YYYY-MM-DD"
  if (from > to) return "FromDate must not be after ToDate"
  if ((to - from) / DAY_MS + 1 > MAX_REPORT_DAYS) return "The period is too long"
  return null
}

/**
 * Every device entry of a device list, wherever it sits.
 * @param {unknown[]} buildings
 * @returns {JsonRecord[]}
 */
function entriesOf(buildings) {
  /** @type {JsonRecord[]} */
  const entries = []
  /** @param {unknown} group */
  const collect = (group) => {
    if (!isRecord(group)) return
    if (Array.isArray(group.Devices)) entries.push(...group.Devices.filter(isRecord))
    for (const member of ["Areas", "Floors"]) {
      const groups = group[member]
      if (Array.isArray(groups)) groups.forEach(collect)
    }
  }
  for (const building of buildings) if (isRecord(building)) collect(building.Structure)
  return entries
}

/**
 * The default figures of a unit, made from its id so that every run gives the same report.
 * @param {number} deviceId
 * @returns {EnergyProfile}
 */
function defaultProfile(deviceId) {
  const step = (deviceId % 5) + 1
  return {
    perDay: {
      Heating: step * 0.8,
      Cooling: step * 0.3,
      Auto: 0.2,
      Dry: 0.1,
      Fan: 0.05,
      Other: 0.15,
    },
    weekly: [100, 90, 110, 80, 120, 70, 130],
  }
}

/**
 * A report as the service answers it, figures rounded to hundredths and totals summed from them.
 * @param {number} deviceId
 * @param {EnergyProfile | null} profile null for a unit without an energy meter
 * @param {string} fromDate
 * @param {string} toDate
 * @returns {JsonRecord}
 */
function buildEnergyReport(deviceId, profile, fromDate, toDate) {
  const from = /** @type {number} */ (calendarDay(fromDate))
  const to = /** @type {number} */ (calendarDay(toDate))
  const days = Math.round((to - from) / DAY_MS) + 1
  /** @type {JsonRecord} */
  const report = {}
  /** @type {Record<string, number>} */
  const totals = {}
  for (const mode of ENERGY_MODES) {
    const hundredths = []
    for (let day = 0; day < days; day += 1) {
      const weekday = (new Date(from + day * DAY_MS).getUTCDay() + 6) % 7
      const scale = profile ? profile.weekly[weekday % profile.weekly.length] / 100 : 0
      hundredths.push(Math.round((profile ? profile.perDay[mode] : 0) * scale * 100))
    }
    report[mode] = hundredths.map((value) => value / 100)
    totals[mode] = hundredths.reduce((sum, value) => sum + value, 0) / 100
  }
  return {
    ...report,
    TotalHeatingConsumed: totals.Heating,
    TotalCoolingConsumed: totals.Cooling,
    TotalAutoConsumed: totals.Auto,
    TotalDryConsumed: totals.Dry,
    TotalFanConsumed: totals.Fan,
    TotalOtherConsumed: totals.Other,
    UsageDisclaimerPercentages:
      "Figures are estimates and may differ from your meter by up to 15%.",
    CoP: [],
    Prices: null,
    DeviceId: deviceId,
    FromDate: `${fromDate}T00:00:00`,
    ToDate: `${toDate}T00:00:00`,
    TimePeriod: 0,
    Measure: 0,
    LinkedDevicesIncludedInArregateEnergyReport: null,
  }
}

/**
 * Applies a checked control body to every copy of the unit and gives the service's answer.
 * @param {JsonRecord} entry
 * @param {JsonRecord} body
 * @returns {JsonRecord}
 */
function applyControl(entry, body) {
  const device = /** @type {JsonRecord} */ (entry.Device)
  const flag = body.EffectiveFlags
  if (flag === 1) device.Power = body.Power
  if (flag === 2) device.OperationMode = body.OperationMode
  if (flag === 4) device.SetTemperature = body.SetTemperature
  if (flag === 8) {
    device.FanSpeed = body.SetFanSpeed
    device.AutomaticFanSpeed = body.SetFanSpeed === 0
  }
  if (flag === 16) {
    device.VaneVerticalDirection = body.VaneVertical
    device.VaneVerticalSwing = body.VaneVertical === 7
  }
  if (flag === 256) {
    device.VaneHorizontalDirection = body.VaneHorizontal
    // The horizontal vane swings at 12; 7 is the vertical vane's swing.
    device.VaneHorizontalSwing = body.VaneHorizontal === 12
  }
  return {
    EffectiveFlags: flag,
    LocalIPAddress: null,
    RoomTemperature: device.RoomTemperature,
    SetTemperature: device.SetTemperature,
    SetFanSpeed: device.FanSpeed,
    OperationMode: device.OperationMode,
    VaneHorizontal: device.VaneHorizontalDirection,
    VaneVertical: device.VaneVerticalDirection,
    Name: null,
    NumberOfFanSpeeds: device.NumberOfFanSpeeds ?? 5,
    WeatherObservations: [],
    ErrorMessage: null,
    ErrorCode: null,
    DefaultHeatingSetTemperature: 23,
    DefaultCoolingSetTemperature: 21,
    HideVaneControls: false,
    HideDryModeControl: false,
    RoomTemperatureLabel: 0,
    InStandbyMode: false,
    TemperatureIncrementOverride: 0,
    ProhibitSetTemperature: false,
    ProhibitOperationMode: false,
    ProhibitPower: false,
    DeviceID: entry.DeviceID,
    DeviceType: 0,
    LastCommunication: "2024-05-01T12:00:00",
    NextCommunication: "2024-05-01T12:01:00",
    Power: device.Power,
    HasPendingCommand: true,
    Offline: device.Offline ?? false,
    Scene: null,
    SceneOwner: null,
  }
}

/**
 * @param {http.IncomingMessage} request
 * @returns {Promise<string>}
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    request.on("data", (chunk) => chunks.push(chunk))
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")))
    request.on("error", reject)
  })
}

/**
 * Starts the simulator on loopback. Port 0 picks a free port; `url` tells which.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<Simulator>}
 */
function startSimulator({ port = 0, host = "127.0.0.1" } = {}) {
  /** @type {Map<string, Account>} */
  const accountsByEmail = new Map()
  /** @type {Map<number, EnergyProfile>} */
  const profiles = new Map()
  /** @type {(Fault & { left: number })[]} */
  let faults = []
  /** @type {ReceivedRequest[]} */
  let received = []
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set()

  /** @param {string} key */
  const accountOfKey = (key) => [...accountsByEmail.values()].find((a) => a.contextKey === key)

  /** @param {AccountSpec} spec */
  const addAccount = (spec) => {
    if (typeof spec.email !== "string" || typeof spec.password !== "string") {
      throw new Error("An account needs an email and a password")
    }
    const contextKey = spec.contextKey ?? crypto.randomBytes(20).toString("hex").toUpperCase()
    const name = spec.name ?? "Simulator User"
    /** @type {Account} */
    const account = {
      email: spec.email,
      password: spec.password,
      contextKey,
      name,
      buildings: clone(spec.buildings ?? []),
      loginData: clone(spec.loginData ?? {}),
    }
    accountsByEmail.set(spec.email.toLowerCase(), account)
    return account
  }

  /** @param {number} deviceId */
  const findUnits = (deviceId) =>
    [...accountsByEmail.values()].flatMap((account) =>
      entriesOf(account.buildings).filter((entry) => entry.DeviceID === deviceId),
    )

  /** @param {number} deviceId */
  const profileOf = (deviceId) => {
    const entry = findUnits(deviceId)[0]
    const device = entry && isRecord(entry.Device) ? entry.Device : {}
    if (device.HasEnergyConsumedMeter !== true) return null
    return profiles.get(deviceId) ?? defaultProfile(deviceId)
  }

  /** @type {Simulator["energyReport"]} */
  const energyReport = (deviceId, fromDate, toDate) =>
    buildEnergyReport(deviceId, profileOf(deviceId), fromDate, toDate)

  /** @type {Simulator["fault"]} */
  const addFault = (fault) => {
    const times = fault.times ?? 1
    faults.push({ ...fault, left: times === "always" ? Infinity : times })
  }

  /** @param {CallName} call */
  const takeFault = (call) => {
    const fault = faults.find((f) => f.call === call || f.call === "*")
    if (!fault) return null
    fault.left -= 1
    if (fault.left <= 0) faults = faults.filter((f) => f !== fault)
    return fault
  }

  const reset = () => {
    accountsByEmail.clear()
    profiles.clear()
    faults = []
    received = []
  }

  const seed = () =>
    addAccount({
      email: SEED_EMAIL,
      password: SEED_PASSWORD,
      name: "Test User",
      buildings: seedBuildings(),
    })

  /**
   * @param {Account} account
   * @returns {JsonRecord}
   */
  const loginAnswer = (account) => ({
    ErrorId: null,
    ErrorMessage: null,
    LoginStatus: 0,
    UserId: 0,
    RandomKey: null,
    AppVersionAnnouncement: null,
    LoginData: {
      ContextKey: account.contextKey,
      Client: 123456,
      Terms: 1199,
      AL: 1,
      ML: 0,
      CMI: true,
      IsStaff: false,
      CUTF: false,
      CAA: true,
      ReceiveCountryNotifications: false,
      ReceiveAllNotifications: false,
      CACA: true,
      CAGA: false,
      MaximumDevices: 10,
      ShowDiagnostics: false,
      Language: 0,
      Country: 237,
      RealClient: null,
      Name: account.name,
      UseFahrenheit: false,
      Duration: 525600,
      Expiry: "2030-01-01T00:00:00",
      CMSC: false,
      PartnerApplicationVersion: null,
      EmailSettingsReminderShown: true,
      EmailUnitErrors: 1,
      EmailCommsErrors: 1,
      ChartSeriesHidden: 0,
      IsImpersonated: false,
      LanguageCode: "en",
      CountryName: "United Kingdom",
      CurrencySymbol: "£",
      SupportEmailAddress: "support@simulator.invalid",
      DateSeperator: "/",
      TimeSeperator: ":",
      AtwLogoFile: null,
      DECCReport: false,
      CSVReport1min: false,
      HidePresetPanel: false,
      EmailSettingsReminderRequired: false,
      TermsText: null,
      MapView: false,
      MapZoom: 0,
      MapLongitude: -0.1,
      MapLatitude: 51.5,
      User: { Name: account.name, Email: account.email },
      ...account.loginData,
    },
    ListPendingInvite: [],
    ListOwnershipChangeRequest: [],
    ListPendingAnnouncement: [],
    LoginMinutes: 0,
    LoginAttempts: 0,
  })

  /**
   * The normal answer of a checked call.
   * @param {CallName} call
   * @param {JsonRecord} body
   * @param {Account | undefined} account
   * @returns {{ status: number, body: unknown }}
   */
  const answer = (call, body, account) => {
    if (call === "ClientLogin") {
      const found = accountsByEmail.get(String(body.Email).toLowerCase())
      if (found && found.password === body.Password)
        return { status: 200, body: loginAnswer(found) }
      return {
        status: 200,
        body: {
          ErrorId: 1,
          ErrorMessage: "Incorrect email address or password",
          LoginStatus: null,
          UserId: null,
          RandomKey: null,
          AppVersionAnnouncement: null,
          LoginData: null,
          ListPendingInvite: null,
          ListOwnershipChangeRequest: null,
          ListPendingAnnouncement: null,
          LoginMinutes: 0,
          LoginAttempts: 1,
        },
      }
    }
    const buildings = account ? account.buildings : []
    if (call === "ListDevices") return { status: 200, body: clone(buildings) }
    const deviceId = call === "SetAta" ? body.DeviceID : body.DeviceId
    const units = entriesOf(buildings).filter((entry) => entry.DeviceID === deviceId)
    if (units.length === 0) {
      return { status: 400, body: { ErrorMessage: `No unit ${deviceId} in this account` } }
    }
    if (call === "SetAta") {
      const permissions = units[0].Permissions
      const needed = PERMISSION_OF_FLAG[/** @type {number} */ (body.EffectiveFlags)]
      if (isRecord(permissions) && needed && permissions[needed] === false) {
        return {
          status: 200,
          body: {
            ErrorId: 1,
            ErrorCode: null,
            ErrorMessage: "The owner has not allowed this change",
          },
        }
      }
      const answers = units.map((entry) => applyControl(entry, body))
      return { status: 200, body: answers[0] }
    }
    return {
      status: 200,
      body: energyReport(
        /** @type {number} */ (deviceId),
        String(body.FromDate),
        String(body.ToDate),
      ),
    }
  }

  /**
   * @param {http.ServerResponse} response
   * @param {number} status
   * @param {unknown} [body] JSON unless it is a text; nothing when undefined
   * @param {string} [contentType]
   */
  const send = (response, status, body, contentType) => {
    const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body)
    response.writeHead(status, {
      ...CORS_HEADERS,
      "Content-Type":
        contentType ??
        (typeof body === "string"
          ? "text/plain; charset=utf-8"
          : "application/json; charset=utf-8"),
      "Content-Length": Buffer.byteLength(text),
    })
    response.end(text)
  }

  /**
   * The control calls under /__sim/.
   * @param {string} method
   * @param {URL} url
   * @param {unknown} body
   * @returns {{ status: number, body?: unknown }}
   */
  const control = (method, url, body) => {
    const route = `${method} ${url.pathname}`
    const unitMatch = /^\/__sim\/units\/(\d+)$/.exec(url.pathname)
    if (method === "GET" && unitMatch) {
      const entry = findUnits(Number(unitMatch[1]))[0]
      return entry ? { status: 200, body: entry } : { status: 404, body: { error: "No such unit" } }
    }
    switch (route) {
      case "POST /__sim/reset":
        reset()
        if (isRecord(body) && body.seed === true) seed()
        return { status: 204 }
      case "POST /__sim/accounts": {
        const account = addAccount(/** @type {AccountSpec} */ (body))
        return { status: 201, body: { email: account.email, contextKey: account.contextKey } }
      }
      case "GET /__sim/accounts":
        return {
          status: 200,
          body: [...accountsByEmail.values()].map(({ email, password, contextKey }) => ({
            email,
            password,
            contextKey,
          })),
        }
      case "POST /__sim/faults":
        addFault(/** @type {Fault} */ (body))
        return { status: 204 }
      case "DELETE /__sim/faults":
        faults = []
        return { status: 204 }
      case "GET /__sim/received": {
        const call = url.searchParams.get("call")
        return { status: 200, body: call ? received.filter((r) => r.call === call) : received }
      }
      case "DELETE /__sim/received":
        received = []
        return { status: 204 }
      case "POST /__sim/energy": {
        const spec = /** @type {{ deviceId: number, perDay: JsonRecord, weekly?: number[] }} */ (
          body
        )
        setEnergyProfile(
          spec.deviceId,
          /** @type {EnergyProfile["perDay"]} */ (spec.perDay),
          spec.weekly,
        )
        return { status: 204 }
      }
      default:
        return { status: 404, body: { error: `No control call ${route}` } }
    }
  }

  /** @type {Simulator["setEnergyProfile"]} */
  const setEnergyProfile = (deviceId, perDay, weekly = [100]) => {
    profiles.set(deviceId, {
      perDay: { Heating: 0, Cooling: 0, Auto: 0, Dry: 0, Fan: 0, Other: 0, ...perDay },
      weekly,
    })
  }

  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   */
  const handle = async (request, response) => {
    const method = request.method ?? "GET"
    const url = new URL(request.url ?? "/", "http://simulator.invalid")
    if (method === "OPTIONS") return send(response, 204)
    const text = await readBody(request)
    /** @type {unknown} */
    let body = null
    let parsed = text === ""
    if (text !== "") {
      try {
        body = JSON.parse(text)
        parsed = true
      } catch {
        body = text
      }
    }

    if (url.pathname.startsWith("/__sim/")) {
      if (!parsed) return send(response, 400, { error: "The body must be JSON" })
      try {
        const result = control(method, url, body)
        return send(response, result.status, result.body)
      } catch (error) {
        return send(response, 400, {
          error: error instanceof Error ? error.message : String(error),
        })
      }
    }

    const callInfo = /** @type {Record<string, { name: CallName, method: string } | undefined>} */ (
      CALLS
    )[url.pathname]
    const keyHeader = request.headers[KEY_HEADER]
    const key = typeof keyHeader === "string" ? keyHeader : ""
    const account = key ? accountOfKey(key) : undefined
    /** @type {Record<string, string>} */
    const headers = {}
    for (const [name, value] of Object.entries(request.headers)) {
      if (name !== KEY_HEADER && value !== undefined) headers[name] = String(value)
    }
    /** @type {ReceivedRequest} */
    const record = {
      call: callInfo ? callInfo.name : null,
      method,
      path: url.pathname + url.search,
      headers,
      contextKey: !key ? "missing" : account ? "valid" : "invalid",
      body,
      status: null,
    }
    received.push(record)

    /**
     * @param {number} status
     * @param {unknown} [answerBody]
     * @param {string} [contentType]
     */
    const reply = (status, answerBody, contentType) => {
      record.status = status
      send(response, status, answerBody, contentType)
    }

    if (!callInfo) return reply(404, { Message: `No HTTP resource was found at ${url.pathname}` })
    if (method !== callInfo.method) {
      return reply(405, {
        Message: `The requested resource does not support http method '${method}'.`,
      })
    }
    const call = callInfo.name
    if (call !== "ClientLogin" && !account) {
      return reply(401, { Message: "Authorization has been denied for this request." })
    }
    if (
      method === "POST" &&
      !String(request.headers["content-type"] ?? "").startsWith("application/json")
    ) {
      return reply(400, { ErrorMessage: "Content-Type must be application/json" })
    }
    if (!parsed) return reply(400, { ErrorMessage: "The body is not valid JSON" })
    const shapeError =
      call === "ClientLogin"
        ? loginBodyError(body)
        : call === "SetAta"
          ? controlBodyError(body)
          : call === "EnergyReport"
            ? reportBodyError(body)
            : text === ""
              ? null
              : "This call takes no body"
    if (shapeError) return reply(400, { ErrorMessage: shapeError })

    const checked = /** @type {JsonRecord} */ (body ?? {})
    const named =
      call === "ClientLogin" ? accountsByEmail.get(String(checked.Email).toLowerCase()) : account
    const echoes = {
      "{contextKey}": named ? named.contextKey : key,
      "{password}": call === "ClientLogin" ? String(checked.Password) : "",
    }
    const fault = takeFault(call)
    if (fault?.kind === "drop") {
      request.socket.destroy()
      return
    }
    if (fault?.kind === "status") return reply(fault.status, withEchoes(fault.body, echoes))
    if (fault?.kind === "answer") return reply(200, withEchoes(fault.body, echoes))
    if (fault?.kind === "raw") {
      return reply(
        fault.status ?? 200,
        withEchoes(fault.body, echoes),
        fault.contentType ?? "text/html; charset=utf-8",
      )
    }
    const respond = () => {
      const normal = answer(call, checked, account)
      if (fault?.kind === "fields" && isRecord(normal.body)) {
        Object.assign(normal.body, withEchoes(fault.fields, echoes))
      }
      reply(normal.status, normal.body)
    }
    if (fault?.kind === "delay") {
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!response.destroyed) respond()
      }, fault.ms)
      timers.add(timer)
      return
    }
    respond()
  }

  const server = http.createServer((request, response) => {
    handle(request, response).catch((error) => {
      if (!response.headersSent) send(response, 500, { ErrorMessage: String(error) })
    })
  })

  return new Promise((resolve, reject) => {
    server.once("error", reject)
    server.listen(port, host, () => {
      server.off("error", reject)
      const address = /** @type {import("node:net").AddressInfo} */ (server.address())
      resolve({
        url: `http://${host}:${address.port}`,
        addAccount,
        accounts: () => [...accountsByEmail.values()],
        seed,
        unit: (deviceId) => findUnits(deviceId)[0],
        setEnergyProfile,
        energyReport,
        fault: addFault,
        clearFaults: () => {
          faults = []
        },
        received: (call) => (call ? received.filter((r) => r.call === call) : [...received]),
        clearReceived: () => {
          received = []
        },
        reset,
        stop: () =>
          new Promise((done) => {
            for (const timer of timers) clearTimeout(timer)
            timers.clear()
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}

module.exports = {
  startSimulator,
  buildEnergyReport,
  throttledFault,
  throttledSignInFault,
  THROTTLED_BODY,
}
