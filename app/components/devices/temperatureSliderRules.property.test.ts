/*
 * Checks the rounding and reporting rules against generated numbers instead of tabled ones. The
 * properties state how a result relates to its input: how near it lies, that rounding twice
 * changes nothing, that it keeps within bounds, and when nothing is reported. The tabled tests pin
 * exact values beside this.
 */
import * as fc from "fast-check"

import { roundToHalfDegree, temperatureToReport } from "./temperatureSliderRules"

/** Whatever a slider might report: the whole double range with NaN, infinities and -0. */
const anyReport = fc.oneof(
  fc.double(),
  fc.double({ min: 0, max: 40 }),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, -Number.MAX_VALUE),
)

/** Bounds as callers pass them: multiples of 0.5, lower below upper. */
const bounds = fc
  .tuple(fc.integer({ min: -100, max: 100 }), fc.integer({ min: 0, max: 100 }))
  .map(([lowHalves, spanHalves]) => [lowHalves / 2, (lowHalves + spanHalves) / 2] as const)

// The remainder is exact; doubling would overflow for the largest numbers.
const isHalfStep = (value: number) => value % 0.5 === 0

describe("half-degree rounding on arbitrary numbers", () => {
  it("gives the nearest finite multiple of 0.5 and keeps it", () => {
    fc.assert(
      fc.property(anyReport, (reported) => {
        // NaN and the infinities are skipped, not failed: their distance to the result would be
        // NaN, which is never <= 0.25.
        fc.pre(Number.isFinite(reported))
        const value = roundToHalfDegree(reported)
        return (
          Number.isFinite(value) &&
          isHalfStep(value) &&
          Math.abs(value - reported) <= 0.25 &&
          roundToHalfDegree(value) === value
        )
      }),
      { numRuns: 2000 },
    )
  })

  it("stays within the slider's bounds", () => {
    fc.assert(
      fc.property(bounds, fc.double({ min: 0, max: 1, noNaN: true }), ([lower, upper], at) => {
        // Both bounds are half steps, so rounding cannot pass them: from 16 to 30 at 0.99 the
        // slider reports 29.86, which gives 30. A span of 0 is drawn too and makes the bounds
        // equal.
        const reported = lower + (upper - lower) * at
        const value = roundToHalfDegree(reported)
        return value >= lower && value <= upper
      }),
      { numRuns: 2000 },
    )
  })

  it("reports nothing, or a new finite half degree", () => {
    fc.assert(
      fc.property(anyReport, anyReport, fc.boolean(), (reported, shown, disabled) => {
        const next = temperatureToReport(reported, shown, disabled)
        // Null is accepted without asking whether it was due; the next property covers that.
        if (next === null) return true
        return !disabled && Number.isFinite(next) && isHalfStep(next) && next !== shown
      }),
      { numRuns: 2000 },
    )
  })

  it("reports nothing for a move that rounds to the value shown", () => {
    fc.assert(
      fc.property(anyReport, (reported) => {
        fc.pre(Number.isFinite(reported))
        return temperatureToReport(reported, roundToHalfDegree(reported), false) === null
      }),
      { numRuns: 1000 },
    )
  })
})
