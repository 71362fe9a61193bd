import { useRef, useState } from "react"
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  View,
  type ScrollViewInstance,
  type ViewStyle,
} from "react-native"
import { useVirtualizer } from "@tanstack/react-virtual"

import { useTranslate } from "../i18n/useTranslate"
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

/** A first guess at an item's height, until it has been drawn and measured. */
const ESTIMATED_ITEM_HEIGHT = 170

/**
 * Only the items in and near the scroll box are in the page, each placed at the offset the
 * measured items above it add up to; the rest of the list is empty height. A list of a thousand
 * units scrolls as lightly as one of five.
 */
export function RefreshableList<T>({
  refreshing: _refreshing,
  onRefresh: _onRefresh,
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent: Separator,
  ListEmptyComponent,
  contentContainerStyle,
  drawDistance = 250,
}: RefreshableListProps<T>) {
  const scrollRef = useRef<ScrollViewInstance>(null)
  // Where the items start inside the scroll box: below the content's own padding.
  const [listTop, setListTop] = useState(0)
  // The virtualizer redraws this list itself on every scroll step; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: data.length,
    // In a browser the scrollable node is the scrolling element itself, not a native tag.
    getScrollElement: () =>
      (scrollRef.current?.getScrollableNode() as unknown as HTMLElement | undefined) ?? null,
    estimateSize: () => ESTIMATED_ITEM_HEIGHT,
    overscan: Math.max(1, Math.round(drawDistance / ESTIMATED_ITEM_HEIGHT)),
    scrollMargin: listTop,
    getItemKey: (index) => keyExtractor(data[index], index),
    // The window until the scroll box has been measured, so the first drawing has its cards.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  })

  return (
    <ScrollView ref={scrollRef} contentContainerStyle={contentContainerStyle}>
      {data.length === 0 ? (
        ListEmptyComponent
      ) : (
        <View
          style={{ height: rows.getTotalSize() }}
          onLayout={(event) => setListTop(event.nativeEvent.layout.y)}
        >
          {rows.getVirtualItems().map((row) => (
            <View
              key={row.key}
              style={[$row, { top: row.start - listTop }]}
              onLayout={(event) => rows.resizeItem(row.index, event.nativeEvent.layout.height)}
            >
              {renderItem({ item: data[row.index], index: row.index })}
              {Separator && row.index < data.length - 1 ? <Separator /> : null}
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  )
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
  const t = useTranslate()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("common:refreshDevices")}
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

const $row: ViewStyle = { position: "absolute", left: 0, right: 0 }

const $button: ViewStyle = {
  width: 44,
  height: 44,
  alignItems: "center",
  justifyContent: "center",
}
