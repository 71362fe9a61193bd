import type { SliderRange } from "./sliderKeys"

/**
 * Phones move a slider from a screen reader through the library's own increment and decrement
 * actions; only a browser needs keys of ours (see sliderKeyboard.web.ts).
 */
export function sliderKeyboard(
  _value: number,
  _range: SliderRange,
  _onKeyValue: (value: number) => void,
): object {
  return {}
}
