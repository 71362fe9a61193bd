import { useState } from "react"
import type { TextStyle } from "react-native"

import type { ListOrigin } from "../store/melcloudReducer"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { Text } from "./Text"
import { receivedTimeText } from "./receivedTimeText"

export interface KeptListLineProps {
  origin: ListOrigin | null
}

/** Says how old the list shown is, while it is the one kept from the last run. */
export function KeptListLine({ origin }: KeptListLineProps) {
  const { themed } = useAppTheme()
  // Whether it came today is judged when the line first shows.
  const [now] = useState(Date.now)
  if (!origin?.kept) return null
  return (
    <Text
      preset="formHelper"
      tx="deviceList:updated"
      txOptions={{ time: receivedTimeText(origin.receivedAt, now) }}
      style={themed($line)}
    />
  )
}

const $line: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  color: colors.textDim,
  textAlign: "center",
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.xxs,
})
