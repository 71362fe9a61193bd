import type { SliderRange } from "./sliderKeys"

/** The browser slider's thumb: a circle this wide. */
export const THUMB_SIZE = 20

/** The slider's box on the page, as `getBoundingClientRect()` gives it. */
export interface SliderBox {
  left: number
  width: number
}

export function clampToRange(value: number, { min, max }: SliderRange): number {
  return Math.max(min, Math.min(value, max))
}

/**
 * The value under a pointer at `pageX`. The thumb's centre travels the box less one thumb,
 * from half a thumb in, so both ends can be reached with the thumb wholly inside; a box no
 * wider than the thumb is travelled edge to edge.
 */
export function sliderValueAt(pageX: number, box: SliderBox, range: SliderRange): number {
  const boxWidth = box.width || 1
  const inset = boxWidth > THUMB_SIZE ? THUMB_SIZE : 0
  const travel = boxWidth - inset
  const x = pageX - (box.left + inset / 2)
  if (x < 0) return range.min
  if (x > travel) return range.max
  const { min, max, step } = range
  const raw = min + ((max - min) * x) / travel
  const stepped = step ? Math.round(raw / step) * step : raw
  // A step such as 0.1 leaves binary noise (0.30000000000000004) that would be read out.
  return clampToRange(Number(stepped.toPrecision(12)), range)
}

/** The shares of the track below and above the thumb at `value`; they add up to one. */
export function trackFractions(
  value: number,
  range: SliderRange,
): { below: number; above: number } {
  const { min, max } = range
  const below = max > min ? (clampToRange(value, range) - min) / (max - min) : 0
  return { below, above: 1 - below }
}
