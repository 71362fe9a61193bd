/**
 * The state of a button that holds the current choice. Browsers do not pass aria-selected on a
 * button to screen readers; a pressed toggle button is what they announce.
 */
export function choiceState(chosen: boolean): { "aria-pressed": boolean } {
  return { "aria-pressed": chosen }
}
