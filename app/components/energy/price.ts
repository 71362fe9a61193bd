/**
 * The electricity price is stored exactly as typed; every reader takes the number it
 * starts with. `parseFloat` is that rule: white space skipped, the longest leading
 * decimal number (sign, digits, one point, exponent, or "Infinity"), the rest ignored,
 * no hexadecimal forms.
 */

/** The number that a price text starts with, or undefined when it starts with none. */
export function leadingNumber(text: string): number | undefined {
  const value = parseFloat(text)
  return Number.isNaN(value) ? undefined : value
}

/**
 * Whether a price text may be stored. Blank texts and texts without a leading number
 * are refused, so clearing the field keeps the last stored price; negative prices are
 * refused. -0 is not below zero.
 */
export function isStorablePrice(text: string): boolean {
  if (text.trim() === "") return false
  const value = leadingNumber(text)
  return value !== undefined && !(value < 0)
}

/** The price a stored text stands for; no text, an empty text or no number gives none. */
export function storedPrice(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text === "") return undefined
  return leadingNumber(text)
}
