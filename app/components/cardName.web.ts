/**
 * A browser names a card from the texts it shows, the unit's name first: a control's name must
 * hold its visible text (speech users say what they see), so no label of the name alone.
 */
export function cardName(_unitName: string): Record<string, never> {
  return {}
}
