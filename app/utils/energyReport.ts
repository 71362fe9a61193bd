import type { EnergyReport } from "../services/melcloud/types"

import { fixedDecimals } from "./format"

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

const kWh = (value: number) => `${fixedDecimals(value, 2)} kWh`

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
  return `Total 30-day consumption: ${kWh(reportTotal(report))}`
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
    ? `Estimated cost: ${symbol}${fixedDecimals(cost, 2)}`
    : "Estimated cost: Set electricity price in settings"
}

/** The report's six day lists, in the order the rows and the chart show them. */
export const ENERGY_MODES = ["Heating", "Cooling", "Auto", "Dry", "Fan", "Other"] as const
export type EnergyMode = (typeof ENERGY_MODES)[number]

const PART_LABELS = ["Heat", "Cool", "Auto", "Dry", "Fan", "Other"] as const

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

/** The label of day `index` of the report: a numeric local date in `locale` (the phone's by default). */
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
  return date.toLocaleDateString(locale, form)
}

/** One row per element of `Heating`; the other lists may be shorter. */
export function dayRows(report: EnergyReport, locale?: string): DayRow[] {
  const days = Array.isArray(report.Heating) ? report.Heating.length : 0
  return Array.from({ length: days }, (_, index) => {
    const values = dayValues(report, index).map((value, at) => [PART_LABELS[at], value] as const)
    const total = values.reduce((sum, [, value]) => sum + value, 0)
    return {
      dateText: dayLabel(report.FromDate, index, locale),
      totalText: kWh(total),
      partTexts:
        total > 0 ? values.filter(([, v]) => v > 0).map(([l, v]) => `${l}: ${kWh(v)}`) : [],
    }
  })
}

const DEMO_DAYS = 30

/** Demo figures per day, kWh: lower bound included, upper excluded. */
const DEMO_RANGES = {
  Heating: [2, 7],
  Cooling: [1, 9],
  Auto: [0.5, 3.5],
  Dry: [0.2, 2.2],
  Fan: [0.1, 1.1],
  Other: [0, 0.5],
} as const

function drawBetween(min: number, max: number, random: () => number): number {
  let value: number
  // Rounding can land exactly on the upper bound for a draw just below 1.
  do value = min + random() * (max - min)
  while (value >= max)
  return value
}

function demoDays(range: readonly [number, number], random: () => number): number[] {
  return Array.from({ length: DEMO_DAYS }, () => drawBetween(range[0], range[1], random))
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/** A made-up 30-day report for demo mode. */
export function createDemoEnergyData(
  now: number,
  random: () => number = Math.random,
): EnergyReport {
  const { fromDate, toDate } = reportPeriod(now, THIRTY_DAYS_MS)
  const Heating = demoDays(DEMO_RANGES.Heating, random)
  const Cooling = demoDays(DEMO_RANGES.Cooling, random)
  const Auto = demoDays(DEMO_RANGES.Auto, random)
  const Dry = demoDays(DEMO_RANGES.Dry, random)
  const Fan = demoDays(DEMO_RANGES.Fan, random)
  const Other = demoDays(DEMO_RANGES.Other, random)
  return {
    FromDate: fromDate,
    ToDate: toDate,
    Heating,
    Cooling,
    Auto,
    Dry,
    Fan,
    Other,
    TotalHeatingConsumed: sum(Heating),
    TotalCoolingConsumed: sum(Cooling),
    TotalAutoConsumed: sum(Auto),
    TotalDryConsumed: sum(Dry),
    TotalFanConsumed: sum(Fan),
    TotalOtherConsumed: sum(Other),
    UsageDisclaimerPercentages: "Accuracy ±5% based on device readings",
  }
}
