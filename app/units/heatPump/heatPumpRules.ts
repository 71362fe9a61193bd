import { localised } from "../../i18n/translate"
import {
  ATW_LIMITS,
  atwStep,
  tankMaximum,
  type AtwChange,
  type AtwField,
} from "../../services/melcloud/calls/setAtw"
import { allows, isOffline, isPoweredOn } from "../../services/melcloud/device"
import type { DeviceData, DeviceEntry } from "../../services/melcloud/types"
import { degreesUnitText, oneDecimalText } from "../../i18n/formats"

/**
 * What a heat pump offers and how its controls turn into commands. A zone's mode code says both
 * whether it heats or cools and what it follows: 0 heating by room thermostat, 1 heating to a
 * fixed flow temperature, 2 heating by weather curve, 3 cooling by room thermostat, 4 cooling to
 * a fixed flow temperature. Other codes are shown, never offered.
 */

export type Zone = 1 | 2

/** What a zone follows. */
export type ZoneControl = "room" | "flow" | "curve"

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value)

export const zoneMode = (device: DeviceData, zone: Zone): unknown =>
  device[`OperationModeZone${zone}`]

export const isCoolingMode = (mode: unknown) => mode === 3 || mode === 4

/** Zone 2 only where the unit says it has one: one-zone units report zone 2's fields too. */
export function zonesOf(device: DeviceData): Zone[] {
  return device.HasZone2 === true ? [1, 2] : [1]
}

export const canCool = (device: DeviceData) => device.CanCool === true

export const hasTank = (device: DeviceData) => device.HasHotWaterTank === true

/** The installer's name of the zone when it is a non-empty text, else "Zone 1" / "Zone 2". */
export function zoneTitle(entry: DeviceEntry, zone: Zone): string {
  const name = entry[`Zone${zone}Name`]
  return typeof name === "string" && name.trim() !== ""
    ? name.trim()
    : localised(zone === 1 ? "heatPump:zone1" : "heatPump:zone2")
}

export const controlOfMode = (mode: unknown): ZoneControl | null =>
  mode === 0 || mode === 3
    ? "room"
    : mode === 1 || mode === 4
      ? "flow"
      : mode === 2
        ? "curve"
        : null

/** The target a zone follows now, the field that holds it and its limits; null without one. */
export interface ZoneTarget {
  control: "room" | "flow"
  field: AtwField
  min: number
  max: number
  step: number
}

export function activeTarget(device: DeviceData, zone: Zone): ZoneTarget | null {
  const mode = zoneMode(device, zone)
  const step = atwStep(device)
  if (mode === 0 || mode === 3) {
    return { control: "room", field: `SetTemperatureZone${zone}`, ...ATW_LIMITS.room, step }
  }
  if (mode === 1) {
    return {
      control: "flow",
      field: `SetHeatFlowTemperatureZone${zone}`,
      ...ATW_LIMITS.heatFlow,
      step,
    }
  }
  if (mode === 4) {
    return {
      control: "flow",
      field: `SetCoolFlowTemperatureZone${zone}`,
      ...ATW_LIMITS.coolFlow,
      step,
    }
  }
  return null
}

/** The tank target's limits. */
export function tankTarget(device: DeviceData) {
  return { min: ATW_LIMITS.tankMin, max: tankMaximum(device), step: atwStep(device) }
}

/** A value shown on a slider: the unit's own, brought into the slider's limits. */
export function onSlider(value: unknown, limits: { min: number; max: number }): number {
  if (!isNumber(value)) return limits.min
  return Math.min(limits.max, Math.max(limits.min, value))
}

const degrees = (value: unknown) => {
  const text = oneDecimalText(isNumber(value) ? value : undefined)
  return text === "-" ? text : degreesUnitText(text)
}

/** The card's target: zone 1's room or flow target, "Curve" in curve mode, "-" while off. */
export function cardTargetText(device: DeviceData): string {
  if (device.Power !== true) return "-"
  if (zoneMode(device, 1) === 2) return localised("heatPump:curve")
  const target = activeTarget(device, 1)
  return target === null ? "-" : degrees(device[target.field])
}

/** The tank's reading on the card, only for a unit with a tank. */
export function cardTankText(device: DeviceData): string | null {
  return hasTank(device) && isNumber(device.TankWaterTemperature)
    ? degrees(device.TankWaterTemperature)
    : null
}

