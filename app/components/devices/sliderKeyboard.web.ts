import { type SliderRange, sliderKeyValue } from "./sliderKeys"

interface KeyEventLike {
  key: string
  altKey?: boolean
  ctrlKey?: boolean
  metaKey?: boolean
  preventDefault(): void
}

/**
 * The browser's slider is neither in the Tab order nor takes keys of its own: it is made
 * focusable, and the arrow keys, Home and End move it here, reported like a drag (the owner
 * applies the same rules to both).
 */
export function sliderKeyboard(
  value: number,
  range: SliderRange,
  onKeyValue: (value: number) => void,
): { focusable: boolean; onKeyDown: (event: KeyEventLike) => void } {
  return {
    focusable: true,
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
