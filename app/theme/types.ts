import type { StyleProp } from "react-native"

import type { Colors } from "./colors"
import type { Spacing } from "./spacing"
import type { Timing } from "./timing"
import type { Typography } from "./typography"

export type ThemeContextMode = "light" | "dark"

export interface Theme {
  colors: Colors
  spacing: Spacing
  typography: Typography
  timing: Timing
  isDark: boolean
}

/** A style that depends on the current theme. */
export type ThemedStyle<T> = (theme: Theme) => T

type ThemedStyleEntry<T> = ThemedStyle<T> | StyleProp<T>

/** A list of styles and themed styles, as `themed` takes it; lists nest up to three levels. */
export type ThemedStyleArray<T> = (
  ThemedStyleEntry<T> | (ThemedStyleEntry<T> | ThemedStyleEntry<T>[])[]
)[]

/** What `themed` accepts: one style, one themed style, or a list of them. */
export type ThemedStyleSpec<T> = ThemedStyleEntry<T> | ThemedStyleArray<T>
