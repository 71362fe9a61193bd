/*
 * Checks the vane rules: the codes behind buttons and bars, which item a reported position
 * selects, the geometry of the two pictures, and the colours. Codes and looks are compared with
 * fixed tables. The geometry is also tested by calculation: points along each bar are turned into
 * the touch areas' own axes to prove that neighbouring bars do not claim the same tap.
 */
import { VanePosition } from "../../services/melcloud/types"
import {
  BAR_TOUCH_HEIGHT,
  BAR_TOUCH_WIDTH,
  HORIZONTAL_VANE_BARS,
  isVaneItemSelected,
  vaneBarColor,
  vaneButtons,
  vaneButtonLook,
  vaneDirectionLabel,
  vaneToReport,
  type VaneBar,
  VERTICAL_VANE_BARS,
} from "./vaneRules"

describe("vane codes", () => {
  it("Auto is 0, Swing is 12 for the horizontal vane and 7 for the vertical, the bars 1 to 5", () => {
    expect(vaneButtons(true).map((b) => [b.label, b.code])).toEqual([
      ["Auto", 0],
      ["Swing", 12],
    ])
    expect(vaneButtons(false).map((b) => [b.label, b.code])).toEqual([
      ["Auto", 0],
      ["Swing", 7],
    ])
    expect(HORIZONTAL_VANE_BARS.map((b) => b.vanePosition)).toEqual([1, 2, 3, 4, 5])
    expect(VERTICAL_VANE_BARS.map((b) => b.vanePosition)).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ["bar Position3", VanePosition.Position3, true, 3],
    ["Swing", VanePosition.Swing, true, 7],
    ["Auto", VanePosition.Auto, true, 0],
    ["Swing while inactive", VanePosition.Swing, false, null],
  ])("pressing %s reports %p", (_case, code, active, expected) => {
    expect(vaneToReport(code, active)).toBe(expected)
  })
})

describe("what a vane position selects", () => {
  // Holds the codes of both pictures together; each case drops the swing code that its own vane
  // does not offer.
  const items = [0, 12, 7, 1, 2, 3, 4, 5]
  it.each<[string, boolean, number, number[]]>([
    ["horizontal 12", true, 12, [12]],
    ["horizontal 7", true, 7, [12]],
    ["horizontal 8 (wide)", true, 8, []],
    ["horizontal 3", true, 3, [3]],
    ["vertical 7", false, 7, [7]],
    ["vertical 12", false, 12, [12]],
    ["vertical 6", false, 6, []],
  ])("%s selects %j", (_case, horizontal, position, selected) => {
    const codes = horizontal ? items.filter((c) => c !== 7) : items.filter((c) => c !== 12)
    // The expected list is cut down to the same codes. "vertical 12" therefore expects nothing,
    // because 12 is not among the vertical items, while "horizontal 7" expects 12, the item that
    // also stands for 7.
    expect(codes.filter((code) => isVaneItemSelected(code, position, horizontal))).toEqual(
      selected.filter((code) => codes.includes(code)),
    )
  })
})

