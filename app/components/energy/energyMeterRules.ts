import { isValid } from "date-fns/isValid"
import { parseISO } from "date-fns/parseISO"

import { OperationMode, type DeviceData } from "../../services/melcloud/types"
import { meterEnergy } from "../../utils/format"

export interface MeterRow {
  label: string
  value: string
  /** The small line under the value. */
  note?: string
}

const MODE_NAMES: Record<number, string> = {
  [OperationMode.Heat]: "Heat",
  [OperationMode.Cool]: "Cool",
  [OperationMode.Dry]: "Dry",
  [OperationMode.Fan]: "Fan",
  [OperationMode.Auto]: "Auto",
}

export function energyModeText(code: unknown): string {
  return (typeof code === "number" && MODE_NAMES[code]) || "Unknown"
}

/** "Since 5/1/2024" in the phone's numeric date form; "Period unknown" without a readable date. */
export function meterPeriodText(lastReset: unknown, locale?: string): string {
  if (typeof lastReset !== "string") return "Period unknown"
  const date = parseISO(lastReset)
  if (!isValid(date)) return "Period unknown"
  return `Since ${date.toLocaleDateString(locale, { year: "numeric", month: "numeric", day: "numeric" })}`
}

/** 0 and a missing value both mean the unit runs without a limit. */
function powerLimit(demand: unknown): number {
  return typeof demand === "number" && Number.isFinite(demand) && demand !== 0 ? demand : 100
}

/** The rows of the energy meter card, in order. */
export function energyMeterRows(device: DeviceData, locale?: string): MeterRow[] {
  const limit = powerLimit(device.DemandPercentage)
  const fanSpeed = device.ActualFanSpeed
  return [
    {
      label: "Energy Consumed:",
      value: meterEnergy(device.CurrentEnergyConsumed),
      note: meterPeriodText(device.LastReset, locale),
    },
    // A null mode is still a mode the record carries.
    ...("CurrentEnergyMode" in device
      ? [{ label: "Current Mode:", value: energyModeText(device.CurrentEnergyMode) }]
      : []),
    {
      label: "Actual Fan Speed:",
      value: typeof fanSpeed === "number" && Number.isFinite(fanSpeed) ? String(fanSpeed) : "0",
    },
    { label: "Power Limit:", value: `${limit}%` },
    { label: "Power Limited:", value: limit < 100 ? "Yes" : "No" },
  ]
}
