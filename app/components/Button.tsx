/*
 * Draws a pressable area with a text label and an optional accessory on either side. Each look is
 * built from layers: a shared base, the preset's colours, the caller's style, then the pressed and
 * disabled additions, with later layers winning. Pressable reports its state to the area's style
 * function and to the content, so area, label and accessories follow the same press. The preset
 * tables at the end are keyed by the same three names, so a new preset needs an entry in each.
 */
import type { ComponentType } from "react"
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { pickText } from "../i18n/pickText"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle, ThemedStyleArray } from "../theme/types"
import { Text, type TextProps } from "./Text"

type Presets = "default" | "filled" | "reversed"

/**
 * What an accessory is given to draw itself. The style carries only the gap to the label, and the
 * accessory has to apply it for the gap to appear.
 */
export interface ButtonAccessoryProps {
  style: StyleProp<ViewStyle>
  pressableState: PressableStateCallbackType
  disabled?: boolean
}

export interface ButtonProps extends PressableProps {
  /** A catalogue key for the label; wins over `text` when its text is not empty. */
  tx?: TextProps["tx"]
  text?: TextProps["text"]
  txOptions?: TextProps["txOptions"]
  preset?: Presets
  /**
   * Laid over the preset but under the pressed look: a background set here gives way to the
   * preset's pressed shade unless pressedStyle sets one too.
   */
  style?: StyleProp<ViewStyle>
  pressedStyle?: StyleProp<ViewStyle>
  disabledStyle?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  pressedTextStyle?: StyleProp<TextStyle>
  disabledTextStyle?: StyleProp<TextStyle>
  LeftAccessory?: ComponentType<ButtonAccessoryProps>
  RightAccessory?: ComponentType<ButtonAccessoryProps>
  /**
   * Handed to the label's Text, not placed beside it, and not used for the accessibility label.
   */
  children?: TextProps["children"]
  disabled?: boolean
}

/**
 * A labelled button, announced by its label text. It has no disabled look of its own: callers
 * that want one pass `disabledStyle` / `disabledTextStyle`.
 */
export function Button({
  tx,
  text,
  txOptions,
  preset = "default",
  style,
  pressedStyle,
  disabledStyle,
  textStyle,
  pressedTextStyle,
  disabledTextStyle,
  LeftAccessory,
  RightAccessory,
  children,
  disabled,
  ...rest
}: ButtonProps) {
  const { themed } = useAppTheme()

  // Order decides the result. A pressed filled button goes from neutral300, through the caller's
  // style, to neutral400, and then to pressedStyle if there is one. The disabled style comes last
  // and so wins over all of these.
  const areaStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    themed<ViewStyle>($viewPresets[preset]),
    style,
    pressed && themed<ViewStyle>([$pressedViewPresets[preset], pressedStyle]),
    disabled && disabledStyle,
  ]

  // Layered in the same order as the area, so the two change together.
  const labelStyle = ({ pressed }: PressableStateCallbackType): StyleProp<TextStyle> => [
    themed<TextStyle>($textPresets[preset]),
    textStyle,
    pressed && [$pressedLabel, pressedTextStyle],
    disabled && disabledTextStyle,
  ]

  // An empty label text becomes undefined instead of announcing an empty name. The remaining props
  // are spread last, so a caller's own accessibilityLabel or role replaces the one set here;
  // disabled is taken out beforehand and cannot be overridden that way.
  return (
    <Pressable
      style={areaStyle}
      accessibilityRole="button"
      accessibilityLabel={pickText(tx, txOptions, text) || undefined}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      {...rest}
    >
      {(state) => (
        <>
          {LeftAccessory && (
            <LeftAccessory
              style={themed($leftAccessory)}
              pressableState={state}
              disabled={disabled}
            />
          )}
          <Text tx={tx} text={text} txOptions={txOptions} style={labelStyle(state)}>
            {children}
          </Text>
          {RightAccessory && (
            <RightAccessory
              style={themed($rightAccessory)}
              pressableState={state}
              disabled={disabled}
            />
          )}
        </>
      )}
    </Pressable>
  )
}

/**
 * A minimum height, not a fixed one, so a label that wraps can make the button taller.
 */
const $baseViewStyle: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  ...$styles.row,
  minHeight: 56,
  borderRadius: 4,
  justifyContent: "center",
  alignItems: "center",
  paddingVertical: spacing.sm,
  paddingHorizontal: spacing.sm,
  overflow: "hidden",
})

/**
 * The label may shrink but not grow: a long text gives way to the accessories, and a short one
 * stays centred with them.
 */
const $baseTextStyle: ThemedStyle<TextStyle> = ({ typography }) => ({
  fontSize: 16,
  lineHeight: 20,
  fontFamily: typography.primary.medium,
  textAlign: "center",
  flexShrink: 1,
  flexGrow: 0,
})

const $pressedLabel: TextStyle = { opacity: 0.9 }

/**
 * Start and end margins follow the writing direction, so the gap stays between accessory and label
 * in right-to-left layouts.
 */
const $leftAccessory: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginEnd: spacing.xs })
const $rightAccessory: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginStart: spacing.xs })

const $viewPresets: Record<Presets, ThemedStyleArray<ViewStyle>> = {
  default: [
    $baseViewStyle,
    ({ colors }) => ({
      borderWidth: 1,
      borderColor: colors.palette.neutral400,
      backgroundColor: colors.palette.neutral100,
    }),
  ],
  filled: [$baseViewStyle, ({ colors }) => ({ backgroundColor: colors.palette.neutral300 })],
  reversed: [$baseViewStyle, ({ colors }) => ({ backgroundColor: colors.palette.neutral800 })],
}

const $textPresets: Record<Presets, ThemedStyleArray<TextStyle>> = {
  default: [$baseTextStyle, ({ colors }) => ({ color: colors.text })],
  filled: [$baseTextStyle, ({ colors }) => ({ color: colors.text })],
  reversed: [$baseTextStyle, ({ colors }) => ({ color: colors.palette.neutral100 })],
}

/**
 * Only the background changes on press; border, padding and radius still come from the layers
 * beneath.
 */
const $pressedViewPresets: Record<Presets, ThemedStyle<ViewStyle>> = {
  default: ({ colors }) => ({ backgroundColor: colors.palette.neutral200 }),
  filled: ({ colors }) => ({ backgroundColor: colors.palette.neutral400 }),
  reversed: ({ colors }) => ({ backgroundColor: colors.palette.neutral700 }),
}
