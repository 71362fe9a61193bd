/*
 * Draws a text input in a frame, with an optional label above, a helper below and an accessory on
 * either side. The texts are picked from the catalogue or the plain props, and one `disabled`
 * flag, worked out from two props, steers the tap, the input, its colour and the accessories. The
 * frame and input styles are lists in which later entries win, ending with the caller's. An inner
 * ref serves the tap handler, and the same input is handed to the caller.
 */
import { useImperativeHandle, useRef, type ComponentType, type Ref } from "react"
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { isRTL, type TxKeyPath, type TxOptions } from "../i18n/i18n"
import { pickText } from "../i18n/pickText"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle, ThemedStyleArray } from "../theme/types"
import { Text, type TextProps } from "./Text"

/**
 * What a field tells its accessory. The accessory has to apply `style` itself, as it holds the
 * height and the margin towards the frame's edge.
 */
export interface TextFieldAccessoryProps {
  style: StyleProp<ViewStyle>
  status: TextFieldProps["status"]
  /**
   * The opposite of the field's `disabled` flag, so it is false for status "disabled" too, even
   * when the caller never set `editable`.
   */
  editable: boolean
  multiline: boolean
}

/**
 * `ref` is declared again for the input's instance, and `placeholder` as a plain string that can
 * give way to a catalogue text.
 */
export interface TextFieldProps extends Omit<TextInputProps, "ref" | "placeholder"> {
  /**
   * "error" changes colours only and leaves the input editable; "disabled" does the same as
   * `editable={false}`.
   */
  status?: "error" | "disabled"
  /** Shown above the input; a key's text wins over the plain text. */
  label?: string
  labelTx?: TxKeyPath
  labelTxOptions?: TxOptions
  /**
   * Spread after the field's own preset and text, so it can replace them; its style is added to
   * the field's instead.
   */
  LabelTextProps?: TextProps
  /** Shown below the input; a key's text wins over the plain text. */
  helper?: string
  helperTx?: TxKeyPath
  helperTxOptions?: TxOptions
  HelperTextProps?: TextProps
  placeholder?: string
  placeholderTx?: TxKeyPath
  placeholderTxOptions?: TxOptions
  /** The input itself. */
  style?: StyleProp<TextStyle>
  /** The whole field. */
  containerStyle?: StyleProp<ViewStyle>
  /** The frame around the input. */
  inputWrapperStyle?: StyleProp<ViewStyle>
  LeftAccessory?: ComponentType<TextFieldAccessoryProps>
  RightAccessory?: ComponentType<TextFieldAccessoryProps>
  /** Reaches the input itself, so that a caller can focus it. */
  ref?: Ref<TextInputInstance>
}

