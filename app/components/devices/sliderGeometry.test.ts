/*
 * Checks the browser slider's arithmetic without drawing anything: a page position to a value, and
 * a value to the two shares of the track. The boxes are sized around the 20 px thumb so that
 * travel distances come out round.
 */
import { sliderValueAt, trackFractions } from "./sliderGeometry"

const TEMPERATURE = { min: 10, max: 30, step: 0.5 }
// The thumb's centre travels 200 px, from 110 to 310.
const BOX = { left: 100, width: 220 }
// 100 px of travel from 10 to 110, for ranges from 0 to 1.
const SMALL_BOX = { left: 0, width: 120 }
// Narrower than the thumb: travelled edge to edge, from 100 to 116.
const NARROW_BOX = { left: 100, width: 16 }
const FAN = { min: 1, max: 5, step: 1 }

describe("sliderValueAt", () => {
  it.each([
    ["far left of the track", 50, BOX, TEMPERATURE, 10],
    ["just left of the track", 109, BOX, TEMPERATURE, 10],
    ["at the track's start", 110, BOX, TEMPERATURE, 10],
    ["in the middle", 210, BOX, TEMPERATURE, 20],
    ["at the track's end", 310, BOX, TEMPERATURE, 30],
    ["right of the track", 400, BOX, TEMPERATURE, 30],
    ["rounding down to a step", 212, BOX, TEMPERATURE, 20],
    ["rounding up to a step", 213, BOX, TEMPERATURE, 20.5],
    ["a tenth step without binary noise", 40, SMALL_BOX, { min: 0, max: 1, step: 0.1 }, 0.3],
    ["no step", 35, SMALL_BOX, { min: 0, max: 1, step: 0 }, 0.25],
    ["a step rounding past the maximum", 110, SMALL_BOX, { min: 0, max: 1, step: 0.4 }, 1],
    ["a step rounding below the minimum", 10, SMALL_BOX, { min: 0.1, max: 1, step: 0.25 }, 0.1],
    ["a box narrower than the thumb", 104, NARROW_BOX, FAN, 2],
    ["a box narrower than the thumb, at its right edge", 116, NARROW_BOX, FAN, 5],
    ["a box not laid out yet", 100.5, { left: 100, width: 0 }, { min: 0, max: 1, step: 0 }, 0.5],
    ["a range of one value", 210, BOX, { min: 5, max: 5, step: 0.5 }, 5],
  ])("%s", (_case, pageX, box, range, value) => {
    // At 212 the pointer is 102 px into 200, a raw 20.2 that steps to 20; at 213 it is 20.3 and
    // steps to 20.5. With a step of 0.4 the end rounds to 1.2 and is clamped back to 1. A width of
    // 0 counts as 1, which avoids dividing by zero.
    expect(sliderValueAt(pageX, box, range)).toBe(value)
  })
})

describe("trackFractions", () => {
  it.each([
    [20, TEMPERATURE, 0.5, 0.5],
    [10, TEMPERATURE, 0, 1],
    [30, TEMPERATURE, 1, 0],
    [15, TEMPERATURE, 0.25, 0.75],
    // A unit's target outside the range puts the thumb at the nearer end.
    [35, TEMPERATURE, 1, 0],
    [5, TEMPERATURE, 0, 1],
    [5, { min: 5, max: 5, step: 1 }, 0, 1],
  ])("%p in %j is %p below and %p above", (value, range, below, above) => {
    // For 15 in 10 to 30 the lower share is 5 / 20 = 0.25. A range of one value has no length to
    // divide by and puts the whole track above the thumb.
    expect(trackFractions(value, range)).toEqual({ below, above })
  })
})
