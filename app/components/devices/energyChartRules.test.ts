/*
 * Pins the rules behind the energy chart, from a raw report to days, bar segments, labels and
 * colours. One report with nulls, short lists and missing modes feeds most of the cases, so
 * changing its numbers moves the expected values in several tests.
 */
import type { EnergyReport } from "../../services/melcloud/types"
import { lightTheme, darkTheme } from "../../theme/theme"
import { ENERGY_MODES } from "../../utils/energyReport"
import {
  axisLabelEvery,
  chartDays,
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
  it("gives one day per Heating value, totals summed over the six modes, gaps as 0", () => {
    // The Heating list sets the number of days, even where other lists are shorter or absent. Day
    // four is 2 + 2.04 = 4.04, with Dry having no fourth value; day three has a null Heating and
    // counts as 0.
    const days = chartDays(report, "en-US")
    expect(days.map((day) => [day.dateText, day.axisText, day.total])).toEqual([
      ["4/10/2026", "4/10", 1.5],
      ["4/11/2026", "4/11", 4.04],
      ["4/12/2026", "4/12", 0],
      ["4/13/2026", "4/13", 4.04],
    ])
    expect(days[1].parts).toEqual([4, 0.04, 0, 0, 0, 0])
  })
})

describe("tallestDay and the text alternative", () => {
  it("names the first of the days with the most kWh", () => {
    const days = chartDays(report, "en-US")
    // Days two and four tie at 4.04 kWh, and the earlier one wins.
    expect(tallestDay(days)?.index).toBe(1)
    expect(chartSummaryText(days)).toBe("Highest day: 4/11/2026, 4.04 kWh")
  })

  it("has no tallest day when nothing was used", () => {
    // Covers a date without a time and a NaN reading, which must count as no use and not spread
    // into the total.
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
    // Each entry is a mode with its lower and upper edge in kWh. Cooling starts at 1, where
    // Heating ends, and its 0.5 takes it to 1.5, the day's total.
    expect(stackedSegments(chartDays(report, "en-US")[0])).toEqual([
      ["Heating", 0, 1],
      ["Cooling", 1, 1.5],
    ])
  })
})

describe("axisLabelEvery", () => {
  it.each([
    [10.7, 32, 3],
    [40, 32, 1],
    [0, 32, 1],
  ])("with bars %p apart and labels %p wide labels every %p-th day", (band, label, every) => {
    // Labels 32 wide on bars 10.7 apart need just under three bars, so every third day gets one. A
    // distance of 0 must still give 1 and not an endless interval.
    expect(axisLabelEvery(band, label)).toBe(every)
  })
})

describe("modeColor", () => {
  it.each([lightTheme, darkTheme])("gives six different colours in each scheme", (theme) => {
    // A set drops repeats, so two modes sharing a colour would bring the size below six.
    const colors = ENERGY_MODES.map((mode) => modeColor(theme, mode))
    expect(new Set(colors).size).toBe(6)
  })
})
