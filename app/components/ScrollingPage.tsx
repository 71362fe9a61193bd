import type { ReactNode } from "react"
import { ScrollView, View, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle } from "../theme/types"
import { Screen } from "./Screen"

/**
 * A fixed screen whose content scrolls as one padded column, below the navigator's header: the
 * settings and debug pages.
 */
export function ScrollingPage({ children }: { children: ReactNode }) {
  const { themed } = useAppTheme()
  return (
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <ScrollView style={$styles.flex1} showsVerticalScrollIndicator={false}>
        <View style={themed($content)}>{children}</View>
      </ScrollView>
    </Screen>
  )
}

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  padding: spacing.md,
  paddingBottom: spacing.xl,
})
