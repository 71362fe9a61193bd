import { type SliderRange, sliderKeyValue } from "./sliderKeys"

interface KeyEventLike {
  key: string
  altKey?: boolean
  ctrlKey?: boolean
  metaKey?: boolean
  preventDefault(): void
}

/**
 * The browser's slider takes no keys of its own: the arrow keys, Home and End move it here,
 * reported like a drag (the owner applies the same rules to both).
 */
export function sliderKeyboard(
  value: number,
  range: SliderRange,
  onKeyValue: (value: number) => void,
): { onKeyDown: (event: KeyEventLike) => void } {
  return {
    onKeyDown: (event) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return
      const next = sliderKeyValue(event.key, value, range)
      if (next === null) return
      // The page would scroll on an arrow key as well.
      event.preventDefault()
      if (next !== value) onKeyValue(next)
    },
  }
}
