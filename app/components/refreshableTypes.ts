import type { ComponentType, ReactElement } from "react"
import type { ScrollViewProps, StyleProp, ViewStyle } from "react-native"

/** What every refreshable piece takes: the same two props on phones and in the browser. */
export interface Refreshable {
  /** True while any load runs: the spinner shows and a refresh button takes no presses. */
  refreshing: boolean
  onRefresh: () => void
}

export type ListItemRenderer<T> = (info: { item: T; index: number }) => ReactElement | null

/** The list props the app uses, served by FlashList on phones and by the browser's own list. */
export interface RefreshableListProps<T> extends Refreshable {
  data: readonly T[]
  renderItem: ListItemRenderer<T>
  keyExtractor: (item: T, index: number) => string
  /** Drawn between two items, not after the last. */
  ItemSeparatorComponent?: ComponentType
  ListEmptyComponent?: ReactElement
  contentContainerStyle?: StyleProp<ViewStyle>
  /** How far beyond the visible edges items are drawn ahead, in layout units. */
  drawDistance?: number
}

export type RefreshableScrollViewProps = Omit<ScrollViewProps, "refreshControl"> & Refreshable
