import type { ReactNode } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { Text } from "./Text"

export interface SectionProps {
  title: string
  /** Left out altogether when false (a control this unit does not have, for example). */
  shown?: boolean
  children: ReactNode
}

/** A titled block of a screen, a landmark named by its title; its cards follow the title. */
export function Section({ title, shown = true, children }: SectionProps) {
  const { themed } = useAppTheme()
  if (!shown) return null
  return (
    <View role="region" aria-label={title} style={themed($section)}>
      <Text preset="subheading" style={themed($title)} text={title} />
      {children}
    </View>
  )
}

const $section: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.xs })

const $title: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.text })
