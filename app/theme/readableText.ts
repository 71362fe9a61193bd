import type { Theme } from "./types"

type Scheme = Pick<Theme, "colors" | "isDark">

/**
 * Red text. `error` (angry500) reads on the light theme's background and cards; on the dark
 * ones it falls to 3.3:1, and the palette's `angry100` reads instead, as the Offline mark does.
 */
export function errorTextColor({ colors, isDark }: Scheme): string {
  return isDark ? colors.palette.angry100 : colors.error
}

/**
 * Tinted text, such as a link. The light `tint` (primary500) reads at only 3.5:1 on the light
 * background; the next entry of its scale, primary600, at 5.0:1. The dark `tint` reads as it is.
 */
export function tintTextColor({ colors, isDark }: Scheme): string {
  return isDark ? colors.tint : colors.palette.primary600
}
