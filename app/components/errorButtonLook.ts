import type { TextStyle, ViewStyle } from "react-native"

import type { ThemedStyle } from "../theme/types"

/** The area of a button that stands on the `error` colour (a destructive or a reset action). */
export const $errorButton: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.error,
})

/**
 * Pressed, it keeps its red and dims: the reversed preset's pressed grey would take the red away
 * and, in dark, leave the white label on a pale grey.
 */
export const $errorButtonPressed: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.error,
  opacity: 0.8,
})

/**
 * Its label. The reversed preset's `neutral100` is black in dark, 3.7:1 on `error`; the
 * palette's white (`neutral100` in light, `neutral900` in dark) reads at 5.6:1 in both.
 */
export const $errorButtonLabel: ThemedStyle<TextStyle> = ({ colors, isDark }) => ({
  color: isDark ? colors.palette.neutral900 : colors.palette.neutral100,
})
