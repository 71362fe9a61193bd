// @ts-check
"use strict"

/**
 * The heat pump's (`SetAtw`) and the ventilation unit's (`SetErv`) commands as the service
 * takes them: which flag covers which field, what each field may hold on the unit it is sent
 * to, and the unit's state in the `Device/Get` shape that the service answers with.
 *
 * Like `checks.js`, this is written apart from the client's own tables on purpose.
 */

const { isRecord } = require("./values")

/** @typedef {import("./values").JsonRecord} JsonRecord */
/** @typedef {"SetAtw" | "SetErv"} KindCall */

/**
 * @typedef {object} KindField
 * @property {string} name
 * @property {bigint} flag
 * @property {"boolean" | "atwMode" | "room" | "heatFlow" | "coolFlow" | "tank" | "ventilationMode" | "fanSpeed"} value
 * @property {true} [zone2] only on a unit with HasZone2
 * @property {true} [tank] only on a unit with HasHotWaterTank
 * @property {string} [permission] the share permission the change needs
 */

const FLOW_FLAG = 0x1000000000000n

/** @type {KindField[]} */
const ATW_FIELDS = [
  { name: "Power", flag: 0x1n, value: "boolean", permission: "CanSetPower" },
  {
    name: "OperationModeZone1",
    flag: 0x8n,
    value: "atwMode",
    permission: "CanSetOperationMode",
  },
  {
    name: "OperationModeZone2",
    flag: 0x10n,
    value: "atwMode",
    zone2: true,
    permission: "CanSetOperationMode",
  },
  { name: "SetTemperatureZone1", flag: 0x200000080n, value: "room" },
  { name: "SetTemperatureZone2", flag: 0x800000200n, value: "room", zone2: true },
  {
    name: "SetHeatFlowTemperatureZone1",
    flag: FLOW_FLAG,
    value: "heatFlow",
    permission: "CanSetFlowTemperature",
  },
  {
    name: "SetHeatFlowTemperatureZone2",
    flag: FLOW_FLAG,
    value: "heatFlow",
    zone2: true,
    permission: "CanSetFlowTemperature",
  },
  {
    name: "SetCoolFlowTemperatureZone1",
    flag: FLOW_FLAG,
    value: "coolFlow",
    permission: "CanSetFlowTemperature",
  },
  {
    name: "SetCoolFlowTemperatureZone2",
    flag: FLOW_FLAG,
    value: "coolFlow",
    zone2: true,
    permission: "CanSetFlowTemperature",
  },
  {
    name: "SetTankWaterTemperature",
    flag: 0x1000000000020n,
    value: "tank",
    tank: true,
    permission: "CanSetTankWaterTemperature",
  },
  {
    name: "ForcedHotWaterMode",
    flag: 0x10000n,
    value: "boolean",
    tank: true,
    permission: "CanSetForcedHotWater",
  },
]

/** @type {KindField[]} */
const ERV_FIELDS = [
  { name: "Power", flag: 0x1n, value: "boolean", permission: "CanSetPower" },
  {
    name: "VentilationMode",
    flag: 0x4n,
    value: "ventilationMode",
    permission: "CanSetVentilationMode",
  },
  { name: "SetFanSpeed", flag: 0x8n, value: "fanSpeed", permission: "CanSetFanSpeed" },
]

/** @type {Record<KindCall, { deviceType: number, fields: KindField[] }>} */
const KINDS = {
  SetAtw: { deviceType: 1, fields: ATW_FIELDS },
  SetErv: { deviceType: 3, fields: ERV_FIELDS },
}

/** Bits that belong to a zone-2 field alone, or to the tank target alone. */
const ZONE2_BITS = 0x10n | 0x800000200n
const TANK_BITS = 0x20n | 0x10000n

/** The body's fixed head; the fields follow in their table's order. */
const HEAD = ["DeviceID", "EffectiveFlags", "HasPendingCommand"]

/**
 * @param {KindCall} call
 * @returns {bigint}
 */
function knownBits(call) {
  return KINDS[call].fields.reduce((bits, field) => bits | field.flag, 0n)
}

/**
 * The shape of a command body that needs no unit to check: the head, a whole positive flag
 * number of known bits, and nothing but the kind's field names.
 * @param {KindCall} call
 * @param {unknown} body
 * @returns {string | null}
 */
