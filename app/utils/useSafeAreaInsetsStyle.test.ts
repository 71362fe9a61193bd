/*
 * The four insets all differ, so a padding sized by the wrong side would show.
 */
import { safeAreaPaddingStyle, type ExtendedEdge } from "./useSafeAreaInsetsStyle"

const insets = { top: 44, bottom: 34, left: 10, right: 20 }

describe("safeAreaPaddingStyle", () => {
  // "start" and "left" both set paddingStart, so the inset counts once, not twice.
  it.each<[ExtendedEdge[], object]>([
    [[], {}],
    [["top"], { paddingTop: 44 }],
    [["bottom", "end"], { paddingBottom: 34, paddingEnd: 20 }],
    [["right"], { paddingEnd: 20 }],
    [["start", "left"], { paddingStart: 10 }],
  ])("%p gives %p", (edges, style) => {
    expect(safeAreaPaddingStyle(edges, insets)).toEqual(style)
  })
})
