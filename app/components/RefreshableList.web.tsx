import { FlashList } from "@shopify/flash-list"
import { ActivityIndicator, Pressable, ScrollView, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import { MaterialIcon } from "./iconFonts"
import { pressedStyle } from "./pressFeedback"
import type {
  Refreshable,
  RefreshableListProps,
  RefreshableScrollViewProps,
} from "./refreshableTypes"

// A browser has no pull-to-refresh (RefreshControl draws nothing there): the lists scroll
// plainly and the same refresh is the visible `RefreshButton`, placed by the screen.

export function RefreshableList<T>({
  refreshing: _refreshing,
  onRefresh: _onRefresh,
  ...list
}: RefreshableListProps<T>) {
  return <FlashList {...list} />
}

export function RefreshableScrollView({
  refreshing: _refreshing,
  onRefresh: _onRefresh,
  ...scroll
}: RefreshableScrollViewProps) {
  return <ScrollView {...scroll} />
}

/** The refresh as a button, showing the spinner while any load runs. */
export function RefreshButton({ refreshing, onRefresh }: Refreshable) {
  const { theme } = useAppTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh devices"
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={(state) => [$button, pressedStyle(state)]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={theme.colors.tint} />
      ) : (
        <MaterialIcon name="refresh" size={24} color={theme.colors.text} />
      )}
    </Pressable>
  )
}

const $button: ViewStyle = {
  width: 44,
  height: 44,
  alignItems: "center",
  justifyContent: "center",
}
