/**
 * The value a button shows, for a screen reader on a phone, which reads it after the button's
 * label. `_textId` is for the browser (see shownValue.web.ts).
 */
export function shownValue(text: string, _textId: string): { "aria-valuetext": string } {
  return { "aria-valuetext": text }
}
