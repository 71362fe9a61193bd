import type { ViewStyle } from "react-native"
import { useSafeAreaInsets, type Edge, type EdgeInsets } from "react-native-safe-area-context"

/** A display edge; "start" and "end" follow the text direction. */
export type ExtendedEdge = Edge | "start" | "end"

type SafeAreaPadding = Pick<
  ViewStyle,
  "paddingTop" | "paddingBottom" | "paddingStart" | "paddingEnd"
>

const edgeMapping: Record<ExtendedEdge, [keyof SafeAreaPadding, keyof EdgeInsets]> = {
  top: ["paddingTop", "top"],
  bottom: ["paddingBottom", "bottom"],
  left: ["paddingStart", "left"],
  right: ["paddingEnd", "right"],
  start: ["paddingStart", "left"],
  end: ["paddingEnd", "right"],
}

/** One padding per listed edge, sized by its inset; a later edge setting the same side wins. */
export function safeAreaPaddingStyle(
  edges: readonly ExtendedEdge[],
  insets: EdgeInsets,
): SafeAreaPadding {
  const style: Partial<Record<keyof SafeAreaPadding, number>> = {}
  for (const edge of edges) {
    const [padding, inset] = edgeMapping[edge]
    style[padding] = insets[inset]
  }
  return style
}

/** The paddings for the listed edges from the current safe-area insets. */
export function useSafeAreaInsetsStyle(edges: readonly ExtendedEdge[] = []): SafeAreaPadding {
  return safeAreaPaddingStyle(edges, useSafeAreaInsets())
}
