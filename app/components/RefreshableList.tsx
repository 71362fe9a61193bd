import { FlashList } from "@shopify/flash-list"
import { RefreshControl, ScrollView } from "react-native"

import { useAppTheme } from "../theme/context"
import type {
  Refreshable,
  RefreshableListProps,
  RefreshableScrollViewProps,
} from "./refreshableTypes"

/** Phones pull a list down to refresh it; the spinner shows while any load runs. */
function PullToRefresh({ refreshing, onRefresh }: Refreshable) {
  const { theme } = useAppTheme()
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={theme.colors.tint}
      colors={[theme.colors.tint]}
    />
  )
}

export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlashList
      {...list}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  )
}

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  ...scroll
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scroll}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  )
}

/** Nothing on phones: the list itself is pulled. The browser's side draws a button. */
export function RefreshButton(_props: Refreshable) {
  return null
}
