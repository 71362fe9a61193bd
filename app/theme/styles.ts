import type { ViewStyle } from "react-native"

/** Layout styles shared across the kit and the screens. */
export const $styles = {
  row: { flexDirection: "row" } satisfies ViewStyle,
  flex1: { flex: 1 } satisfies ViewStyle,
}
