import { ActivityIndicator, Pressable, type ViewStyle } from "react-native"

import { MaterialIcon } from "./iconFonts"
import type { ListRefresh, ListRefreshProps } from "./listRefreshTypes"
import { pressedStyle } from "./pressFeedback"

/**
 * A browser has no pull-to-refresh (RefreshControl draws nothing there), so the same refresh
 * is a visible button, showing the spinner while any load runs.
 */
export function listRefresh({
  refreshing,
  onRefresh,
  tintColor,
  iconColor,
}: ListRefreshProps): ListRefresh {
  return {
    refreshControl: undefined,
    refreshButton: (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh devices"
        accessibilityState={{ disabled: refreshing, busy: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={(state) => [$button, pressedStyle(state)]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={tintColor} />
        ) : (
          <MaterialIcon name="refresh" size={24} color={iconColor} />
        )}
      </Pressable>
    ),
  }
}

const $button: ViewStyle = {
  width: 44,
  height: 44,
  alignItems: "center",
  justifyContent: "center",
}
