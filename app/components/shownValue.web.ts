/**
 * The value a button shows. A browser allows no value text on a button; the visible text that
 * holds the value describes the button instead, so that it is read after the label.
 */
export function shownValue(_text: string, textId: string): { "aria-describedby": string } {
  return { "aria-describedby": textId }
}