/** A labelled text input; a tap anywhere on the field focuses it unless it is disabled. */
export function TextField({
  ref,
  status,
  label,
  labelTx,
  labelTxOptions,
  LabelTextProps,
  helper,
  helperTx,
  helperTxOptions,
  HelperTextProps,
  placeholder,
  placeholderTx,
  placeholderTxOptions,
  style,
  containerStyle,
  inputWrapperStyle,
  LeftAccessory,
  RightAccessory,
  ...inputProps
}: TextFieldProps) {
  const input = useRef<TextInputInstance>(null)
  const { theme, themed } = useAppTheme()

  // The field needs a ref of its own for the tap, so the caller's ref is given the same instance.
  // React fills `input` before this runs, and the input is drawn without a condition, so setting
  // it once on mounting is enough.
  useImperativeHandle(ref, () => input.current as TextInputInstance, [])

  // Either prop is enough: status "disabled" wins even over `editable={true}`.
  const disabled = inputProps.editable === false || status === "disabled"
  const multiline = !!inputProps.multiline
  // An empty result draws no line at all, so a field without a label or helper leaves no gap for
  // it.
  const labelText = pickText(labelTx, labelTxOptions, label)
  const helperText = pickText(helperTx, helperTxOptions, helper)
  const placeholderText = pickText(placeholderTx, placeholderTxOptions, placeholder)

  // The error border has to follow the base style to replace its colour. A condition that does not
  // hold leaves false in the list, which adds nothing.
  const $wrapperStyles: ThemedStyleArray<ViewStyle> = [
    $inputWrapperStyle,
    status === "error" && (({ colors }) => ({ borderColor: colors.error })),
    multiline && { minHeight: 112 },
    inputWrapperStyle,
  ]

  // The same order matters here: dim text replaces the normal colour, and "auto" replaces the
  // fixed height of 24. With status "error" and `editable={false}` the field shows both the error
  // border and the dim text.
  const $inputStyles: ThemedStyleArray<TextStyle> = [
    $inputStyle,
    disabled && (({ colors }) => ({ color: colors.textDim })),
    isRTL && { textAlign: "right" },
    multiline && { height: "auto" },
    style,
  ]

  const accessoryProps = { status, editable: !disabled, multiline }

  // The outer pressable is not an accessibility element, so a screen reader reaches the input
  // itself instead of one merged block. On the input, the props after `{...inputProps}` cannot be
  // overridden by the caller: `editable` has to be the worked-out value, and `style` the whole
  // list. The accessibility label before it is a default, the label or else the placeholder, which
  // the caller may replace.
  return (
    <Pressable
      accessible={false}
      accessibilityState={{ disabled }}
      style={containerStyle}
      onPress={() => {
        if (!disabled) input.current?.focus()
      }}
      disabled={disabled}
    >
      {!!labelText && (
        <Text
          preset="formLabel"
          text={labelText}
          {...LabelTextProps}
          style={[themed($labelStyle), LabelTextProps?.style]}
        />
      )}

      <View style={themed($wrapperStyles)}>
        {LeftAccessory && <LeftAccessory style={themed($leftAccessoryStyle)} {...accessoryProps} />}

        <TextInput
          ref={input}
          underlineColorAndroid={theme.colors.transparent}
          textAlignVertical="top"
          placeholderTextColor={theme.colors.textDim}
          accessibilityLabel={labelText || placeholderText || undefined}
          accessibilityState={{ disabled }}
          {...inputProps}
          placeholder={placeholderText || undefined}
          editable={!disabled}
          style={themed($inputStyles)}
        />

        {RightAccessory && (
          <RightAccessory style={themed($rightAccessoryStyle)} {...accessoryProps} />
        )}
      </View>

      {!!helperText && (
        <Text
          preset="formHelper"
          text={helperText}
          {...HelperTextProps}
          style={[
            themed($helperStyle),
            status === "error" && { color: theme.colors.error },
            HelperTextProps?.style,
          ]}
        />
      )}
    </Pressable>
  )
}

const $labelStyle: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginBottom: spacing.xs })

/**
 * Hiding the overflow keeps an accessory's background inside the rounded corners.
 */
const $inputWrapperStyle: ThemedStyle<ViewStyle> = ({ colors }) => ({
  ...$styles.row,
  alignItems: "flex-start",
  borderWidth: 1,
  borderRadius: 4,
  backgroundColor: colors.palette.neutral200,
  borderColor: colors.palette.neutral400,
  overflow: "hidden",
})

/**
 * One line of text: font size 16 in a height of 24, the same measures as the `sm` size of `Text`.
 * The margins lie inside the frame, so they add to its height.
 */
const $inputStyle: ThemedStyle<TextStyle> = ({ colors, typography, spacing }) => ({
  flex: 1,
  alignSelf: "stretch",
  fontFamily: typography.primary.normal,
  color: colors.text,
  fontSize: 16,
  height: 24,
  // The platform pads inputs by default; the margins below are the only room around the text.
  paddingVertical: 0,
  paddingHorizontal: 0,
  marginVertical: spacing.xs,
  marginHorizontal: spacing.sm,
})

const $helperStyle: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginTop: spacing.xs })

/**
 * Shared by both sides; each adds only the margin at its own outer edge.
 */
const $accessoryStyle: ViewStyle = { height: 40, justifyContent: "center", alignItems: "center" }

/**
 * `marginStart` rather than `marginLeft`: in a right-to-left layout the row is mirrored, and the
 * margin moves to the other edge along with the accessory.
 */
const $leftAccessoryStyle: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  ...$accessoryStyle,
  marginStart: spacing.xs,
})

const $rightAccessoryStyle: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  ...$accessoryStyle,
  marginEnd: spacing.xs,
})
