/*
 * Turns a daily report into the totals, day rows and chart bars that the screen shows, and makes
 * up such a report for the demo. `PARTS` ties it together: its names build the report's field
 * names, and its order is that of the rows, the stack and the legend. Period totals are read from
 * the report's own `Total…` fields, while rows and bars come from the daily lists through
 * `heatPumpDays`, so one does not depend on the other.
 */
import type { ChartModel } from "../../components/energy/energyChartRules"
import {
  dayLabel,
  reportPeriod,
  THIRTY_DAYS_MS,
  utcCalendarDate,
} from "../../components/energy/energyReport"
import { decimalText, kilowattHoursText } from "../../i18n/formats"
import { localised } from "../../i18n/translate"
import type { EnergyReport } from "../../services/melcloud/types"
import type { Theme } from "../../theme"

/**
 * A heat pump's daily report: what it consumed and what it produced for heating, cooling and hot
 * water, and its COP (produced / consumed). Costs follow from the consumed energy alone.
 */

const PARTS = ["Heating", "Cooling", "HotWater"] as const
/**
 * Derived from `PARTS`, so adding a part there makes each `Record<Part, …>` table fail to compile
 * until it has an entry for it.
 */
type Part = (typeof PARTS)[number]

const PART_KEYS = {
  Heating: "heatPump:chartHeating",
  Cooling: "heatPump:chartCooling",
  HotWater: "heatPump:chartHotWater",
} as const

/**
 * Null, NaN, text and missing fields count as 0, which keeps one bad entry from turning a whole
 * sum into NaN. Negative numbers pass through unchanged.
 */
function amount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0
}

/**
 * An index past the end of a shorter list reads undefined and so gives 0, as does a missing list.
 */
const dayValue = (list: unknown, index: number) => (Array.isArray(list) ? amount(list[index]) : 0)

export const kWhText = (value: number) => kilowattHoursText(value, 2)

/** Produced over consumed, two decimals; "-" without consumption to divide by. */
export function copText(produced: number, consumed: number): string {
  // The first test rules out division by zero, the second a result that is not finite. 11 over 3.5
  // is 3.142…, shown as "3.14".
  return consumed > 0 && Number.isFinite(produced / consumed)
    ? decimalText(produced / consumed, 2)
    : "-"
}

/**
 * The numbers are kept beside their texts because the cost is worked out from `consumed`, not from
 * its rounded text.
 */
export interface HeatPumpTotals {
  consumed: number
  produced: number
  consumedText: string
  producedText: string
  copText: string
}

/** The period's totals from the report's own totals. */
export function heatPumpTotals(report: EnergyReport): HeatPumpTotals {
  // The part's name completes the field name: "Heating" reads `TotalHeatingConsumed`. Totals of 2,
  // 0.5 and 1 give 3.5, and a missing total adds 0.
  const consumed = PARTS.reduce((sum, part) => sum + amount(report[`Total${part}Consumed`]), 0)
  const produced = PARTS.reduce((sum, part) => sum + amount(report[`Total${part}Produced`]), 0)
  return {
    consumed,
    produced,
    consumedText: kWhText(consumed),
    producedText: kWhText(produced),
    copText: copText(produced, consumed),
  }
}

export interface HeatPumpDay {
  dateText: string
  /**
   * One number per part in the order of `PARTS`, so index 2 is hot water. The report's own lists
   * run by day instead.
   */
  consumed: number[]
  produced: number[]
  /** The day's COP as the service gives it; "-" on a day it gives none (an idle day). */
  copText: string
  /**
   * Consumed before produced, as in "Heating: 2.00 kWh / 7.00 kWh". A part with neither is left
   * out, so an idle day has an empty list.
   */
  partTexts: string[]
}

/** One row per element of `Heating`; the other lists may be shorter. */
export function heatPumpDays(report: EnergyReport, locale?: string): HeatPumpDay[] {
  // A report without a `Heating` list has no rows, whatever its other lists hold.
  const days = Array.isArray(report.Heating) ? report.Heating.length : 0
  return Array.from({ length: days }, (_, index) => {
    const consumed = PARTS.map((part) => dayValue(report[part], index))
    const produced = PARTS.map((part) => dayValue(report[`Produced${part}`], index))
    const cop = Array.isArray(report.CoP) ? report.CoP[index] : undefined
    return {
      dateText: dayLabel(report.FromDate, index, locale),
      consumed,
      produced,
      copText: typeof cop === "number" && Number.isFinite(cop) ? decimalText(cop, 2) : "-",
      partTexts: PARTS.flatMap((part, at) =>
        consumed[at] > 0 || produced[at] > 0
          ? [`${localised(PART_KEYS[part])}: ${kWhText(consumed[at])} / ${kWhText(produced[at])}`]
          : [],
      ),
    }
  })
}

/** What the demo's heat pump gives per kWh it uses, by part. */
const DEMO_YIELD: Record<Part, number> = { Heating: 3.6, Cooling: 3.1, HotWater: 2.6 }
/**
 * The lowest and highest kWh a day for each part. A random value of 0.5 gives heating 6 + 0.5 × 8
 * = 10.
 */
