import type { TextStyle, ViewStyle } from "react-native"

import { isPoweredOn } from "../services/melcloud/device"
import type { DeviceEntry } from "../services/melcloud/types"
import type { Theme, ThemedStyle } from "../theme/types"
import { LIST_ITEM_CARD_BORDER } from "./Card"
import { powerButtonDiameter } from "./PowerButton"

/**
 * The look every kind's list card shares: the glyph and name row with its offline tag, and the
 * power button laid beside the card's own button.
 */

export const POWER_BUTTON_SIZE = powerButtonDiameter("card")
/** From the card's edge to its contents: the border and the `md` padding. */
export const CARD_INSET = LIST_ITEM_CARD_BORDER + 16

export const $powerButtonPlace: ViewStyle = { position: "absolute", right: CARD_INSET }

export const $topRow: ViewStyle = { flexDirection: "row", alignItems: "center" }

export const $nameArea: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  marginHorizontal: spacing.sm,
})

export const $nameRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  gap: spacing.xs,
})

export const $name: TextStyle = { flexShrink: 1 }

// angry100 reads on the dark card only; on the light card it needs the deep red of the same hue.
export const $offline: ThemedStyle<TextStyle> = ({ colors, isDark }) => ({
  color: isDark ? colors.palette.angry100 : colors.palette.angry500,
})

/** A unit that is off shows its name and figures dimmed. */
export function figureColor(device: DeviceEntry, colors: Theme["colors"]): string {
  return isPoweredOn(device) ? colors.text : colors.textDim
}

export const $dim: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.textDim })

export const $powerButtonRoom: ViewStyle = { width: POWER_BUTTON_SIZE, height: POWER_BUTTON_SIZE }