function kindBodyShapeError(call, body) {
  if (!isRecord(body)) return "The body must be a JSON object"
  const keys = Object.keys(body)
  if (keys.slice(0, 3).join(",") !== HEAD.join(",")) {
    return `Expected the fields to begin with ${HEAD.join(", ")}, got ${keys.join(", ") || "none"}`
  }
  if (!Number.isInteger(body.DeviceID)) return "DeviceID must be an integer"
  const flags = body.EffectiveFlags
  if (typeof flags !== "number" || !Number.isSafeInteger(flags) || flags <= 0) {
    return "EffectiveFlags must be a whole positive number below 2^53"
  }
  if ((BigInt(flags) & ~knownBits(call)) !== 0n) {
    return `EffectiveFlags ${flags} holds bits that ${call} does not know`
  }
  if (body.HasPendingCommand !== true) return "HasPendingCommand must be true"
  const names = KINDS[call].fields.map((field) => field.name)
  const unknown = keys.slice(3).find((key) => !names.includes(key))
  if (unknown !== undefined) return `${call} has no field ${unknown}`
  const order = keys.slice(3)
  const expected = names.filter((name) => order.includes(name))
  if (order.join(",") !== expected.join(",")) {
    return `Expected the fields in the order ${expected.join(", ")}, got ${order.join(", ")}`
  }
  return null
}

/**
 * @param {JsonRecord} device
 * @param {KindField} field
 * @returns {boolean}
 */
function applies(device, field) {
  if (field.zone2 && device.HasZone2 !== true) return false
  if (field.tank && device.HasHotWaterTank !== true) return false
  return true
}

/**
 * @param {JsonRecord} device
 * @param {string} name
 * @param {number} fallback
 * @returns {number}
 */
function numberOr(device, name, fallback) {
  const value = device[name]
  return typeof value === "number" && Number.isFinite(value) ? value : fallback
}

/**
 * @param {number} value
 * @param {number} min
 * @param {number} max
 * @param {number} step
 * @returns {boolean}
 */
function inRange(value, min, max, step) {
  if (!Number.isFinite(value) || value < min || value > max) return false
  const steps = (value - min) / step
  return Math.abs(steps - Math.round(steps)) < 1e-9
}

/**
 * Why a value does not suit the field on this unit, or null.
 * @param {KindField} field
 * @param {unknown} value
 * @param {JsonRecord} device
 * @returns {string | null}
 */
function valueError(field, value, device) {
  const step = numberOr(device, "TemperatureIncrement", 0.5)
  /** @param {number} min @param {number} max @param {number} s */
  const range = (min, max, s) =>
    typeof value === "number" && inRange(value, min, max, s)
      ? null
      : `${field.name} must be from ${min} to ${max} in steps of ${s}, got ${JSON.stringify(value)}`
  switch (field.value) {
    case "boolean":
      return typeof value === "boolean" ? null : `${field.name} must be true or false`
    case "atwMode":
      if (
        !Number.isInteger(value) ||
        /** @type {number} */ (value) < 0 ||
        /** @type {number} */ (value) > 4
      ) {
        return `${field.name} must be 0 to 4`
      }
      return /** @type {number} */ (value) >= 3 && device.CanCool !== true
        ? "This unit cannot cool"
        : null
    case "room":
      return range(10, 30, step)
    case "heatFlow":
      return range(25, 60, step)
    case "coolFlow":
      return range(5, 25, step)
    case "tank":
      return range(40, numberOr(device, "MaxTankTemperature", 60), step)
    case "ventilationMode":
      if (value === 0) return null
      if (value === 1) return device.HasBypassVentilationMode === true ? null : "No bypass mode"
      if (value === 2) return device.HasAutoVentilationMode === true ? null : "No auto mode"
      return "VentilationMode must be 0, 1 or 2"
    case "fanSpeed":
      if (value === 0) {
        return device.HasAutomaticFanSpeed === true ? null : "This unit has no automatic fan speed"
      }
      return range(1, numberOr(device, "NumberOfFanSpeeds", 1), 1)
    default:
      return null
  }
}

const isCooling = (/** @type {unknown} */ mode) => mode === 3 || mode === 4

/**
 * Why the service refuses a checked body for this unit (400 with this text), or null.
 * @param {KindCall} call
 * @param {JsonRecord} entry
 * @param {JsonRecord} body
 * @returns {string | null}
 */
