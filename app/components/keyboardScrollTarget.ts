/** Where a focused input stands and where the keyboard's top is, all in window points. */
export interface KeyboardScrollFrame {
  /** The input's top and height in the window, as measured at the current scroll. */
  inputY: number
  inputHeight: number
  /** The keyboard's top in the window. */
  keyboardTop: number
  /** The gap to keep between the input's bottom and the keyboard's top. */
  bottomOffset: number
  /** The scroll area's current scroll position. */
  scrollY: number
  /** The furthest the area can scroll, when its own and its content's heights are known. */
  maxScrollY?: number
}

/**
 * The scroll position that brings the input's bottom at least `bottomOffset` above the keyboard,
 * or null when the input already stands there (or the area cannot scroll any further down).
 * It only ever scrolls down, towards the input, and never past the end of the content.
 */
export function keyboardScrollTarget({
  inputY,
  inputHeight,
  keyboardTop,
  bottomOffset,
  scrollY,
  maxScrollY,
}: KeyboardScrollFrame): number | null {
  const overlap = inputY + inputHeight + bottomOffset - keyboardTop
  if (overlap <= 0) return null
  const wanted = scrollY + overlap
  const target = maxScrollY === undefined ? wanted : Math.min(wanted, Math.max(maxScrollY, 0))
  return target > scrollY ? target : null
}