/** What the unit does now; defrosting wins over the operation it interrupts. */
export function statusText(device: DeviceData): string {
  const defrost = device.DefrostMode
  if (defrost !== undefined && defrost !== null && defrost !== 0) {
    return localised("heatPump:defrosting")
  }
  switch (device.OperationMode) {
    case 0:
      return localised("heatPump:idle")
    case 1:
      return localised("heatPump:heatingHotWater")
    case 2:
      return localised("heatPump:heating")
    case 3:
      return localised("heatPump:cooling")
    case 6:
      return localised("heatPump:legionella")
    default:
      return localised("heatPump:otherState", { code: String(device.OperationMode ?? "-") })
  }
}

/**
 * Each mode on the side asked for: room 0 <-> 3, flow 1 <-> 4, curve 2 -> cooling room 3; a mode
 * already on that side stays. A code outside the table moves to the room thermostat.
 */
const COOLING_OF: Partial<Record<number, number>> = { 0: 3, 1: 4, 2: 3, 3: 3, 4: 4 }
const HEATING_OF: Partial<Record<number, number>> = { 0: 0, 1: 1, 2: 2, 3: 0, 4: 1 }

/**
 * The command that moves the unit to heating or to cooling. On a two-zone unit both zones move
 * in the one command: the service keeps both heating or both cooling.
 */
export function heatingOrCoolingChange(device: DeviceData, cooling: boolean): AtwChange {
  const change: AtwChange = {}
  for (const zone of zonesOf(device)) {
    const mode = zoneMode(device, zone)
    const table = cooling ? COOLING_OF : HEATING_OF
    change[`OperationModeZone${zone}`] =
      (isNumber(mode) ? table[mode] : undefined) ?? (cooling ? 3 : 0)
  }
  return change
}

/** Whether the unit cools now, read from zone 1. */
export const coolsNow = (device: DeviceData) => isCoolingMode(zoneMode(device, 1))

/** The choices of a zone: heating offers the weather curve too, cooling has none. */
export function zoneControls(device: DeviceData): ZoneControl[] {
  return coolsNow(device) ? ["room", "flow"] : ["room", "flow", "curve"]
}

/** The code for a zone's new choice, on the side (heating or cooling) the unit is on. */
export function zoneControlMode(device: DeviceData, control: ZoneControl): number {
  if (coolsNow(device)) return control === "flow" ? 4 : 3
  return control === "room" ? 0 : control === "flow" ? 1 : 2
}

export const ZONE_CONTROL_KEYS = {
  room: "heatPump:roomThermostat",
  flow: "heatPump:flowTemperature",
  curve: "heatPump:weatherCurve",
} as const

/**
 * Which controls are off, and why, for a heat pump: offline, off, withheld by the share, or the
 * list is the one kept from an earlier run, on whose old state nothing is sent.
 */
export interface HeatPumpAvailability {
  online: boolean
  powerDisabled: boolean
  modeDisabled: boolean
  roomTargetDisabled: boolean
  flowTargetDisabled: boolean
  tankTargetDisabled: boolean
  forcedHotWaterDisabled: boolean
  restrictedShare: boolean
}

const HEAT_PUMP_PERMISSIONS = [
  "CanSetPower",
  "CanSetOperationMode",
  "CanSetFlowTemperature",
  "CanSetTankWaterTemperature",
  "CanSetForcedHotWater",
] as const

export function heatPumpAvailability(
  entry: DeviceEntry,
  listIsKept: boolean,
): HeatPumpAvailability {
  const online = !isOffline(entry)
  const settingsOff = listIsKept || !online || !isPoweredOn(entry)
  const may = (permission: (typeof HEAT_PUMP_PERMISSIONS)[number]) => allows(entry, permission)
  return {
    online,
    powerDisabled: listIsKept || !online || !may("CanSetPower"),
    modeDisabled: settingsOff || !may("CanSetOperationMode"),
    roomTargetDisabled: settingsOff,
    flowTargetDisabled: settingsOff || !may("CanSetFlowTemperature"),
    tankTargetDisabled:
      settingsOff ||
      entry.Device.CanSetTankTemperature !== true ||
      !may("CanSetTankWaterTemperature"),
    forcedHotWaterDisabled: settingsOff || !may("CanSetForcedHotWater"),
    restrictedShare: HEAT_PUMP_PERMISSIONS.some((permission) => !may(permission)),
  }
}
