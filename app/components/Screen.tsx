import { StatusBar, type StatusBarProps } from "expo-status-bar"
import { useEffect, useRef, useState, type ReactNode } from "react"
import {
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from "react-native"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import { useSafeAreaInsetsStyle, type ExtendedEdge } from "../utils/useSafeAreaInsetsStyle"
import { autoScrollEnabled } from "./autoScrollEnabled"
import { useInertWhenHidden } from "./useInertWhenHidden"
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  type KeyboardAvoidingViewProps,
} from "./keyboard"

/** The gap kept between a focused input and the keyboard's top. */
export const DEFAULT_BOTTOM_OFFSET = 50

interface BaseScreenProps {
  children?: ReactNode
  /** Style of the content area. */
  style?: StyleProp<ViewStyle>
  /** Style of the content inside the content area. */
  contentContainerStyle?: StyleProp<ViewStyle>
  /** Edges whose safe-area insets become paddings of the whole screen. */
  safeAreaEdges?: ExtendedEdge[]
  /** The theme's `background` when not given. */
  backgroundColor?: string
  /** Style of the system bars' icons and texts; follows the scheme when not given. */
  systemBarStyle?: "light" | "dark"
  /** Vertical offset of the keyboard-avoiding area. */
  keyboardOffset?: number
  /** Gap between a focused input and the keyboard in the scrolling presets. */
  keyboardBottomOffset?: number
  SystemBarProps?: StatusBarProps
  KeyboardAvoidingViewProps?: KeyboardAvoidingViewProps
}

interface FixedScreenProps extends BaseScreenProps {
  /** Without a preset the content is laid out from the top; "fixed" aligns it to the bottom. */
  preset?: "fixed"
}

interface ScrollScreenProps extends BaseScreenProps {
  preset: "scroll"
  keyboardShouldPersistTaps?: ScrollViewProps["keyboardShouldPersistTaps"]
  ScrollViewProps?: ScrollViewProps
}

interface AutoScreenProps extends Omit<ScrollScreenProps, "preset"> {
  preset: "auto"
  /** When the content counts as fitting, so that scrolling switches off. */
  scrollEnabledToggleThreshold?: { percent?: number; point?: number }
}

export type ScreenProps = FixedScreenProps | ScrollScreenProps | AutoScreenProps

function ScreenWithoutScrolling({ preset, style, contentContainerStyle, children }: ScreenProps) {
  return (
    <View style={[$fillStyle, style]}>
      <View
        style={[$fixedInnerStyle, preset === "fixed" && $justifyFlexEnd, contentContainerStyle]}
      >
        {children}
      </View>
    </View>
  )
}

/** The "auto" preset's scrolling flag, checked on layout, on content size and on every draw. */
function useAutoScroll(props: ScreenProps) {
  const isAuto = props.preset === "auto"
  const { percent = 0.92, point = 0 } = (isAuto && props.scrollEnabledToggleThreshold) || {}
  const areaHeight = useRef<number | null>(null)
  const contentHeight = useRef<number | null>(null)
  const [scrollEnabled, setScrollEnabled] = useState(true)

  const check = () => {
    if (!isAuto) return
    setScrollEnabled((current) =>
      autoScrollEnabled(current, {
        areaHeight: areaHeight.current,
        contentHeight: contentHeight.current,
        percent,
        point,
      }),
    )
  }

  useEffect(check)

  return {
    scrollEnabled: isAuto ? scrollEnabled : true,
    onContentSizeChange: (_width: number, height: number) => {
      contentHeight.current = height
      check()
    },
    onLayout: (event: LayoutChangeEvent) => {
      areaHeight.current = event.nativeEvent.layout.height
      check()
    },
  }
}

function ScreenWithScrolling(props: ScreenProps) {
  const {
    children,
    keyboardShouldPersistTaps = "handled",
    keyboardBottomOffset = DEFAULT_BOTTOM_OFFSET,
    contentContainerStyle,
    ScrollViewProps,
    style,
  } = props as ScrollScreenProps
  const autoScroll = useAutoScroll(props)

  return (
    <KeyboardAwareScrollView
      bottomOffset={keyboardBottomOffset}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEnabled={autoScroll.scrollEnabled}
      {...ScrollViewProps}
      onLayout={(event) => {
        autoScroll.onLayout(event)
        ScrollViewProps?.onLayout?.(event)
      }}
      onContentSizeChange={(width, height) => {
        autoScroll.onContentSizeChange(width, height)
        ScrollViewProps?.onContentSizeChange?.(width, height)
      }}
      style={[$fillStyle, ScrollViewProps?.style, style]}
      contentContainerStyle={[
        $innerStyle,
        ScrollViewProps?.contentContainerStyle,
        contentContainerStyle,
      ]}
    >
      {children}
    </KeyboardAwareScrollView>
  )
}

/** The container every screen is drawn in: background, system bars, keyboard room, safe areas. */
export function Screen(props: ScreenProps) {
  const { theme, themeContext } = useAppTheme()
  const {
    backgroundColor,
    KeyboardAvoidingViewProps,
    keyboardOffset = 0,
    safeAreaEdges,
    SystemBarProps,
    systemBarStyle,
  } = props
  const safeAreaStyle = useSafeAreaInsetsStyle(safeAreaEdges)
  const scrolls = props.preset === "scroll" || props.preset === "auto"
  const root = useRef<ViewInstance>(null)
  useInertWhenHidden(root)

  return (
    <View
      ref={root}
      role="main"
      style={[
        $fillStyle,
        { backgroundColor: backgroundColor ?? theme.colors.background },
        safeAreaStyle,
      ]}
    >
      <StatusBar
        style={systemBarStyle ?? (themeContext === "dark" ? "light" : "dark")}
        {...SystemBarProps}
      />
      {/*
        The area makes the keyboard's room itself on both phones: iOS never resizes the window,
        and neither does Android now that apps are drawn edge to edge (the window stays the
        screen's height behind the keyboard). "padding" keeps the area's own frame, so the part
        the keyboard covers is worked out against the same frame every time; "height" would fix
        the height of the first layout and go wrong once the screen turns.
      */}
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboardOffset}
        {...KeyboardAvoidingViewProps}
        style={[$styles.flex1, KeyboardAvoidingViewProps?.style]}
      >
        {scrolls ? <ScreenWithScrolling {...props} /> : <ScreenWithoutScrolling {...props} />}
      </KeyboardAvoidingView>
    </View>
  )
}

const $fillStyle: ViewStyle = { flex: 1, height: "100%", width: "100%" }

const $innerStyle: ViewStyle = { justifyContent: "flex-start", alignItems: "stretch" }

const $fixedInnerStyle: ViewStyle = { ...$innerStyle, flex: 1 }

const $justifyFlexEnd: ViewStyle = { justifyContent: "flex-end" }
