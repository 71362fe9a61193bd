/*
 * Checks the totals, day rows and chart bars made from a report, and the demo's generator, against
 * figures worked out by hand. Most cases share one two-day report whose second day is idle and
 * whose hot water lists are a day short. Translations are set up first because the expected texts
 * are the localised ones.
 */
import { initI18n } from "../../i18n/i18n"
import type { EnergyReport } from "../../services/melcloud/types"
import { lightTheme } from "../../theme/theme"
import {
  copText,
  createDemoHeatPumpReport,
  heatPumpChartModel,
  heatPumpDays,
  heatPumpTotals,
} from "./heatPumpEnergy"

beforeAll(() => initI18n())

/**
 * Day one uses 2 + 0.5 + 1 = 3.5 and produces 7 + 1.5 + 2.5 = 11, a ratio of 3.14. Its `CoP` is 3
 * instead, so a test can tell the service's figure from a computed one.
 */
const report: EnergyReport = {
  FromDate: "2024-05-01T00:00:00",
  Heating: [2, 0],
  Cooling: [0.5, 0],
  HotWater: [1],
  ProducedHeating: [7, 0],
  ProducedCooling: [1.5, 0],
  ProducedHotWater: [2.5],
  CoP: [3, null],
  TotalHeatingConsumed: 2,
  TotalCoolingConsumed: 0.5,
  TotalHotWaterConsumed: 1,
  TotalHeatingProduced: 7,
  TotalCoolingProduced: 1.5,
  TotalHotWaterProduced: 2.5,
}

describe("a heat pump's report", () => {
  it("totals consumed and produced energy and gives the period's COP", () => {
    expect(heatPumpTotals(report)).toEqual({
      consumed: 3.5,
      produced: 11,
      consumedText: "3.50 kWh",
      producedText: "11.00 kWh",
      copText: "3.14",
    })
  })

  it.each<[number, number, string]>([
    [11, 3.5, "3.14"],
    [0, 0, "-"],
    [5, 0, "-"],
  ])("COP of %p produced over %p consumed reads %p", (produced, consumed, text) => {
    expect(copText(produced, consumed)).toBe(text)
  })

  it("gives each day its parts and COP, a dash on an idle day, short lists as 0", () => {
    // The locale is passed in so that the day-month order does not depend on the machine running
    // the test.
    const days = heatPumpDays(report, "en-GB")
    expect(days.map((day) => [day.dateText, day.copText, day.partTexts])).toEqual([
      [
        "01/05/2024",
        "3.00",
        [
          "Heating: 2.00 kWh / 7.00 kWh",
          "Cooling: 0.50 kWh / 1.50 kWh",
          "Hot water: 1.00 kWh / 2.50 kWh",
        ],
      ],
      ["02/05/2024", "-", []],
    ])
  })

  it("stacks the consumed energy by heating, cooling and hot water", () => {
    const model = heatPumpChartModel(report, lightTheme, "en-GB")
    expect(model.bars[0].segments.map(({ from, to }) => [from, to])).toEqual([
      [0, 2],
      [2, 2.5],
      [2.5, 3.5],
    ])
    // An idle day keeps its bar, only without segments, so positions still match the days.
    expect(model.bars[1].segments).toEqual([])
    expect(model.legend.map((entry) => entry.label)).toEqual(["Heating", "Cooling", "Hot water"])
    expect(model.tallest).toEqual({ index: 0, total: 3.5, totalText: "3.50" })
    expect(model.summary).toBe("Highest day: 01/05/2024, 3.50 kWh")
  })

  it("in the demo, is made up in the service's heat pump shape, totals matching the days", () => {
    // Month 4 is May, and both 1 and 31 May count, giving 31 days. A constant 0.5 picks the middle
    // of each range: 10, 0.75 and 3 kWh, or 13.75 a day.
    const demo = createDemoHeatPumpReport(Date.UTC(2024, 4, 31, 9), () => 0.5)
    expect(demo.FromDate).toBe("2024-05-01")
    expect(demo.Heating).toHaveLength(31)
    expect(demo.TotalHeatingConsumed).toBeCloseTo(31 * 10, 6)
    expect(demo.TotalHotWaterProduced).toBeCloseTo(31 * 3 * 2.6, 6)
    expect(heatPumpTotals(demo).copText).toBe(
      ((10 * 3.6 + 0.75 * 3.1 + 3 * 2.6) / 13.75).toFixed(2),
    )
    // With a constant random value all days are alike, so a single day's COP must equal the
    // period's.
    expect(heatPumpDays(demo)[0].copText).toBe(heatPumpTotals(demo).copText)
  })
})
