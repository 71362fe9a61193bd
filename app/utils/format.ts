/**
 * Number texts shown to the user. Rounding works on the number's shortest decimal text, digit by
 * digit, so 0.15 rounds like the 0.15 the user sees rather than its binary neighbour, and a number
 * that needs no rounding is written as itself whatever its size.
 */

/** The shortest decimal text of a magnitude (not below 0), written out without an exponent. */
function plainDecimalText(magnitude: number): string {
  const text = String(magnitude)
  const exponentForm = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!exponentForm) return text
  const [, lead, rest = "", exponentText] = exponentForm
  const exponent = Number(exponentText)
  // From 1e21 up and below 1e-6; a double has at most 17 significant digits.
  return exponent > 0
    ? (lead + rest).padEnd(exponent + 1, "0")
    : `0.${"0".repeat(-exponent - 1)}${lead}${rest}`
}

/** Rounds a magnitude half away from zero to `digits` decimals and writes exactly that many. */
function roundedMagnitude(magnitude: number, digits: number): string {
  const [whole, fraction = ""] = plainDecimalText(magnitude).split(".")
  let kept = BigInt(whole + fraction.slice(0, digits).padEnd(digits, "0"))
  if (fraction.length > digits && fraction[digits] >= "5") kept += BigInt(1)
  const text = kept.toString().padStart(digits + 1, "0")
  return digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text
}

/** Rounds half away from zero to `digits` decimals and writes exactly that many. */
export function fixedDecimals(value: number, digits: number): string {
  const body = roundedMagnitude(Math.abs(value), digits)
  // A value that rounds to zero is shown without a sign.
  return value < 0 && /[1-9]/.test(body) ? `-${body}` : body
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
