/*
 * Assembles the light and dark theme records, which differ in colours and isDark and share the
 * spacing, typography and timing objects.
 */
import { colors } from "./colors"
import { colorsDark } from "./colorsDark"
import { spacing } from "./spacing"
import { timing } from "./timing"
import type { Theme } from "./types"
import { typography } from "./typography"

export const lightTheme: Theme = { colors, spacing, typography, timing, isDark: false }

export const darkTheme: Theme = { colors: colorsDark, spacing, typography, timing, isDark: true }
