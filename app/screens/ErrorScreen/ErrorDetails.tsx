import type { ErrorInfo } from "react"
import { ScrollView, View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../../components/Button"
import {
  $errorButton,
  $errorButtonLabel,
  $errorButtonPressed,
} from "../../components/errorButtonLook"
import { Icon } from "../../components/Icon"
import { Screen } from "../../components/Screen"
import { Text } from "../../components/Text"
import { useTranslate } from "../../i18n/useTranslate"
import { useAppTheme } from "../../theme/context"
import type { ThemedStyle } from "../../theme"
import { errorTextColor } from "../../theme/readableText"

export interface ErrorDetailsProps {
  error: Error
  errorInfo: ErrorInfo | null
  onReset: () => void
}

export function ErrorDetails({ error, errorInfo, onReset }: ErrorDetailsProps) {
  const { theme, themed } = useAppTheme()
  const t = useTranslate()

  return (
    <Screen
      preset="fixed"
      safeAreaEdges={["top", "bottom"]}
      contentContainerStyle={themed($contentContainer)}
    >
      <View style={$topSection}>
        <Icon icon="ladybug" size={64} color={theme.colors.text} />
        <Text style={themed($heading)} preset="subheading" tx="errorScreen:title" />
        <Text tx="errorScreen:friendlySubtitle" />
      </View>

      <ScrollView
        // Focusable, so that the keyboard can scroll the details.
        tabIndex={0}
        accessibilityLabel={t("errorScreen:details")}
        style={themed($errorSection)}
        contentContainerStyle={themed($errorSectionContent)}
      >
        <Text style={themed($errorContent)} weight="bold" text={`${error}`.trim()} />
        <Text
          selectable
          style={themed($errorBacktrace)}
          text={(errorInfo?.componentStack ?? "").trim()}
        />
      </ScrollView>

      <Button
        preset="reversed"
        style={themed([$errorButton, $resetButton])}
        pressedStyle={themed($errorButtonPressed)}
        textStyle={themed($errorButtonLabel)}
        onPress={onReset}
        tx="errorScreen:reset"
      />
    </Screen>
  )
}

const $contentContainer: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  alignItems: "center",
  paddingHorizontal: spacing.lg,
  paddingTop: spacing.xl,
  flex: 1,
})

const $topSection: ViewStyle = {
  flex: 1,
  alignItems: "center",
}

const $heading: ThemedStyle<TextStyle> = (theme) => ({
  color: errorTextColor(theme),
  marginBottom: theme.spacing.md,
})

// The light theme's red reads on white (5.6:1) but not on the separator grey (3.6:1).
const $errorSection: ThemedStyle<ViewStyle> = ({ colors, spacing, isDark }) => ({
  flex: 2,
  alignSelf: "stretch",
  backgroundColor: isDark ? colors.separator : colors.palette.neutral100,
  marginVertical: spacing.md,
  borderRadius: 6,
})

const $errorSectionContent: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  padding: spacing.md,
})

const $errorContent: ThemedStyle<TextStyle> = (theme) => ({
  color: errorTextColor(theme),
})

const $errorBacktrace: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  marginTop: spacing.md,
  color: colors.textDim,
})

const $resetButton: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.xxl,
})
