/**
 * Indented JSON text for the clipboard exports. The platform's own writer already lays
 * it out as wanted: two-space indent, one member per line, `[]` and `{}` for empty
 * containers, control characters escaped (\u00xx lower-case), other characters as they
 * are, members without a value left out, non-finite numbers as null, no final line break.
 */
export function jsonText(value: object): string {
  return JSON.stringify(value, null, 2)
}
