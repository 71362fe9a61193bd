export interface AutoScrollMeasure {
  /** Height of the scroll area from its last layout; null until it has one. */
  areaHeight: number | null
  /** Height of its content from the last size change; null until it has one. */
  contentHeight: number | null
  /** Share of the area the content must stay under to fit, used when `point` is 0. */
  percent: number
  /** Points the content must stay under the area's height to fit; 0 means use `percent`. */
  point: number
}

/**
 * Whether the "auto" screen should scroll: it stops scrolling once the content fits and starts
 * again once it does not. Nothing changes until both heights are known.
 */
export function autoScrollEnabled(current: boolean, measure: AutoScrollMeasure): boolean {
  const { areaHeight, contentHeight, percent, point } = measure
  if (areaHeight === null || contentHeight === null) return current
  const fits =
    point !== 0 ? contentHeight < areaHeight - point : contentHeight < areaHeight * percent
  if (current && fits) return false
  if (!current && !fits) return true
  return current
}
