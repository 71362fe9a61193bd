import type { EnergyReport } from "../../services/melcloud/types"

import type { TxKeyPath } from "../../i18n/en"
import { kilowattHoursText, localDateText, moneyText } from "../../i18n/formats"
import { localised } from "../../i18n/translate"

/** The report periods the app asks for, ending today (UTC). */
export const THIRTY_DAYS_MS = 2592000000
export const SEVEN_DAYS_MS = 604800000

export interface ReportPeriod {
  fromDate: string
  toDate: string
}

/** The UTC calendar date of a moment as YYYY-MM-DD. */
export function utcCalendarDate(moment: number): string {
  return new Date(moment).toISOString().slice(0, 10)
}

/** The request dates of a report covering `spanMs` up to `now`, both as UTC calendar dates. */
export function reportPeriod(now: number, spanMs: number): ReportPeriod {
  return { fromDate: utcCalendarDate(now - spanMs), toDate: utcCalendarDate(now) }
}

const kWh = (value: number) => kilowattHoursText(value, 2)

/** A day value or total as a number; anything missing or unreadable counts as 0. */
function amount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0
}

function dayValue(list: unknown, index: number): number {
  return Array.isArray(list) ? amount(list[index]) : 0
}

/** The sum of the report's six totals (not of its day rows). */
export function reportTotal(report: EnergyReport): number {
  return (
    amount(report.TotalCoolingConsumed) +
    amount(report.TotalHeatingConsumed) +
    amount(report.TotalAutoConsumed) +
    amount(report.TotalDryConsumed) +
    amount(report.TotalFanConsumed) +
    amount(report.TotalOtherConsumed)
  )
}

export function totalConsumptionText(report: EnergyReport): string {
  return localised("energy:total", { energy: kWh(reportTotal(report)) })
}

/**
 * The cost line. A price that is missing, not above 0, or that makes the cost unbounded
 * (a stored "Infinity", or a product too large for a number) counts as no price.
 */
export function estimatedCostText(
  total: number,
  price: number | undefined,
  symbol: string,
): string {
  const cost = price !== undefined && price > 0 ? total * price : Number.NaN
  return Number.isFinite(cost)
    ? localised("energy:estimatedCost", { cost: moneyText(cost, symbol) })
    : localised("energy:noPrice")
}

/** The report's six day lists, in the order the rows and the chart show them. */
export const ENERGY_MODES = ["Heating", "Cooling", "Auto", "Dry", "Fan", "Other"] as const
export type EnergyMode = (typeof ENERGY_MODES)[number]

/** Each day list's name, as the rows and the chart's legend show it. */
export const ENERGY_MODE_NAMES: Record<EnergyMode, TxKeyPath> = {
  Heating: "modes:heat",
  Cooling: "modes:cool",
  Auto: "modes:auto",
  Dry: "modes:dry",
  Fan: "modes:fan",
  Other: "energy:other",
}

/** Day `index`'s kWh per mode, in the order of `ENERGY_MODES`; missing values count as 0. */
export function dayValues(report: EnergyReport, index: number): number[] {
  return ENERGY_MODES.map((mode) => dayValue(report[mode], index))
}

export interface DayRow {
  dateText: string
  totalText: string
  /** "Heat: 1.50 kWh" and so on, only for the values above 0. */
  partTexts: string[]
}

/**
 * The report's first day: the calendar date written at the start of FromDate. It is
 * read as that date, not as a moment, so that no time zone moves it to a neighbour day.
 */
function firstDay(fromDate: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof fromDate !== "string") return undefined
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(fromDate)
  if (!match) return undefined
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
}

const NUMERIC_DATE: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "numeric",
  day: "numeric",
}

/**
 * The label of day `index` of the report: a numeric local date in `locale`, else in the app's
 * language (the phone's own form in English).
 */
export function dayLabel(
  fromDate: unknown,
  index: number,
  locale?: string,
  form: Intl.DateTimeFormatOptions = NUMERIC_DATE,
): string {
  const start = firstDay(fromDate)
  if (!start) return "-"
  // Local noon: every time zone has that hour on every day.
  const date = new Date(start.year, start.month - 1, start.day + index, 12)
  return locale === undefined ? localDateText(date, form) : date.toLocaleDateString(locale, form)
}

/** One row per element of `Heating`; the other lists may be shorter. */
export function dayRows(report: EnergyReport, locale?: string): DayRow[] {
  const days = Array.isArray(report.Heating) ? report.Heating.length : 0
  return Array.from({ length: days }, (_, index) => {
    const values = dayValues(report, index).map(
      (value, at) => [localised(ENERGY_MODE_NAMES[ENERGY_MODES[at]]), value] as const,
    )
    const total = values.reduce((sum, [, value]) => sum + value, 0)
    return {
      dateText: dayLabel(report.FromDate, index, locale),
      totalText: kWh(total),
      partTexts:
        total > 0
          ? values
              .filter(([, v]) => v > 0)
              .map(([mode, v]) => localised("energy:dayPart", { mode, energy: kWh(v) }))
          : [],
    }
  })
}
