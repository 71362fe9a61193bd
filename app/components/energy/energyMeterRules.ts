import { isValid } from "date-fns/isValid"
import { parseISO } from "date-fns/parseISO"

import { OperationMode, type DeviceData } from "../../services/melcloud/types"
import type { TxKeyPath } from "../../i18n/en"
import { localDateText, meterEnergyText, plainNumberText } from "../../i18n/formats"
import { localised } from "../../i18n/translate"

export interface MeterRow {
  label: string
  value: string
  /** The small line under the value. */
  note?: string
}

const MODE_NAMES: Record<number, TxKeyPath> = {
  [OperationMode.Heat]: "modes:heat",
  [OperationMode.Cool]: "modes:cool",
  [OperationMode.Dry]: "modes:dry",
  [OperationMode.Fan]: "modes:fan",
  [OperationMode.Auto]: "modes:auto",
}

export function energyModeText(code: unknown): string {
  const name = typeof code === "number" ? MODE_NAMES[code] : undefined
  return localised(name ?? "common:unknown")
}

const NUMERIC_DATE: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "numeric",
  day: "numeric",
}

/**
 * "Since 5/1/2024" in the numeric date form of `locale`, else of the app's language (the phone's
 * own in English); "Period unknown" without a readable date.
 */
export function meterPeriodText(lastReset: unknown, locale?: string): string {
  if (typeof lastReset !== "string") return localised("energy:periodUnknown")
  const date = parseISO(lastReset)
  if (!isValid(date)) return localised("energy:periodUnknown")
  const dateText =
    locale === undefined
      ? localDateText(date, NUMERIC_DATE)
      : date.toLocaleDateString(locale, NUMERIC_DATE)
  return localised("energy:since", { date: dateText })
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
      label: localised("energy:energyConsumed"),
      value: meterEnergyText(device.CurrentEnergyConsumed),
      note: meterPeriodText(device.LastReset, locale),
    },
    // A null mode is still a mode the record carries.
    ...("CurrentEnergyMode" in device
      ? [
          {
            label: localised("energy:currentMode"),
            value: energyModeText(device.CurrentEnergyMode),
          },
        ]
      : []),
    {
      label: localised("energy:actualFanSpeed"),
      value: plainNumberText(
        typeof fanSpeed === "number" && Number.isFinite(fanSpeed) ? fanSpeed : 0,
      ),
    },
    {
      label: localised("energy:powerLimit"),
      value: localised("units:percent", { value: plainNumberText(limit) }),
    },
    {
      label: localised("energy:powerLimited"),
      value: localised(limit < 100 ? "common:yes" : "common:no"),
    },
  ]
}
