import type { ReactElement } from "react"
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { isRTL, type TxKeyPath, type TxOptions } from "../i18n/i18n"
import { translate } from "../i18n/translate"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { tintTextColor } from "../theme/readableText"
import { useSafeAreaInsetsStyle, type ExtendedEdge } from "../utils/useSafeAreaInsetsStyle"
import { PressableIcon, type IconTypes } from "./Icon"
import { Text } from "./Text"

export interface HeaderProps {
  /** "center" keeps the title centred over the whole bar whatever the actions' widths. */
  titleMode?: "center" | "flex"
  title?: string
  titleTx?: TxKeyPath
  titleTxOptions?: TxOptions
  titleStyle?: StyleProp<TextStyle>
  titleContainerStyle?: StyleProp<ViewStyle>
  /** The row of actions and title. */
  style?: StyleProp<ViewStyle>
  /** The whole bar. */
  containerStyle?: StyleProp<ViewStyle>
  /**
   * Announces the bar as the page's banner. Only for a bar the navigator draws above the screen:
   * a bar inside a screen already lies in the screen's main area.
   */
  isBanner?: boolean
  /** The bar's and its actions' background; the theme's `background` when not given. */
  backgroundColor?: string
  /** Only "top" when not given. */
  safeAreaEdges?: ExtendedEdge[]

  leftIcon?: IconTypes
  leftIconColor?: string
  leftText?: string
  leftTx?: TxKeyPath
  leftTxOptions?: TxOptions
  /** What a screen reader announces for an icon action; the icon's name when not given. */
  leftIconAccessibilityLabel?: string
  /** Drawn unchanged in place of any other left action. */
  LeftActionComponent?: ReactElement
  onLeftPress?: () => void

  rightIcon?: IconTypes
  rightIconColor?: string
  rightText?: string
  rightTx?: TxKeyPath
  rightTxOptions?: TxOptions
  rightIconAccessibilityLabel?: string
  RightActionComponent?: ReactElement
  onRightPress?: () => void
}

interface HeaderActionProps {
  backgroundColor: string
  icon?: IconTypes
  iconColor?: string
  iconAccessibilityLabel?: string
  text?: string
  tx?: TxKeyPath
  txOptions?: TxOptions
  onPress?: () => void
  ActionComponent?: ReactElement
}

function HeaderAction({
  backgroundColor,
  icon,
  iconColor,
  iconAccessibilityLabel,
  text,
  tx,
  txOptions,
  onPress,
  ActionComponent,
}: HeaderActionProps) {
  const { theme, themed } = useAppTheme()

  if (ActionComponent) return ActionComponent

  const content = tx ? translate(tx, txOptions) : text
  if (content) {
    return (
      <TouchableOpacity
        style={themed([$actionContainer, { backgroundColor }])}
        onPress={onPress}
        disabled={!onPress}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={content}
        accessibilityState={{ disabled: !onPress }}
      >
        <Text weight="medium" size="md" text={content} style={themed($actionText)} />
      </TouchableOpacity>
    )
  }

  if (icon) {
    return (
      <PressableIcon
        icon={icon}
        size={24}
        color={iconColor ?? theme.colors.text}
        onPress={onPress}
        accessibilityLabel={iconAccessibilityLabel ?? icon}
        containerStyle={themed([$actionContainer, { backgroundColor }])}
        style={isRTL ? $mirrored : undefined}
      />
    )
  }

  return <View style={[$actionFillerContainer, { backgroundColor }]} />
}

/** The app's title bar: a title with an action at each side. */
export function Header(props: HeaderProps) {
  const { theme, themed } = useAppTheme()
  const {
    backgroundColor = theme.colors.background,
    containerStyle,
    safeAreaEdges = ["top"],
    style,
    title,
    titleMode = "center",
    titleTx,
    titleTxOptions,
    titleContainerStyle,
    titleStyle,
    isBanner = false,
  } = props
  const safeAreaStyle = useSafeAreaInsetsStyle(safeAreaEdges)
  const titleContent = titleTx ? translate(titleTx, titleTxOptions) : title

  return (
    <View
      role={isBanner ? "banner" : undefined}
      style={[$container, safeAreaStyle, { backgroundColor }, containerStyle]}
    >
      <View style={[$row, style]}>
        <HeaderAction
          backgroundColor={backgroundColor}
          icon={props.leftIcon}
          iconColor={props.leftIconColor}
          iconAccessibilityLabel={props.leftIconAccessibilityLabel}
          text={props.leftText}
          tx={props.leftTx}
          txOptions={props.leftTxOptions}
          onPress={props.onLeftPress}
          ActionComponent={props.LeftActionComponent}
        />

        {!!titleContent && (
          <View
            style={[
              titleMode === "center" ? themed($titleWrapperCenter) : $titleWrapperFlex,
              titleContainerStyle,
            ]}
          >
            <Text
              weight="medium"
              size="md"
              text={titleContent}
              accessibilityRole="header"
              style={[$title, titleStyle]}
            />
          </View>
        )}

        <HeaderAction
          backgroundColor={backgroundColor}
          icon={props.rightIcon}
          iconColor={props.rightIconColor}
          iconAccessibilityLabel={props.rightIconAccessibilityLabel}
          text={props.rightText}
          tx={props.rightTx}
          txOptions={props.rightTxOptions}
          onPress={props.onRightPress}
          ActionComponent={props.RightActionComponent}
        />
      </View>
    </View>
  )
}

const $container: ViewStyle = { width: "100%" }

const $row: ViewStyle = {
  height: 56,
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
}

const $title: TextStyle = { textAlign: "center" }

const $actionText: ThemedStyle<TextStyle> = (theme) => ({ color: tintTextColor(theme) })

const $actionContainer: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexGrow: 0,
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
  paddingHorizontal: spacing.md,
  zIndex: 2,
})

const $mirrored: TextStyle = { transform: [{ rotate: "180deg" }] }

const $actionFillerContainer: ViewStyle = { width: 16, height: "100%" }

// Above the row but under the actions, and letting taps through, so the actions stay tappable.
const $titleWrapperCenter: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  position: "absolute",
  top: 0,
  bottom: 0,
  start: 0,
  end: 0,
  alignItems: "center",
  justifyContent: "center",
  paddingHorizontal: spacing.xxl,
  zIndex: 1,
  pointerEvents: "none",
})

const $titleWrapperFlex: ViewStyle = {
  flex: 1,
  justifyContent: "center",
  pointerEvents: "none",
}
