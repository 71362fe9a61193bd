/*
 * Checks where each key takes a slider in half-degree steps, including at and beyond the ends.
 */
import { sliderKeyValue } from "./sliderKeys"

const TEMPERATURE = { min: 16, max: 30, step: 0.5 }

describe("sliderKeyValue", () => {
  it.each([
    ["ArrowRight", 21, 21.5],
    ["ArrowUp", 21, 21.5],
    ["ArrowLeft", 21, 20.5],
    ["ArrowDown", 21, 20.5],
    ["Home", 21, 16],
    ["End", 21, 30],
    ["ArrowRight", 30, 30],
    ["ArrowLeft", 16, 16],
    // A unit's target outside the slider's range comes back inside it.
    ["ArrowDown", 31, 30],
  ])("%s from %p goes to %p", (key, value, next) => {
    // From 31 one step down is 30.5, still too high, so the clamp gives 30.
    expect(sliderKeyValue(key, value, TEMPERATURE)).toBe(next)
  })

  it.each(["Enter", " ", "Tab", "a"])("ignores %j", (key) => {
    expect(sliderKeyValue(key, 21, TEMPERATURE)).toBeNull()
  })
})
