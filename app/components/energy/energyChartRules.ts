import type { EnergyReport } from "../../services/melcloud/types"
import type { Theme } from "../../theme"
import { decimalText, kilowattHoursText } from "../../i18n/formats"
import { localised } from "../../i18n/translate"
import {
  dayLabel,
  dayValues,
  ENERGY_MODE_NAMES,
  ENERGY_MODES,
  type EnergyMode,
} from "./energyReport"

export type { EnergyMode }

export interface ChartDay {
  index: number
  /** The full local date, as the day rows show it. */
  dateText: string
  /** A short local date (day and month) for the axis. */
  axisText: string
  /** kWh per mode, in the order of `ENERGY_MODES`; missing values count as 0. */
  parts: number[]
  total: number
}

/** The chart's days: one per element of `Heating`, like the day rows beneath it. */
export function chartDays(report: EnergyReport, locale?: string): ChartDay[] {
  const days = Array.isArray(report.Heating) ? report.Heating.length : 0
  return Array.from({ length: days }, (_, index) => {
    const parts = dayValues(report, index)
    return {
      index,
      dateText: dayLabel(report.FromDate, index, locale),
      axisText: dayLabel(report.FromDate, index, locale, { month: "numeric", day: "numeric" }),
      parts,
      total: parts.reduce((sum, value) => sum + value, 0),
    }
  })
}

/** The first day with the largest total, or null when no day used anything. */
export function tallestDay(days: ChartDay[]): ChartDay | null {
  let tallest: ChartDay | null = null
  for (const day of days)
    if (day.total > 0 && (!tallest || day.total > tallest.total)) tallest = day
  return tallest
}

export const kWhText = (value: number) => kilowattHoursText(value, 2)

/** What a screen reader hears for the whole chart. */
export function chartSummaryText(days: ChartDay[]): string {
  const tallest = tallestDay(days)
  return tallest
    ? localised("chart:highest", { date: tallest.dateText, energy: kWhText(tallest.total) })
    : localised("chart:nothingUsed")
}

/** The label of one bar: its date, its total and what made it up. */
export function dayBarLabel(day: ChartDay): string {
  const parts = ENERGY_MODES.flatMap((mode, at) =>
    day.parts[at] > 0
      ? [localised("chart:barPart", { mode: modeLabel(mode), energy: kWhText(day.parts[at]) })]
      : [],
  )
  return [dayText(day), ...parts].join(localised("common:listSeparator"))
}

/** The day and its total, as the selection line and the start of the bar's label say it. */
const dayText = (day: ChartDay) =>
  localised("chart:day", { date: day.dateText, energy: kWhText(day.total) })

export const modeLabel = (mode: EnergyMode) => localised(ENERGY_MODE_NAMES[mode])

type Palette = Theme["colors"]["palette"]
type PaletteEntry = keyof Palette

/**
 * Each mode's colour, near the hue of its mode button. The dark palette mirrors the light one's
 * scales, so a fixed entry would turn pale in dark; each scheme names the entry that keeps the
 * mode's hue and stands apart from the others on its card.
 */
const MODE_COLORS: Record<"light" | "dark", Record<EnergyMode, PaletteEntry>> = {
  light: {
    Heating: "angry500",
    Cooling: "secondary400",
    Auto: "primary400",
    Dry: "accent500",
    Fan: "neutral500",
    Other: "neutral700",
  },
  dark: {
    Heating: "angry500",
    Cooling: "secondary400",
    Auto: "primary200",
    Dry: "accent100",
    Fan: "neutral500",
    Other: "neutral700",
  },
}

export function modeColor(theme: Pick<Theme, "colors" | "isDark">, mode: EnergyMode): string {
  return theme.colors.palette[MODE_COLORS[theme.isDark ? "dark" : "light"][mode]]
}

/** The stacked segments of one day, bottom first: [mode, from, to] in kWh. */
export function stackedSegments(day: ChartDay): [EnergyMode, number, number][] {
  let base = 0
  return ENERGY_MODES.flatMap((mode, at) => {
    const value = day.parts[at]
    if (!(value > 0)) return []
    const segment: [EnergyMode, number, number] = [mode, base, base + value]
    base += value
    return [segment]
  })
}

/** One stacked part of a bar, in kWh from the bottom. */
export interface ChartSegment {
  color: string
  from: number
  to: number
}

export interface ChartBar {
  /** Its place among the bars, from 0, which is where the chart draws it. */
  index: number
  axisText: string
  /** What a screen reader hears for the bar. */
  label: string
  /** What the selection line shows once the bar is pressed or focused. */
  selectionText: string
  segments: ChartSegment[]
}

/**
 * Everything the chart draws, worked out beside the day rows. The chart's own code, fetched on
 * its own, then holds only the drawing, and shares no module with the screens but the first
 * download's: a module two later chunks shared would be split into one more chunk that the
 * first download fetches.
 */
export interface ChartModel {
  bars: ChartBar[]
  /** The tallest day, marked with its total; null when no day used anything. */
  tallest: { index: number; total: number; totalText: string } | null
  summary: string
  legend: { label: string; color: string }[]
}

export function chartModel(
  report: EnergyReport,
  theme: Pick<Theme, "colors" | "isDark">,
  locale?: string,
): ChartModel {
  const days = chartDays(report, locale)
  const tallest = tallestDay(days)
  return {
    bars: days.map((day) => ({
      index: day.index,
      axisText: day.axisText,
      label: dayBarLabel(day),
      selectionText: dayText(day),
      segments: stackedSegments(day).map(([mode, from, to]) => ({
        color: modeColor(theme, mode),
        from,
        to,
      })),
    })),
    tallest: tallest && {
      index: tallest.index,
      total: tallest.total,
      totalText: decimalText(tallest.total, 2),
    },
    summary: chartSummaryText(days),
    legend: ENERGY_MODES.map((mode) => ({
      label: modeLabel(mode),
      color: modeColor(theme, mode),
    })),
  }
}
