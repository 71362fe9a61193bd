/**
 * The name and value of a button that shows a value. A screen reader on a phone reads the value
 * after the button's label.
 */
export function shownValue(
  label: string,
  text: string,
): { accessibilityLabel: string; "aria-valuetext": string } {
  return { accessibilityLabel: label, "aria-valuetext": text }
}
