/*
 * Draws React Native's text in the app's typography, with content taken from the catalogue, a
 * plain text or the children. The style is built in layers where a later one wins: writing
 * direction, preset, weight, size, then the caller's own style. The presets are put together from
 * the same size and weight tables that the props pick from, and the prop types are derived from
 * those tables, so a new row is accepted as a value at once.
 */
import type { ReactNode, Ref } from "react"
import {
  Text as RNText,
  type StyleProp,
  type TextInstance,
  type TextProps as RNTextProps,
  type TextStyle,
} from "react-native"

import { isRTL, type TxKeyPath, type TxOptions } from "../i18n/i18n"
import { pickText } from "../i18n/pickText"
import { useAppTheme } from "../theme/context"
import type { ThemedStyleArray } from "../theme/types"
import { typography, type FontWeight } from "../theme/typography"

/**
 * `satisfies` checks each row as a text style yet keeps the exact key names, which `TextSize` is
 * made from.
 */
export const $sizeStyles = {
  xxl: { fontSize: 36, lineHeight: 44 },
  xl: { fontSize: 24, lineHeight: 34 },
  lg: { fontSize: 20, lineHeight: 32 },
  md: { fontSize: 18, lineHeight: 26 },
  sm: { fontSize: 16, lineHeight: 24 },
  xs: { fontSize: 14, lineHeight: 21 },
  xxs: { fontSize: 12, lineHeight: 18 },
} satisfies Record<string, TextStyle>

export type TextSize = keyof typeof $sizeStyles

/**
 * Turns each weight's font family into a style, so that a weight mapped to "spaceGroteskBold"
 * becomes `{ fontFamily: "spaceGroteskBold" }`. The cast restores the weight names, which
 * `Object.fromEntries` loses.
 */
const $fontWeightStyles = Object.fromEntries(
  Object.entries(typography.primary).map(([weight, fontFamily]) => [weight, { fontFamily }]),
) as Record<FontWeight, TextStyle>

/**
 * The colour is a function because it depends on the theme and is resolved at each drawing; the
 * size and family are fixed.
 */
const $baseStyle: ThemedStyleArray<TextStyle> = [
  $sizeStyles.sm,
  $fontWeightStyles.normal,
  ({ colors }) => ({ color: colors.text }),
]

/**
 * The base comes first in each preset so that later entries override it: a heading starts at 16/24
 * in the normal weight and ends at 36/44 in bold.
 */
const $presets = {
  default: $baseStyle,
  bold: [$baseStyle, $fontWeightStyles.bold],
  heading: [$baseStyle, $sizeStyles.xxl, $fontWeightStyles.bold],
  subheading: [$baseStyle, $sizeStyles.lg, $fontWeightStyles.medium],
  formLabel: [$baseStyle, $fontWeightStyles.medium],
  formHelper: [$baseStyle, $fontWeightStyles.normal],
} satisfies Record<string, ThemedStyleArray<TextStyle>>

export type TextPreset = keyof typeof $presets

const $rtlStyle: TextStyle = { writingDirection: "rtl" }

export interface TextProps extends RNTextProps {
  /** A catalogue key; its text wins over `text` when it is not empty. */
  tx?: TxKeyPath
  /** A plain text, shown when there is no catalogue text. */
  text?: string
  /** Values to insert into the catalogue text. */
  txOptions?: TxOptions
  style?: StyleProp<TextStyle>
  preset?: TextPreset
  weight?: FontWeight
  size?: TextSize
  children?: ReactNode
  ref?: Ref<TextInstance>
}

export function Text({
  tx,
  txOptions,
  text,
  preset = "default",
  weight,
  size,
  style,
  children,
  ...rest
}: TextProps) {
  const { themed } = useAppTheme()
  // `||` rather than `??`: an empty text also gives way to the children.
  const content = pickText(tx, txOptions, text) || children

  return (
    <RNText
      {...rest}
      style={[
        isRTL && $rtlStyle,
        themed<TextStyle>($presets[preset]),
        weight && $fontWeightStyles[weight],
        size && $sizeStyles[size],
        style,
      ]}
    >
      {content}
    </RNText>
  )
}