function kindCommandError(call, entry, body) {
  const device = /** @type {JsonRecord} */ (entry.Device)
  if (device.DeviceType !== KINDS[call].deviceType)
    return `Unit ${entry.DeviceID} does not take ${call}`
  const flags = BigInt(/** @type {number} */ (body.EffectiveFlags))
  if (call === "SetAtw") {
    if ((flags & ZONE2_BITS) !== 0n && device.HasZone2 !== true) return "This unit has no zone 2"
    if ((flags & TANK_BITS) !== 0n && device.HasHotWaterTank !== true) {
      return "This unit has no hot-water tank"
    }
    if ((flags & 0x20n) !== 0n && device.CanSetTankTemperature !== true) {
      return "This unit's tank target cannot be set"
    }
  }
  for (const field of KINDS[call].fields) {
    const covered = (flags & field.flag) !== 0n
    const sent = field.name in body
    if (sent && !applies(device, field)) return `${field.name} does not exist on this unit`
    if (sent && !covered) return `${field.name} was sent without its flag`
    if (!sent && covered && applies(device, field))
      return `The flags cover ${field.name}, which is missing`
    if (sent) {
      const error = valueError(field, body[field.name], device)
      if (error) return error
    }
  }
  if (call === "SetAtw" && device.HasZone2 === true && device.CanCool === true) {
    const zone1 = "OperationModeZone1" in body ? body.OperationModeZone1 : device.OperationModeZone1
    const zone2 = "OperationModeZone2" in body ? body.OperationModeZone2 : device.OperationModeZone2
    if (isCooling(zone1) !== isCooling(zone2)) return "Both zones must heat or both must cool"
  }
  return null
}

/**
 * The permission the body needs that the share withholds, or null.
 * @param {KindCall} call
 * @param {JsonRecord} entry
 * @param {JsonRecord} body
 * @returns {string | null}
 */
function withheldPermission(call, entry, body) {
  const permissions = entry.Permissions
  if (!isRecord(permissions)) return null
  for (const field of KINDS[call].fields) {
    if (!(field.name in body) || field.permission === undefined) continue
    // Under bit 48 the tank target rides along unchanged: only a change of it needs its right.
    const device = /** @type {JsonRecord} */ (entry.Device)
    if (body[field.name] === device[field.name]) continue
    if (permissions[field.permission] === false) return field.permission
  }
  return null
}

/**
 * The unit's state in the Get shape: its settable fields and readings, the echoed flags.
 * @param {KindCall} call
 * @param {JsonRecord} entry
 * @param {number} flags
 * @returns {JsonRecord}
 */
function getShape(call, entry, flags) {
  const device = /** @type {JsonRecord} */ (entry.Device)
  /** @type {JsonRecord} */
  const state = { EffectiveFlags: flags, LocalIPAddress: null }
  for (const field of KINDS[call].fields) state[field.name] = device[field.name] ?? null
  const readings =
    call === "SetAtw"
      ? [
          "RoomTemperatureZone1",
          "RoomTemperatureZone2",
          "OutdoorTemperature",
          "TankWaterTemperature",
          "OperationMode",
          "IdleZone1",
          "IdleZone2",
          "DefrostMode",
        ]
      : [
          "RoomTemperature",
          "SupplyTemperature",
          "OutdoorTemperature",
          "ActualVentilationMode",
          "ActualSupplyFanSpeed",
          "ActualExhaustFanSpeed",
          "RoomCO2Level",
          "FilterMaintenanceRequired",
          "CoreMaintenanceRequired",
        ]
  for (const name of readings) state[name] = device[name] ?? null
  return {
    ...state,
    ErrorMessage: null,
    ErrorCode: 8000,
    DeviceID: entry.DeviceID,
    DeviceType: KINDS[call].deviceType,
    LastCommunication: "2024-05-01T12:00:00",
    NextCommunication: "2024-05-01T12:01:00",
    HasPendingCommand: true,
    Offline: device.Offline ?? false,
    Scene: null,
    SceneOwner: null,
  }
}

/**
 * Applies a checked body to a copy of the unit, unless it is offline: the service takes the
 * command and never delivers it. Answers the unit's state.
 * @param {KindCall} call
 * @param {JsonRecord} entry
 * @param {JsonRecord} body
 * @returns {JsonRecord}
 */
function applyKindCommand(call, entry, body) {
  const device = /** @type {JsonRecord} */ (entry.Device)
  if (device.Offline !== true) {
    for (const field of KINDS[call].fields) {
      if (field.name in body) device[field.name] = body[field.name]
    }
  }
  return getShape(call, entry, /** @type {number} */ (body.EffectiveFlags))
}

/** What the service answers, as text, for a unit the account may not control: not JSON. */
const FORBIDDEN_BODY = '{ Success: false, ErrorMessage: "Forbidden"}'

module.exports = {
  kindBodyShapeError,
  kindCommandError,
  withheldPermission,
  applyKindCommand,
  FORBIDDEN_BODY,
}
