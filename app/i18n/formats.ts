import { fixedDecimals, oneDecimal } from "../utils/format"
import { i18n } from "./catalogue"
import type { TxKeyPath } from "./en"
import { relativeTime, type RelativeTimeBucket } from "./relativeTime"
import { localised } from "./translate"

/**
 * Numbers and dates in the app's language. English keeps its own forms exactly: decimals with a
 * point and no grouping, dates in the phone's locale. Every other language writes them as
 * `Intl` does for it ("22,5" and "13.12.2026" in German).
 */

const numberForms = new Map<string, Intl.NumberFormat>()

function numberForm(locale: string, digits: number | undefined): Intl.NumberFormat {
  const id = `${locale}/${digits ?? ""}`
  let form = numberForms.get(id)
  if (!form) {
    form = new Intl.NumberFormat(
      locale,
      digits === undefined ? {} : { minimumFractionDigits: digits, maximumFractionDigits: digits },
    )
    numberForms.set(id, form)
  }
  return form
}

/**
 * Rounded half away from zero to `digits` decimals, exactly that many written. The rounding is
 * the app's own; the language only writes the rounded number, so every language shows the same
 * figure.
 */
export function decimalText(value: number, digits: number): string {
  const rounded = fixedDecimals(value, digits)
  const locale = i18n.formatLocale
  return locale === undefined ? rounded : numberForm(locale, digits).format(Number(rounded))
}

/** The decimals of the shortest text that reads back as the number, the one `String` writes. */
function shortestDecimals(value: number): number {
  const [mantissa, exponent = "0"] = String(Math.abs(value)).split("e")
  const decimals = (mantissa.split(".")[1]?.length ?? 0) - Number(exponent)
  return Math.min(100, Math.max(0, decimals))
}

/**
 * A number as the service sent it (a signal strength, a percentage) or as a chart's axis steps
 * it: every decimal it has, as `String` gives them, so that 0.0005 stays 0,0005 and not 0.
 */
export function plainNumberText(value: number): string {
  const locale = i18n.formatLocale
  if (locale === undefined) return String(value)
  return numberForm(locale, Number.isFinite(value) ? shortestDecimals(value) : undefined).format(
    value,
  )
}

export const celsiusUnitText = (text: string) => localised("units:celsius", { value: text })
export const degreesUnitText = (text: string) => localised("units:degrees", { value: text })
export const kilowattHoursText = (value: number, digits: number) =>
  localised("units:kilowattHours", { value: decimalText(value, digits) })

/** Money as the currency symbol and the amount with two decimals, where the language puts them. */
export function moneyText(amount: number, symbol: string): string {
  return localised("units:money", { symbol, amount: decimalText(amount, 2) })
}

/** A local date in the app's language (the phone's own form in English). */
export function localDateText(date: Date, form: Intl.DateTimeFormatOptions): string {
  return date.toLocaleDateString(i18n.formatLocale, form)
}

/** A local date and time in the app's language (the phone's own form in English). */
export function localDateTimeText(date: Date, form: Intl.DateTimeFormatOptions): string {
  return date.toLocaleString(i18n.formatLocale, form)
}

/** Each bucket's text: before now, and after it. */
const RELATIVE_TIME_TEXTS: Record<RelativeTimeBucket, readonly [TxKeyPath, TxKeyPath]> = {
  lessThanAMinute: ["relativeTime:lessThanAMinuteAgo", "relativeTime:inLessThanAMinute"],
  minutes: ["relativeTime:minutesAgo", "relativeTime:inMinutes"],
  aboutHours: ["relativeTime:aboutHoursAgo", "relativeTime:inAboutHours"],
  days: ["relativeTime:daysAgo", "relativeTime:inDays"],
  aboutMonths: ["relativeTime:aboutMonthsAgo", "relativeTime:inAboutMonths"],
  months: ["relativeTime:monthsAgo", "relativeTime:inMonths"],
  aboutYears: ["relativeTime:aboutYearsAgo", "relativeTime:inAboutYears"],
  overYears: ["relativeTime:overYearsAgo", "relativeTime:inOverYears"],
  almostYears: ["relativeTime:almostYearsAgo", "relativeTime:inAlmostYears"],
}

/** "5 minutes ago", "in about 2 hours", in the app's language. */
export function relativeTimeText(date: Date): string {
  const { bucket, count, future } = relativeTime(date, new Date())
  const [past, ahead] = RELATIVE_TIME_TEXTS[bucket]
  return localised(future ? ahead : past, { count })
}

/** A temperature with exactly one decimal, or "-" when there is no number to show. */
export function oneDecimalText(value: number | null | undefined): string {
  const text = oneDecimal(value)
  return text === "-" ? text : decimalText(Number(text), 1)
}

/** A Wi-Fi signal strength as the unit reports it, with its unit. */
export function decibelMilliwattsText(value: number): string {
  return localised("units:decibelMilliwatts", { value: plainNumberText(value) })
}

/** Meter energy: Wh below 1000, kWh with one decimal from 1000, "-" without a number. */
export function meterEnergyText(wattHours: number | null | undefined): string {
  if (typeof wattHours !== "number" || !Number.isFinite(wattHours)) return "-"
  if (wattHours >= 1000) return kilowattHoursText(wattHours / 1000, 1)
  return localised("units:wattHours", { value: plainNumberText(wattHours) })
}
