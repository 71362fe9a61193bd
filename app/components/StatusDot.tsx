import { View, type ViewStyle } from "react-native"

/** A small round mark in a status colour, beside the text that says the same. */
export function StatusDot({ color }: { color: string }) {
  return <View style={[$dot, { backgroundColor: color }]} />
}

const $dot: ViewStyle = { width: 8, height: 8, borderRadius: 4 }
