export interface SliderRange {
  min: number
  max: number
  step: number
}

/**
 * Where a key moves a slider that stands at `value`: one step per arrow key (right and up
 * increase), Home and End to the ends; null for any other key.
 */
export function sliderKeyValue(key: string, value: number, { min, max, step }: SliderRange) {
  let next: number
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      next = value + step
      break
    case "ArrowLeft":
    case "ArrowDown":
      next = value - step
      break
    case "Home":
      next = min
      break
    case "End":
      next = max
      break
    default:
      return null
  }
  return Math.min(max, Math.max(min, next))
}
