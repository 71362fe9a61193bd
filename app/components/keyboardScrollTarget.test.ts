import { keyboardScrollTarget } from "./keyboardScrollTarget"

// An input 40 high, a keyboard whose top is at 500 and a gap of 50: the input's top may stand at
// 410 at most.
const frame = { inputHeight: 40, keyboardTop: 500, bottomOffset: 50 }

describe("keyboardScrollTarget", () => {
  it.each([
    ["well above the keyboard: stays", 200, 0, undefined, null],
    ["exactly the gap above: stays", 410, 0, undefined, null],
    ["one point too low: scrolls one point", 411, 0, undefined, 1],
    ["behind the keyboard: scrolls it up by the overlap", 600, 0, undefined, 190],
    ["from a scrolled area: adds to its scroll", 600, 120, undefined, 310],
    ["the content ends first: stops at its end", 600, 0, 150, 150],
    ["already at the content's end: stays", 600, 150, 150, null],
    ["content shorter than the area: stays", 600, 0, -80, null],
    ["room enough before the end: the whole overlap", 600, 100, 1000, 290],
  ])("%s", (_, inputY, scrollY, maxScrollY, expected) => {
    expect(keyboardScrollTarget({ ...frame, inputY, scrollY, maxScrollY })).toBe(expected)
  })

  it("keeps the given gap, whatever its size", () => {
    expect(keyboardScrollTarget({ ...frame, inputY: 400, bottomOffset: 0, scrollY: 0 })).toBe(null)
    expect(keyboardScrollTarget({ ...frame, inputY: 400, bottomOffset: 100, scrollY: 0 })).toBe(40)
  })
})
