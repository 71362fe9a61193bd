import type { Theme, ThemedStyleSpec } from "./types"

/**
 * Merges a style specification for one theme: lists are flattened in order, themed styles are
 * applied to the theme, and later fields win. Conditions that did not hold (false, null,
 * undefined) add nothing, so callers can write `[$base, hasError && $error]`.
 */
export function combineStyles<T>(spec: ThemedStyleSpec<T>, theme: Theme): T {
  const merged: Record<string, unknown> = {}
  const add = (entry: unknown): void => {
    if (Array.isArray(entry)) entry.forEach(add)
    else if (typeof entry === "function") add(entry(theme))
    else if (entry && typeof entry === "object") Object.assign(merged, entry)
  }
  add(spec)
  return merged as T
}
