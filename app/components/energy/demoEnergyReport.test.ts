/** @jest-environment ./jest.timeZoneEnvironment.ts */
import { createDemoEnergyData } from "./demoEnergyReport"

describe("createDemoEnergyData", () => {
  // Date.UTC counts months from 0, so this is 31 May 2024, 06:00 UTC, and a period of 30 days
  // starts on 1 May.
  const now = Date.UTC(2024, 4, 31, 6)
  // Written out again because the module keeps its ranges to itself; the keys have to match the
  // report's field names, which the last test looks up by them.
  const ranges = {
    Heating: [2, 7],
    Cooling: [1, 9],
    Auto: [0.5, 3.5],
    Dry: [0.2, 2.2],
    Fan: [0.1, 1.1],
    Other: [0, 0.5],
  } as const

  it("covers the last 30 days with 30 values per list and their sums as totals", () => {
    // A draw of 0 gives each range's lower bound, so a total is 30 times that bound. Adding 0.2 or
    // 0.1 thirty times gathers rounding error, hence closeTo for Dry and Fan.
    const report = createDemoEnergyData(now, () => 0)
    expect(report).toEqual({
      FromDate: "2024-05-01",
      ToDate: "2024-05-31",
      Heating: Array(30).fill(2),
      Cooling: Array(30).fill(1),
      Auto: Array(30).fill(0.5),
      Dry: Array(30).fill(0.2),
      Fan: Array(30).fill(0.1),
      Other: Array(30).fill(0),
      TotalHeatingConsumed: 60,
      TotalCoolingConsumed: 30,
      TotalAutoConsumed: 15,
      TotalDryConsumed: expect.closeTo(6, 10),
      TotalFanConsumed: expect.closeTo(3, 10),
      TotalOtherConsumed: 0,
      UsageDisclaimerPercentages: "Accuracy ±5% based on device readings",
    })
  })

  it("draws each value evenly from its range", () => {
    const report = createDemoEnergyData(now, () => 0.5)
    expect(report.Heating?.[0]).toBe(4.5)
    expect(report.Cooling?.[29]).toBe(5)
    expect(report.Other?.[0]).toBe(0.25)
  })

  it("never reaches an upper bound, even for a draw just below 1", () => {
    // The first draw is the largest double below 1. For Cooling, 1 + draw * 8 rounds to exactly 9
    // and is refused; the 0.25 that follows gives 3 and ends the loop, which a constant draw would
    // keep going for ever.
    const draws = [1 - 2 ** -53, 0.25]
    let next = 0
    const report = createDemoEnergyData(now, () => draws[next++ % draws.length])
    for (const [field, [min, max]] of Object.entries(ranges)) {
      for (const value of report[field] as number[]) {
        expect(value).toBeGreaterThanOrEqual(min)
        expect(value).toBeLessThan(max)
      }
    }
  })
})
