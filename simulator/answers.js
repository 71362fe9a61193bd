// @ts-check
"use strict"

/**
 * The service's answers to its calls once a request has passed the checks: the sign-in's
 * record, the device list, a command applied to the unit, and a daily energy report.
 */

const { DAY_MS, isRecord, clone, calendarDay } = require("./values")
const { entriesOf } = require("./accounts")
const {
  FORBIDDEN_BODY,
  applyKindCommand,
  kindCommandError,
  withheldPermission,
} = require("./otherKinds")

/** @typedef {import("./values").JsonRecord} JsonRecord */
/** @typedef {import("./checks").CallName} CallName */
/** @typedef {import("./accounts").Account} Account */
/** @typedef {import("./accounts").Accounts} Accounts */
/** @typedef {import("./accounts").EnergyProfile} EnergyProfile */

/** @type {Record<number, string>} */
const PERMISSION_OF_FLAG = {
  1: "CanSetPower",
  2: "CanSetOperationMode",
  8: "CanSetFanSpeed",
  16: "CanSetVaneDirection",
  256: "CanSetVaneDirection",
}
const ENERGY_MODES = /** @type {const} */ (["Heating", "Cooling", "Auto", "Dry", "Fan", "Other"])

/** The sign-in's answer for an unknown email or a wrong password. */
const REFUSED_LOGIN = {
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
}

/**
 * @param {Account} account
 * @returns {JsonRecord}
 */
