/*
 * Pins down when scrolling turns off and on again, chiefly at the exact height where content stops
 * fitting.
 */
import { autoScrollEnabled } from "./autoScrollEnabled"

/**
 * With point 0 the limit is 600 * 0.92 = 552; a row with point 20 uses 600 - 20 = 580 instead.
 */
const area = { areaHeight: 600, percent: 0.92, point: 0 }

describe("autoScrollEnabled", () => {
  it.each([
    ["content 500 fits (under 552): off", true, 500, 0, false],
    ["content growing to 560: on again", false, 560, 0, true],
    ["content of exactly 552 does not fit: on", false, 552, 0, true],
    ["content 552 while on: stays on", true, 552, 0, true],
    ["point 20, content 579 fits", true, 579, 20, false],
    ["point 20, content 580 does not", false, 580, 20, true],
  ])("%s", (_, current, contentHeight, point, expected) => {
    expect(autoScrollEnabled(current, { ...area, contentHeight, point })).toBe(expected)
  })

  // Both starting values are tried, since a fixed answer would pass with only one.
  it.each([
    [null, 100],
    [600, null],
  ])(
    "does nothing until both heights are known (area %p, content %p)",
    (areaHeight, contentHeight) => {
      expect(autoScrollEnabled(true, { ...area, areaHeight, contentHeight })).toBe(true)
      expect(autoScrollEnabled(false, { ...area, areaHeight, contentHeight })).toBe(false)
    },
  )
})
