/**
 * Number texts shown to the user. Rounding works on the number's shortest decimal
 * text, so 0.15 rounds like the 0.15 the user sees rather than its binary neighbour.
 */

/** Rounds half away from zero to `digits` decimals and writes exactly that many. */
export function fixedDecimals(value: number, digits: number): string {
  const magnitude = Math.abs(value)
  const text = String(magnitude)
  const rounded = text.includes("e")
    ? Number(magnitude.toFixed(digits))
    : Number(`${Math.round(Number(`${text}e${digits}`))}e-${digits}`)
  const body = rounded.toFixed(digits)
  // A value that rounds to zero is shown without a sign.
  return value < 0 && rounded !== 0 ? `-${body}` : body
}

/** A temperature with exactly one decimal, or "-" when there is no number to show. */
export function oneDecimal(value: number | null | undefined): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "-"
  return fixedDecimals(value, 1)
}

/** Meter energy: Wh below 1000, kWh with one decimal from 1000, "-" without a number. */
export function meterEnergy(wattHours: number | null | undefined): string {
  if (typeof wattHours !== "number" || !Number.isFinite(wattHours)) return "-"
  if (wattHours >= 1000) return `${fixedDecimals(wattHours / 1000, 1)} kWh`
  return `${wattHours} Wh`
}