function loginAnswer(account) {
  return {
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

/** What a heat pump gives per kWh it uses, by mode: the day's COP follows from these. */
const HEAT_PUMP_YIELD = /** @type {const} */ ({ Heating: 3.5, Cooling: 3, HotWater: 2.5 })

/**
 * A heat pump's report: consumed and produced kWh per day for heating, cooling and hot water,
 * the day's COP (null on a day without use), and the period's totals.
 * @param {number} deviceId
 * @param {EnergyProfile | null} profile
 * @param {string} fromDate
 * @param {string} toDate
 * @returns {JsonRecord}
 */
function buildHeatPumpReport(deviceId, profile, fromDate, toDate) {
  const from = /** @type {number} */ (calendarDay(fromDate))
  const to = /** @type {number} */ (calendarDay(toDate))
  const days = Math.round((to - from) / DAY_MS) + 1
  /** @type {JsonRecord} */
  const report = {}
  /** @type {Record<string, number[]>} */
  const hundredths = {}
  for (const mode of /** @type {const} */ (["Heating", "Cooling", "HotWater"])) {
    const consumed = []
    const produced = []
    for (let day = 0; day < days; day += 1) {
      const weekday = (new Date(from + day * DAY_MS).getUTCDay() + 6) % 7
      const scale = profile ? profile.weekly[weekday % profile.weekly.length] / 100 : 0
      const used = Math.round((profile ? (profile.perDay[mode] ?? 0) : 0) * scale * 100)
      consumed.push(used)
      produced.push(Math.round(used * HEAT_PUMP_YIELD[mode]))
    }
    hundredths[mode] = consumed
    hundredths[`Produced${mode}`] = produced
    report[mode] = consumed.map((value) => value / 100)
    report[`Produced${mode}`] = produced.map((value) => value / 100)
  }
  const total = (/** @type {string} */ name) =>
    hundredths[name].reduce((sum, value) => sum + value, 0) / 100
  const dayTotal = (/** @type {string[]} */ names, /** @type {number} */ day) =>
    names.reduce((sum, name) => sum + hundredths[name][day], 0)
  const CoP = Array.from({ length: days }, (_, day) => {
    const used = dayTotal(["Heating", "Cooling", "HotWater"], day)
    const made = dayTotal(["ProducedHeating", "ProducedCooling", "ProducedHotWater"], day)
    return used > 0 ? Math.round((made / used) * 100) / 100 : null
  })
  return {
    ...report,
    CoP,
    Labels: Array.from({ length: days }, (_, day) => day + 1),
    LabelType: 1,
    TotalHeatingConsumed: total("Heating"),
    TotalCoolingConsumed: total("Cooling"),
    TotalHotWaterConsumed: total("HotWater"),
    TotalHeatingProduced: total("ProducedHeating"),
    TotalCoolingProduced: total("ProducedCooling"),
    TotalHotWaterProduced: total("ProducedHotWater"),
    UsageDisclaimerPercentages:
      "Figures are estimates and may differ from your meter by up to 15%.",
    Prices: null,
    DeviceId: deviceId,
    FromDate: `${fromDate}T00:00:00`,
    ToDate: `${toDate}T00:00:00`,
    TimePeriod: 0,
    Measure: 0,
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
 * What a report call answers for the unit, from the figures the service holds for it.
 * @param {Accounts} accounts
 * @param {number} deviceId
 * @param {string} fromDate
 * @param {string} toDate
 * @returns {JsonRecord}
 */
function energyReport(accounts, deviceId, fromDate, toDate) {
  const profile = accounts.profileOf(deviceId)
  return accounts.isHeatPump(deviceId)
    ? buildHeatPumpReport(deviceId, profile, fromDate, toDate)
    : buildEnergyReport(deviceId, profile, fromDate, toDate)
}

/**
 * A heat pump's or a ventilation unit's command: refused with the service's non-JSON 403 for a
 * unit the account does not hold, checked against the unit, applied to every copy of it.
 * @param {"SetAtw" | "SetErv"} call
 * @param {JsonRecord[]} units the account's copies of the unit
 * @param {JsonRecord} body
 * @returns {{ status: number, body: unknown, contentType?: string }}
 */
function kindCommandAnswer(call, units, body) {
  if (units.length === 0) {
    return { status: 403, body: FORBIDDEN_BODY, contentType: "application/json; charset=utf-8" }
  }
  const error = kindCommandError(call, units[0], body)
  if (error) return { status: 400, body: { ErrorMessage: error } }
  const withheld = withheldPermission(call, units[0], body)
  if (withheld) {
    return {
      status: 200,
      body: { ErrorId: 1, ErrorCode: null, ErrorMessage: "The owner has not allowed this change" },
    }
  }
  const answers = units.map((entry) => applyKindCommand(call, entry, body))
  return { status: 200, body: answers[0] }
}

/**
 * The normal answer of a checked call.
 * @param {CallName} call
 * @param {JsonRecord} body
 * @param {Account | undefined} account the account of the request's key
 * @param {Accounts} accounts
 * @returns {{ status: number, body: unknown, contentType?: string }}
 */
function answer(call, body, account, accounts) {
  if (call === "ClientLogin") {
    const found = accounts.byEmail(String(body.Email))
    if (found && found.password === body.Password) return { status: 200, body: loginAnswer(found) }
    return { status: 200, body: { ...REFUSED_LOGIN } }
  }
  const buildings = account ? account.buildings : []
  if (call === "ListDevices") return { status: 200, body: clone(buildings) }
  const deviceId = call === "EnergyReport" ? body.DeviceId : body.DeviceID
  const units = entriesOf(buildings).filter((entry) => entry.DeviceID === deviceId)
  if (call === "SetAtw" || call === "SetErv") return kindCommandAnswer(call, units, body)
  if (units.length === 0) {
    return { status: 400, body: { ErrorMessage: `No unit ${deviceId} in this account` } }
  }
  if (call === "SetAta") {
    const type = isRecord(units[0].Device) ? units[0].Device.DeviceType : undefined
    if (type !== undefined && type !== 0) {
      return { status: 400, body: { ErrorMessage: `Unit ${deviceId} does not take SetAta` } }
    }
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
      accounts,
      /** @type {number} */ (deviceId),
      String(body.FromDate),
      String(body.ToDate),
    ),
  }
}

module.exports = { answer, energyReport, buildEnergyReport, REFUSED_LOGIN }
