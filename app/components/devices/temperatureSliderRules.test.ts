/*
 * Pins exact results for the slider's rules: snapping and reporting a value, the text of a bound,
 * the look of each tick and the colours of thumb and track. The tick tests build a whole row and
 * then pick ticks out by value, height, colour or width, so a change to one of those numbers in
 * the rules shows up in several tests.
 */
import { sliderTrackLook } from "./sliderTrackLook"
import {
  celsiusText,
  buildTicks,
  roundToHalfDegree,
  temperatureToReport,
  tickCount,
} from "./temperatureSliderRules"

describe("rounding and reporting", () => {
  // The value is doubled, rounded and halved: 20.25 becomes 40.5, then 41, then 20.5, while 20.24
  // becomes 40.48, then 40, then 20.
  it.each([
    [20.25, 20.5],
    [20.24, 20],
    [20.74, 20.5],
    [20.75, 21],
    [16, 16],
    [29.9, 30],
    [-0.25, -0],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [-Number.MAX_VALUE, -Number.MAX_VALUE],
  ])("%p snaps to %p", (reported, value) => {
    // toBe tells -0 from 0, so the -0.25 row really expects -0: Math.round(-0.5) is -0.
    expect(roundToHalfDegree(reported)).toBe(value)
  })

  it.each([
    ["a move to a new half degree", 21.5, 21.3, 21, false],
    ["a move that rounds to the value shown", null, 21.2, 21, false],
    ["a wiggle within the shown half degree", null, 20.8, 21, false],
    ["any move while disabled", null, 25, 21, true],
    ["a move that reports no number", null, Number.NaN, 21, false],
    ["a move that reports Infinity", null, Infinity, 21, false],
  ])("%s reports %p", (_case, expected, reported, shown, disabled) => {
    expect(temperatureToReport(reported, shown, disabled)).toBe(expected)
  })
})

describe("labels", () => {
  it.each([
    [16, "16°C"],
    [30, "30°C"],
    [10.5, "10.5°C"],
  ])("bound %p reads %p", (bound, text) => {
    expect(celsiusText(bound)).toBe(text)
  })
})

describe("ticks", () => {
  // Sorts tick values by height. NaN as the slider value equals no tick, so none is selected.
  const kinds = (lower: number, upper: number) =>
    buildTicks(lower, upper, Number.NaN, false).reduce<Record<string, number[]>>((acc, tick) => {
      const kind = tick.height === 12 ? "major" : tick.height === 10 ? "minor" : "half"
      acc[kind] = [...(acc[kind] ?? []), tick.value]
      return acc
    }, {})

  // The count is (30 - 16) * 2 + 1 = 29: 15 whole degrees, of which 3 are majors and 12 minors,
  // and 14 halves between them.
  it("16 to 30 gives 29 ticks: majors at 20, 25, 30, minors on the other whole degrees", () => {
    const ticks = buildTicks(16, 30, 22, false)
    expect(ticks).toHaveLength(29)
    expect(ticks[0].value).toBe(16)
    expect(ticks[28].value).toBe(30)
    const byKind = kinds(16, 30)
    expect(byKind.major).toEqual([20, 25, 30])
    expect(byKind.minor).toEqual([16, 17, 18, 19, 21, 22, 23, 24, 26, 27, 28, 29])
    expect(byKind.half).toHaveLength(14)
  })

  it("the default bounds 10 to 30 give 41 ticks with majors every 5 degrees", () => {
    expect(tickCount(10, 30)).toBe(41)
    expect(kinds(10, 30).major).toEqual([10, 15, 20, 25, 30])
  })

  // From 10.3 to 12 the count 4.4 is cut to 4, so the last tick is 11.8, short of the bound.
  // Bounds in reverse give -7, which is held at 0.
  it.each([
    [10.3, 12, 4],
    [16, 16, 1],
    [20, 16, 0],
  ])("bounds %p to %p give %p ticks", (lower, upper, count) => {
    expect(tickCount(lower, upper)).toBe(count)
    expect(buildTicks(lower, upper, 0, false)).toHaveLength(count)
  })

  it.each([
    ["a plain half degree", 20.5, { width: 2, height: 8, color: "neutral300", opacity: 1 }],
    ["a major tick", 25, { width: 2, height: 12, color: "neutral400", opacity: 1 }],
    ["a minor tick", 21, { width: 2, height: 10, color: "neutral400", opacity: 0.7 }],
  ])("%s looks as tabled", (_case, value, look) => {
    expect(buildTicks(16, 30, 22, false).find((t) => t.value === value)).toEqual({ value, ...look })
  })

  // Selection changes colour, width and opacity but not height, so the height still tells the kind
  // of tick.
  it.each([
    ["a half degree", 22.5, 8],
    ["a minor tick", 22, 10],
    ["a major tick", 25, 12],
  ])("the selected tick on %s is tint and 3 wide, keeping its height", (_c, value, height) => {
    const selected = buildTicks(16, 30, value, false).filter((t) => t.color === "tint")
    expect(selected).toEqual([{ value, width: 3, height, color: "tint", opacity: 1 }])
  })

  // 22.3 lies between two ticks; 15.5 and 31 lie outside the bounds.
  it.each([22.3, 15.5, 31])("value %p selects no tick", (value) => {
    expect(buildTicks(16, 30, value, false).some((t) => t.width === 3)).toBe(false)
  })

  // The disabled rule runs last and sets colour and opacity only, so the width of 3 survives and
  // the minor ticks lose their 0.7.
  it("disabled greys every tick; the selected one stays 3 wide without its tint", () => {
    const ticks = buildTicks(16, 30, 22, true)
    expect(new Set(ticks.map((t) => t.color))).toEqual(new Set(["neutral200"]))
    expect(ticks.filter((t) => t.width === 3).map((t) => t.value)).toEqual([22])
    expect(ticks.every((t) => t.opacity === 1)).toBe(true)
  })
})

describe("track", () => {
  it.each([
    [false, { thumb: "tint", below: "tint", above: "neutral300" }],
    [true, { thumb: "neutral400", below: "neutral400", above: "neutral300" }],
  ])("disabled %p colours thumb and tracks %p", (disabled, look) => {
    expect(sliderTrackLook(disabled)).toEqual(look)
  })
})
