/*
 * Checks how a report becomes what the chart draws and says, from the days and their totals to the
 * finished model. One shared report with gaps, short lists and a tie for the highest day feeds
 * most of the tests, so changing a value in it moves several expectations at once. Texts are
 * compared in en-US, with the date format passed in as an argument.
 */
import type { EnergyReport } from "../../services/melcloud/types"
import { lightTheme, darkTheme } from "../../theme/theme"
import { ENERGY_MODES } from "./energyReport"
import {
  chartDays,
  chartModel,
  chartSummaryText,
  dayBarLabel,
  modeColor,
  stackedSegments,
  tallestDay,
} from "./energyChartRules"

// The service's lists may hold nulls, which the types do not admit.
const report = {
  FromDate: "2026-04-10T00:00:00",
  Heating: [1, 4, null, 2],
  Cooling: [0.5, 0.04, 0, 2.04],
  Dry: [0, 0, 0],
  Fan: [],
  TotalHeatingConsumed: 7,
} as unknown as EnergyReport

describe("chartDays", () => {
  // Heating has four elements, so there are four days, though Dry has three values and Fan none.
  // Day 0 is 1 + 0.5 = 1.5, and day 2 has null and 0, which make 0.
  it("gives one day per Heating value, totals summed over the six modes, gaps as 0", () => {
    const days = chartDays(report, "en-US")
    expect(days.map((day) => [day.dateText, day.axisText, day.total])).toEqual([
      ["4/10/2026", "4/10", 1.5],
      ["4/11/2026", "4/11", 4.04],
      ["4/12/2026", "4/12", 0],
      ["4/13/2026", "4/13", 4.04],
    ])
    // The order is Heating, Cooling, Auto, Dry, Fan, Other; the report has no Auto or Other list
    // at all, and both still hold their place as 0.
    expect(days[1].parts).toEqual([4, 0.04, 0, 0, 0, 0])
  })
})

describe("tallestDay and the text alternative", () => {
  it("names the first of the days with the most kWh", () => {
    const days = chartDays(report, "en-US")
    // Days 1 and 3 tie at 4.04 (4 + 0.04 and 2 + 2.04); a later day has to be strictly larger to
    // take over, so the first stays.
    expect(tallestDay(days)?.index).toBe(1)
    expect(chartSummaryText(days)).toBe("Highest day: 4/11/2026, 4.04 kWh")
  })

  it("has no tallest day when nothing was used", () => {
    // Neither 0 nor NaN is greater than 0, so no day can become the tallest.
    const days = chartDays({ FromDate: "2026-04-10", Heating: [0, Number.NaN] }, "en-US")
    expect(tallestDay(days)).toBeNull()
    expect(chartSummaryText(days)).toBe("No energy used in this period")
  })

  it("labels a bar with its date, total and the modes that made it up", () => {
    expect(dayBarLabel(chartDays(report, "en-US")[0])).toBe(
      "4/10/2026: 1.50 kWh, Heat 1.00 kWh, Cool 0.50 kWh",
    )
  })
})

describe("stackedSegments", () => {
  it("stacks the used modes bottom up, leaving out the empty ones", () => {
    // Cooling starts at 1, where Heating ends, and the last upper edge, 1.5, is the day's total.
    expect(stackedSegments(chartDays(report, "en-US")[0])).toEqual([
      ["Heating", 0, 1],
      ["Cooling", 1, 1.5],
    ])
  })
})

describe("modeColor", () => {
  it.each([lightTheme, darkTheme])("gives six different colours in each scheme", (theme) => {
    const colors = ENERGY_MODES.map((mode) => modeColor(theme, mode))
    // A Set drops repeats, so two modes sharing a colour would bring the size below 6.
    expect(new Set(colors).size).toBe(6)
  })
})

describe("chartModel", () => {
  it("holds each bar's parts in the scheme's colours, the tallest day's mark and the legend", () => {
    const model = chartModel(report, darkTheme, "en-US")
    // The day without use keeps its bar, so the bars after it stay at their own dates.
    expect(model.bars.map((bar) => [bar.axisText, bar.selectionText])).toEqual([
      ["4/10", "4/10/2026: 1.50 kWh"],
      ["4/11", "4/11/2026: 4.04 kWh"],
      ["4/12", "4/12/2026: 0.00 kWh"],
      ["4/13", "4/13/2026: 4.04 kWh"],
    ])
    expect(model.bars[1].segments).toEqual([
      { color: modeColor(darkTheme, "Heating"), from: 0, to: 4 },
      { color: modeColor(darkTheme, "Cooling"), from: 4, to: 4.04 },
    ])
    expect(model.bars[2].segments).toEqual([])
    expect(model.bars[1].label).toBe(dayBarLabel(chartDays(report, "en-US")[1]))
    // The total stays a number to place the mark by, while its text has two decimals and no unit.
    expect(model.tallest).toEqual({ index: 1, total: 4.04, totalText: "4.04" })
    expect(model.summary).toBe("Highest day: 4/11/2026, 4.04 kWh")
    // The legend names all six modes, including those this report never uses.
    expect(model.legend.map((entry) => entry.label)).toEqual([
      "Heat",
      "Cool",
      "Auto",
      "Dry",
      "Fan",
      "Other",
    ])
  })

  it("marks no day of a period without use", () => {
    const idle = { FromDate: "2026-04-10T00:00:00", Heating: [0, 0] } as unknown as EnergyReport
    const model = chartModel(idle, lightTheme, "en-US")
    expect(model.tallest).toBeNull()
    expect(model.summary).toBe("No energy used in this period")
  })
})
