/*
 * Describes a heat pump's settable fields in one table and runs the shared command code over it in
 * both directions. A change and the unit's record become a request body, and the service's answer
 * becomes the change to take over. Both use the same flags, so the fields sent and the fields read
 * back are chosen alike. Limits and the presence of a zone or tank are worked out from the unit's
 * record at each call.
 */
import type { DeviceData, DeviceEntry } from "../types"
import { commandAnswerChange, commandBody, type CommandField } from "./kindCommand"

/** A heat pump's command. */
export const SET_ATW_PATH = "/Mitsubishi.Wifi.Client/Device/SetAtw"

/** The targets' limits: the classic service sends no range of its own for a heat pump's room. */
export const ATW_LIMITS = {
  room: { min: 10, max: 30 },
  heatFlow: { min: 25, max: 60 },
  coolFlow: { min: 5, max: 25 },
  tankMin: 40,
  /** `MaxTankTemperature` where the unit sends none. */
  tankMax: 60,
  /** `TemperatureIncrement` where the unit sends none. */
  step: 0.5,
} as const

/**
 * Zero, negative numbers, NaN and non-numbers give the fallback. A step of 0 would otherwise turn
 * off the rounding in sendable, and a maximum of 0 would pull every tank target down to 0.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback
}

export const atwStep = (device: DeviceData) =>
  numberOr(device.TemperatureIncrement, ATW_LIMITS.step)

export const tankMaximum = (device: DeviceData) =>
  numberOr(device.MaxTankTemperature, ATW_LIMITS.tankMax)

/**
 * Only a plain true counts. Without it a change to zone 2 is refused, and a flow command leaves
 * zone 2's targets out.
 */
const hasZone2 = (device: DeviceData) => device.HasZone2 === true
const hasTank = (device: DeviceData) => device.HasHotWaterTank === true
/**
 * Returns a function, since the step depends on the unit. With a step of 0.5, a room target of
 * 22.3 becomes 10 + 25 * 0.5 = 22.5.
 */
const within = (range: { min: number; max: number }) => (device: DeviceData) => ({
  ...range,
  step: atwStep(device),
})

/** One flag writes all four flow targets; the tank's flag holds it too. */
const FLOW_FLAG = 0x1_0000_0000_0000n

/** The heat pump's settable fields in the order the body lists them. */
export const ATW_FIELDS: readonly CommandField[] = [
  { field: "Power", flag: 0x1n, type: "boolean" },
  { field: "OperationModeZone1", flag: 0x8n, type: "number" },
  { field: "OperationModeZone2", flag: 0x10n, type: "number", existsOn: hasZone2 },
  {
    field: "SetTemperatureZone1",
    flag: 0x2_0000_0080n,
    type: "number",
    limits: within(ATW_LIMITS.room),
  },
  {
    field: "SetTemperatureZone2",
    flag: 0x8_0000_0200n,
    type: "number",
    existsOn: hasZone2,
    limits: within(ATW_LIMITS.room),
  },
  {
    field: "SetHeatFlowTemperatureZone1",
    flag: FLOW_FLAG,
    type: "number",
    limits: within(ATW_LIMITS.heatFlow),
  },
  {
    field: "SetHeatFlowTemperatureZone2",
    flag: FLOW_FLAG,
    type: "number",
    existsOn: hasZone2,
    limits: within(ATW_LIMITS.heatFlow),
  },
  {
    field: "SetCoolFlowTemperatureZone1",
    flag: FLOW_FLAG,
    type: "number",
    limits: within(ATW_LIMITS.coolFlow),
  },
  {
    field: "SetCoolFlowTemperatureZone2",
    flag: FLOW_FLAG,
    type: "number",
    existsOn: hasZone2,
    limits: within(ATW_LIMITS.coolFlow),
  },
  {
    field: "SetTankWaterTemperature",
    flag: 0x1_0000_0000_0020n,
    type: "number",
    existsOn: hasTank,
    // The upper limit is the unit's own: with a maximum of 55, a target of 58 is sent as 55.
    limits: (device) => ({
      min: ATW_LIMITS.tankMin,
      max: tankMaximum(device),
      step: atwStep(device),
    }),
  },
  { field: "ForcedHotWaterMode", flag: 0x1_0000n, type: "boolean", existsOn: hasTank },
]

/** A heat pump's settable field. */
export type AtwField =
  | "Power"
  | "OperationModeZone1"
  | "OperationModeZone2"
  | "SetTemperatureZone1"
  | "SetTemperatureZone2"
  | "SetHeatFlowTemperatureZone1"
  | "SetHeatFlowTemperatureZone2"
  | "SetCoolFlowTemperatureZone1"
  | "SetCoolFlowTemperatureZone2"
  | "SetTankWaterTemperature"
  | "ForcedHotWaterMode"

/**
 * The type lets any field hold a number or a boolean; currentValue checks which one fits, so Power
 * given as 1 makes commandBody throw.
 */
export type AtwChange = Partial<Record<AtwField, number | boolean>>

/**
 * A key present with the value undefined still counts as a change and makes commandBody throw, so
 * leave unchanged fields out.
 */
export const setAtwBody = (entry: DeviceEntry, change: AtwChange) =>
  commandBody(ATW_FIELDS, entry, change as Record<string, number | boolean>)

export const readSetAtwAnswer = (device: DeviceData, data: unknown) =>
  commandAnswerChange(ATW_FIELDS, device, data)
