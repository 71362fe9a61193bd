/**
 * Median and decimal rounding for the bench figures; `median` sorts a copy, leaving the caller's
 * samples in order, and throws on an empty list.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error("No values to take the median of")
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function round(value: number, digits = 2): number {
  // With two digits the scale is 100: 0.4567 becomes 45.67, then 46, then 0.46.
  const scale = 10 ** digits
  return Math.round(value * scale) / scale
}
