import type { ThemeContextMode } from "./types"

/**
 * The scheme to draw in: the stored choice when there is one, else the phone's, else light.
 * Anything but exactly "dark" (including a stored "system") draws light.
 */
export function resolveThemeContext(
  stored: string | null | undefined,
  system: string | null | undefined,
): ThemeContextMode {
  const choice = stored || system || "light"
  return choice === "dark" ? "dark" : "light"
}
