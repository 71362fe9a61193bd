import { localised } from "../i18n/translate"

/**
 * The name of a button that shows a value. A browser allows no value text on a button, and a
 * control's name must hold the text it shows (speech users say what they see), so the value
 * follows the label in the name, joined as the language joins a label to its value.
 */
export function shownValue(label: string, text: string): { accessibilityLabel: string } {
  return { accessibilityLabel: localised("common:labelledValue", { label, value: text }) }
}
