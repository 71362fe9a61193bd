/** A text with at least one character; null for an empty text or anything that is not one. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null
}
