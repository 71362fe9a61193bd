import type { FlashListProps } from "@shopify/flash-list"
import type { ScrollViewProps } from "react-native"

/** What every refreshable piece takes: the same two props on phones and in the browser. */
export interface Refreshable {
  /** True while any load runs: the spinner shows and a refresh button takes no presses. */
  refreshing: boolean
  onRefresh: () => void
}

export type RefreshableListProps<T> = Omit<
  FlashListProps<T>,
  "refreshControl" | "refreshing" | "onRefresh"
> &
  Refreshable

export type RefreshableScrollViewProps = Omit<ScrollViewProps, "refreshControl"> & Refreshable
