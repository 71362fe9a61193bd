import type { ReactNode } from "react"
import { View, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { Text } from "./Text"

export interface InfoRowProps {
  label: string
  /** The value, drawn at the row's end. */
  children: ReactNode
}

/** One labelled fact in a card, above a separator line. */
export function InfoRow({ label, children }: InfoRowProps) {
  const { themed } = useAppTheme()
  return (
    <View style={themed($row)}>
      <Text preset="formLabel" text={label} />
      {children}
    </View>
  )
}

const $row: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: "row",
  justifyContent: "space-between",
  alignItems: "center",
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
  paddingVertical: spacing.xs,
  gap: spacing.sm,
})