const DEMO_USE: Record<Part, readonly [number, number]> = {
  Heating: [6, 14],
  Cooling: [0, 1.5],
  HotWater: [2, 4],
}

/** A made-up 30-day report of the demo's heat pump, in the service's heat pump shape. */
export function createDemoHeatPumpReport(
  now: number,
  random: () => number = Math.random,
): EnergyReport {
  const { fromDate } = reportPeriod(now, THIRTY_DAYS_MS)
  // Both strings are plain dates, which parse as UTC midnight, so clock changes cannot shift the
  // difference. The first and last day both count, hence the 1: 1 to 31 May is 30 + 1 = 31.
  const days = Math.round((Date.parse(utcCalendarDate(now)) - Date.parse(fromDate)) / 86400000) + 1
  const round = (value: number) => Math.round(value * 100) / 100
  // Rounded once more after adding, since sums of two-decimal values pick up binary residue.
  const sum = (values: number[]) => round(values.reduce((total, value) => total + value, 0))
  const report: EnergyReport = { FromDate: fromDate, ToDate: utcCalendarDate(now) }
  const consumedByDay = Array<number>(days).fill(0)
  const producedByDay = Array<number>(days).fill(0)
  for (const part of PARTS) {
    const [low, high] = DEMO_USE[part]
    const consumed = Array.from({ length: days }, () => round(low + random() * (high - low)))
    // Worked out from the already rounded consumption, so the produced figure fits the one shown:
    // 10 kWh of heating gives 36.
    const produced = consumed.map((value) => round(value * DEMO_YIELD[part]))
    consumed.forEach((value, day) => (consumedByDay[day] += value))
    produced.forEach((value, day) => (producedByDay[day] += value))
    report[part] = consumed
    report[`Produced${part}`] = produced
    report[`Total${part}Consumed`] = sum(consumed)
    report[`Total${part}Produced`] = sum(produced)
  }
  // Divides the day's sums over all parts instead of averaging the parts' yields, so large users
  // weigh more: about 46.1 over 13.75 gives 3.35. A day without use gets null, which the day rows
  // show as "-".
  report.CoP = consumedByDay.map((used, day) =>
    used > 0 ? round(producedByDay[day] / used) : null,
  )
  return report
}

type PaletteEntry = keyof Theme["colors"]["palette"]

/**
 * Only hot water changes with the theme. The `PaletteEntry` type makes a colour name missing from
 * the palette a compile error.
 */
const PART_COLORS: Record<"light" | "dark", Record<Part, PaletteEntry>> = {
  light: { Heating: "angry500", Cooling: "secondary400", HotWater: "accent500" },
  dark: { Heating: "angry500", Cooling: "secondary400", HotWater: "accent100" },
}

/** The chart's bars: each day's consumed energy stacked, heating at the bottom, hot water on top. */
export function heatPumpChartModel(
  report: EnergyReport,
  theme: Pick<Theme, "colors" | "isDark">,
  locale?: string,
): ChartModel {
  const color = (part: Part) =>
    theme.colors.palette[PART_COLORS[theme.isDark ? "dark" : "light"][part]]
  const days = heatPumpDays(report, locale)
  let tallest: { index: number; total: number } | null = null
  const bars = days.map((day, index) => {
    const total = day.consumed.reduce((sum, value) => sum + value, 0)
    // The strict comparison keeps the earlier of two equal days. Days with a total of 0 are passed
    // over, so `tallest` stays null when nothing was used.
    if (total > 0 && (tallest === null || total > tallest.total)) tallest = { index, total }
    let base = 0
    const segments = PARTS.flatMap((part, at) => {
      const value = day.consumed[at]
      if (!(value > 0)) return []
      // `from` must be taken before `base` grows, as each part starts where the last one ended: 2,
      // 0.5 and 1 become 0–2, 2–2.5 and 2.5–3.5.
      const segment = { color: color(part), from: base, to: base + value }
      base += value
      return [segment]
    })
    const parts = PARTS.flatMap((part, at) =>
      day.consumed[at] > 0 ? [`${localised(PART_KEYS[part])} ${kWhText(day.consumed[at])}`] : [],
    )
    return {
      index,
      axisText: dayLabel(report.FromDate, index, locale, { month: "numeric", day: "numeric" }),
      label: [`${day.dateText}: ${kWhText(total)}`, ...parts].join(", "),
      selectionText: localised("chart:day", { date: day.dateText, energy: kWhText(total) }),
      segments,
    }
  })
  // The cast is needed because the compiler does not follow assignments made inside the `map`
  // callback and would still take `tallest` for null here.
  const top = tallest as { index: number; total: number } | null
  return {
    bars,
    tallest: top && { ...top, totalText: decimalText(top.total, 2) },
    summary: top
      ? localised("heatPump:highestDay", {
          date: days[top.index].dateText,
          total: kWhText(top.total),
        })
      : localised("chart:nothingUsed"),
    legend: PARTS.map((part) => ({ label: localised(PART_KEYS[part]), color: color(part) })),
  }
}
