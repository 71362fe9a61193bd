import {
  Pressable,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from "react-native"

import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { pressedStyle } from "./pressFeedback"

/**
 * The app's card looks, all on the palette's lightest neutral with `md` padding:
 * - `section`: a block of the control screen (radius 12).
 * - `grouped`: a group of settings or diagnostics, its lines `xxs` apart (radius 8).
 * - `listItem`: a unit in the device list, with a separator-coloured border (radius `sm`).
 */
export type CardPreset = "section" | "grouped" | "listItem"

/** The border of the `listItem` card, for layouts that measure from the card's edge. */
export const LIST_ITEM_CARD_BORDER = 1

const $base: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  backgroundColor: colors.palette.neutral100,
  padding: spacing.md,
})

const $presets: Record<CardPreset, ThemedStyle<ViewStyle>> = {
  section: () => ({ borderRadius: 12 }),
  grouped: ({ spacing }) => ({ borderRadius: 8, gap: spacing.xxs }),
  listItem: ({ colors, spacing }) => ({
    borderRadius: spacing.sm,
    borderWidth: LIST_ITEM_CARD_BORDER,
    borderColor: colors.separator,
  }),
}

// A pressed list card takes the shade of the kit's pressed default button; the others dim.
const $listItemPressed: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.palette.neutral200,
})

export interface CardProps extends ViewProps {
  preset?: CardPreset
  /** Added to the preset's look (margins, a row layout, another border colour). */
  style?: StyleProp<ViewStyle>
}

/** A card that only holds content. */
export function Card({ preset = "section", style, ...rest }: CardProps) {
  const { themed } = useAppTheme()
  return <View style={[themed([$base, $presets[preset]]), style]} {...rest} />
}

export interface CardButtonProps extends Omit<PressableProps, "style"> {
  preset?: CardPreset
  style?: StyleProp<ViewStyle>
}

/** A card that is itself a button, with the press look of its preset. */
export function CardButton({ preset = "section", style, ...rest }: CardButtonProps) {
  const { themed } = useAppTheme()
  const cardStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    themed([$base, $presets[preset]]),
    style,
    preset === "listItem" ? state.pressed && themed($listItemPressed) : pressedStyle(state),
  ]
  return <Pressable style={cardStyle} {...rest} />
}
