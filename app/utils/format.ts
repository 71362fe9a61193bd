/**
 * Number texts shown to the user. Rounding works on the number's shortest decimal
 * text, so 0.15 rounds like the 0.15 the user sees rather than its binary neighbour.
 */

/** Half away from zero on the decimal text, for a magnitude (not below 0). */
function roundedMagnitude(magnitude: number, digits: number): number {
  const text = String(magnitude)
  if (!text.includes("e")) {
    const scaled = Math.round(Number(`${text}e${digits}`))
    // From 1e21 on a number's text is in exponent form, which the shift back cannot read.
    if (scaled < 1e21) return Number(`${scaled}e-${digits}`)
  }
  return Number(magnitude.toFixed(digits))
}

/** Rounds half away from zero to `digits` decimals and writes exactly that many. */
export function fixedDecimals(value: number, digits: number): string {
  const rounded = roundedMagnitude(Math.abs(value), digits)
  // toFixed writes 1e21 and up in exponent form; numbers that large are whole.
  const body =
    rounded < 1e21
      ? rounded.toFixed(digits)
      : `${BigInt(rounded)}${digits > 0 ? `.${"0".repeat(digits)}` : ""}`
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
