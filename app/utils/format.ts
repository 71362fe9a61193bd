/**
 * Number texts shown to the user. Rounding works on the number's shortest decimal text, digit by
 * digit, so 0.15 rounds like the 0.15 the user sees rather than its binary neighbour, and a number
 * that needs no rounding stays itself whatever its size.
 */

/** The shortest decimal text of a magnitude (not below 0), written out without an exponent. */
function plainDecimalText(magnitude: number): string {
  const text = String(magnitude)
  const exponentForm = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!exponentForm) return text
  const [, lead, rest = "", exponentText] = exponentForm
  const exponent = Number(exponentText)
  // String() writes an exponent from 1e21 up and below 1e-6.
  return exponent > 0
    ? (lead + rest).padEnd(exponent + 1, "0")
    : `0.${"0".repeat(-exponent - 1)}${lead}${rest}`
}

/** Half away from zero on the decimal text, for a magnitude (not below 0). */
function roundedMagnitude(magnitude: number, digits: number): number {
  const [whole, fraction = ""] = plainDecimalText(magnitude).split(".")
  // A number with no more decimals than asked for stays exactly the number it is.
  if (fraction.length <= digits) return magnitude
  let kept = BigInt(whole + fraction.slice(0, digits))
  if (fraction[digits] >= "5") kept += BigInt(1)
  const text = kept.toString().padStart(digits + 1, "0")
  return Number(digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text)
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