describe("pictures", () => {
  it.each([
    [
      "horizontal",
      HORIZONTAL_VANE_BARS,
      [
        [60, 90, 40],
        [75, 70, 50],
        [90, 50, 55],
        [105, 30, 50],
        [120, 10, 40],
      ],
    ],
    [
      "vertical",
      VERTICAL_VANE_BARS,
      [
        [15, 44, 8],
        [30, 39, 27],
        [45, 30, 47],
        [60, 17, 64],
        [75, 0, 74],
      ],
    ],
  ])("the %s bars stand as tabled, each 50 long", (_case, bars, geometry) => {
    expect(bars.map((b) => [b.rotation, b.left, b.top])).toEqual(geometry)
    expect(bars.every((b) => b.width === 50)).toBe(true)
  })

  /** Whether a point lies in the bar's touch area, which turns with the bar about its centre. */
  const inTouchArea = (bar: VaneBar, x: number, y: number) => {
    const angle = (bar.rotation * Math.PI) / 180
    // The bar's left and top place the touch area, not the thinner visible bar, so the centre is
    // found from the touch sizes.
    const dx = x - (bar.left + BAR_TOUCH_WIDTH / 2)
    const dy = y - (bar.top + BAR_TOUCH_HEIGHT / 2)
    // Turns the offset back by the bar's angle, giving distances along and across the bar. For the
    // horizontal Position3 (90 degrees, left 50, top 55) the centre is (80, 63). A tap at (80, 88)
    // has dx 0 and dy 25, so it lies 25 along and 0 across, within the limits of 30 and 8.
    const along = dx * Math.cos(angle) + dy * Math.sin(angle)
    const across = -dx * Math.sin(angle) + dy * Math.cos(angle)
    return Math.abs(along) <= BAR_TOUCH_WIDTH / 2 && Math.abs(across) <= BAR_TOUCH_HEIGHT / 2
  }

  it.each([
    ["horizontal", HORIZONTAL_VANE_BARS],
    ["vertical", VERTICAL_VANE_BARS],
  ])("a tap anywhere along a %s bar lands on that bar alone", (_case, bars) => {
    for (const bar of bars) {
      const angle = (bar.rotation * Math.PI) / 180
      // With a width of 50 this runs from -25 to 25 in steps of 5, so both ends of the bar are
      // tried as well as its middle.
      for (let offset = -bar.width / 2; offset <= bar.width / 2; offset += 5) {
        const x = bar.left + BAR_TOUCH_WIDTH / 2 + offset * Math.cos(angle)
        const y = bar.top + BAR_TOUCH_HEIGHT / 2 + offset * Math.sin(angle)
        const hit = bars.filter((other) => inTouchArea(other, x, y)).map((b) => b.vanePosition)
        // Position and offset stand on both sides so that a failure shows which bar and which
        // point went wrong.
        expect([bar.vanePosition, offset, hit]).toEqual([
          bar.vanePosition,
          offset,
          [bar.vanePosition],
        ])
      }
    }
  })

  // The comparison is exact, so "Horizontal" with a capital falls to the vertical label, as does a
  // missing direction.
  it.each([
    ["horizontal", "Horizontal Direction"],
    ["vertical", "Vertical Direction"],
    ["Horizontal", "Vertical Direction"],
    [undefined, "Vertical Direction"],
  ])("direction %p is labelled %p", (direction, label) => {
    expect(vaneDirectionLabel(direction)).toBe(label)
  })
})

describe("looks", () => {
  it.each([
    [
      "selected and active",
      true,
      true,
      {
        background: "secondary100",
        border: "neutral600",
        text: "neutral900",
        textWeight: "600",
        shadow: true,
      },
    ],
    [
      "not selected, active",
      false,
      true,
      {
        background: "neutral100",
        border: "neutral200",
        text: "text",
        textWeight: "500",
        shadow: false,
      },
    ],
    [
      "selected, inactive",
      true,
      false,
      {
        background: "neutral200",
        border: "neutral100",
        text: "neutral300",
        textWeight: "600",
        shadow: true,
      },
    ],
    [
      "not selected, inactive",
      false,
      false,
      {
        background: "neutral200",
        border: "neutral100",
        text: "neutral300",
        textWeight: "500",
        shadow: false,
      },
    ],
  ])("a button %s", (_case, selected, active, look) => {
    expect(vaneButtonLook(selected, active)).toEqual(look)
  })

  // The darker colour needs both flags; a selected bar that is inactive looks like an unselected
  // one.
  it.each([
    [true, true, "neutral700"],
    [false, true, "neutral400"],
    [true, false, "neutral400"],
    [false, false, "neutral400"],
  ])("a bar selected %p, active %p is %p", (selected, active, color) => {
    expect(vaneBarColor(selected, active)).toBe(color)
  })
})
