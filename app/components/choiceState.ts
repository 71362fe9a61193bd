/** The state of a button that holds the current choice: phones announce it as selected. */
export function choiceState(chosen: boolean): { "aria-selected": boolean } {
  return { "aria-selected": chosen }
}
