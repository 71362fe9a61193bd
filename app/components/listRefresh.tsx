import { RefreshControl } from "react-native"

import type { ListRefresh, ListRefreshProps } from "./listRefreshTypes"

/** Phones pull the list down to refresh it; the spinner shows while any load runs. */
export function listRefresh({ refreshing, onRefresh, tintColor }: ListRefreshProps): ListRefresh {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={tintColor}
        colors={[tintColor]}
      />
    ),
    refreshButton: null,
  }
}
