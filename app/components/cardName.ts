/** A card's name for a screen reader on a phone: the unit's name, read before what it shows. */
export function cardName(unitName: string): { accessibilityLabel: string } {
  return { accessibilityLabel: unitName }
}
