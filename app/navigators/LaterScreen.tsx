import { useEffect, type ComponentType } from "react"
import { ActivityIndicator, View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { Text } from "../components/Text"
import { useTranslate } from "../i18n/useTranslate"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { useSafeAreaInsetsStyle } from "../utils/useSafeAreaInsetsStyle"

import { loadLaterScreens, useLaterScreens, type LaterScreens } from "./laterScreensLoader"

/**
 * A route's screen whose code comes with the later screens. Once that code is here the screen
 * is drawn at once, in the same frame (no suspending, which would hold it back); until then the
 * route shows a spinner, and a clear message with a retry should the code fail to arrive.
 */
export function laterScreen<Props extends object>(
  pick: (screens: LaterScreens) => ComponentType<Props>,
): ComponentType<Props> {
  return function LaterScreen(props: Props) {
    const later = useLaterScreens()

    useEffect(() => {
      if (later.status === "idle") loadLaterScreens()
    }, [later.status])

    if (later.status === "loaded") {
      const Screen = pick(later.screens)
      return <Screen {...props} />
    }
    if (later.status === "failed") return <LaterScreenFailure />
    return <LaterScreenLoading />
  }
}

function LaterScreenLoading() {
  const { theme, themed } = useAppTheme()
  const t = useTranslate()
  return (
    <View style={themed($centred)}>
      <ActivityIndicator
        accessibilityLabel={t("common:loading")}
        color={theme.colors.tint}
        size="large"
      />
    </View>
  )
}

function LaterScreenFailure() {
  const { themed } = useAppTheme()
  const t = useTranslate()
  const $insets = useSafeAreaInsetsStyle(["top", "bottom"])
  return (
    <View style={themed([$centred, $insets])} accessibilityRole="alert">
      <Text preset="subheading" text={t("laterScreen:failed")} style={themed($line)} />
      <Text text={t("laterScreen:failedHelp")} style={themed($line)} />
      <Button preset="reversed" text={t("laterScreen:tryAgain")} onPress={loadLaterScreens} />
    </View>
  )
}

const $centred: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flex: 1,
  justifyContent: "center",
  alignItems: "stretch",
  padding: spacing.lg,
  backgroundColor: colors.background,
})

const $line: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginBottom: spacing.md,
  textAlign: "center",
})
