/** @jest-environment ./jest.timeZoneEnvironment.ts */
import type { EnergyReport } from "../../services/melcloud/types"

import {
  dayRows,
  estimatedCostText,
  reportPeriod,
  reportTotal,
  SEVEN_DAYS_MS,
  THIRTY_DAYS_MS,
  totalConsumptionText,
} from "./energyReport"
import { storedPrice } from "./price"

/**
 * Only tells the type checker about a global; nothing here imports it, so the test environment has
 * to supply it at run time.
 */
declare const setTimeZone: (zone: string) => void

// Far apart on both sides of UTC, and with daylight saving in March.
const ZONES = ["America/Los_Angeles", "Pacific/Kiritimati"]

// Every test in this block runs once per zone with the same expected texts, so a date that leans
// on the device's zone fails in at least one of them.
describe.each(ZONES)("in the time zone %s", (zone) => {
  beforeEach(() => setTimeZone(zone))

  it.each<[string, number, string, string]>([
    ["en-US", 0, "5/1/2024", "5/3/2024"],
    ["en-GB", 0, "01/05/2024", "03/05/2024"],
    ["de-DE", 0, "1.5.2024", "3.5.2024"],
    ["en-US", 30, "5/31/2024", "6/2/2024"],
  ])("labels the days from 2024-05-01 in %s, from day %p", (locale, offset, first, third) => {
    // Rows follow the length of Heating, so three more values than the offset are needed to reach
    // the third label. With offset 30 the labels read are those at 30 and 32: 31 May and, past the
    // month's end, 2 June.
    const heating = Array.from({ length: offset + 3 }, () => 1)
    const labels = dayRows({ FromDate: "2024-05-01", Heating: heating }, locale).map(
      (row) => row.dateText,
    )
    expect(labels[offset]).toBe(first)
    expect(labels[offset + 2]).toBe(third)
  })

  it.each([
    ["2024-05-01T00:00:00"],
    ["2024-05-01T23:30:00Z"],
    ["2024-05-01T00:30:00+14:00"],
    ["2024-05-01T23:00:00-11:00"],
  ])("takes the date written at the start of %s", (fromDate) => {
    // Converting to local time would move the day: 23:30 UTC on 1 May is already 2 May in
    // Kiritimati, and 00:30 at +14:00 is still 30 April in Los Angeles. The written date has to
    // win over both.
    expect(dayRows({ FromDate: fromDate, Heating: [0] }, "en-US")[0].dateText).toBe("5/1/2024")
  })

  it("counts days across a leap day and a change of daylight saving", () => {
    // Thirteen days from 28 February 2024 end on 11 March. They include 29 February and, in Los
    // Angeles, 10 March, which has only 23 hours; each label must still be one date after the
    // last.
    const rows = dayRows({ FromDate: "2024-02-28", Heating: Array(13).fill(0) }, "en-US")
    expect(rows.slice(0, 3).map((row) => row.dateText)).toEqual([
      "2/28/2024",
      "2/29/2024",
      "3/1/2024",
    ])
    expect(rows.slice(10, 13).map((row) => row.dateText)).toEqual([
      "3/9/2024",
      "3/10/2024",
      "3/11/2024",
    ])
  })

  it.each<[number, number, string, string]>([
    [Date.UTC(2024, 4, 8, 0, 0, 0, 0), SEVEN_DAYS_MS, "2024-05-01", "2024-05-08"],
    [Date.UTC(2024, 4, 8, 23, 59, 59, 999), SEVEN_DAYS_MS, "2024-05-01", "2024-05-08"],
    [Date.UTC(2024, 4, 31, 12), THIRTY_DAYS_MS, "2024-05-01", "2024-05-31"],
    [Date.UTC(2024, 2, 1, 0, 30), THIRTY_DAYS_MS, "2024-01-31", "2024-03-01"],
  ])("asks at %p for the UTC days of the period", (now, span, fromDate, toDate) => {
    // The first two cases are the first and last millisecond of one UTC day and give the same
    // period, although it is still 7 May in Los Angeles at the first and already 9 May in
    // Kiritimati at the second. In the last case, 30 days back from 1 March crosses the leap day
    // and lands on 31 January.
    expect(reportPeriod(now, span)).toEqual({ fromDate, toDate })
  })
})

describe("dayRows", () => {
  // The lists differ in length and one holds null; whatever is missing beside the four Heating
  // values counts as 0.
  const report: EnergyReport = {
    FromDate: "2024-05-01",
    Heating: [1.5, 0, 0, 2],
    Cooling: [0.255, 0],
    Auto: [0, null as unknown as number, 0, 0],
    Dry: [0, 0, 0, 0.004],
    Fan: [0.1],
    Other: [0, 0, 0, 1],
  }

  it("gives one row per Heating element with its total and the parts above 0", () => {
    // The first total is 1.5 + 0.255 + 0.1 = 1.855, shown as 1.86. Parts are picked by their value
    // before rounding, so Dry's 0.004 is listed even though it reads 0.00, and the fourth total,
    // 3.004, reads 3.00.
    expect(dayRows(report, "en-US")).toEqual([
      {
        dateText: "5/1/2024",
        totalText: "1.86 kWh",
        partTexts: ["Heat: 1.50 kWh", "Cool: 0.26 kWh", "Fan: 0.10 kWh"],
      },
      { dateText: "5/2/2024", totalText: "0.00 kWh", partTexts: [] },
      { dateText: "5/3/2024", totalText: "0.00 kWh", partTexts: [] },
      {
        dateText: "5/4/2024",
        totalText: "3.00 kWh",
        partTexts: ["Heat: 2.00 kWh", "Dry: 0.00 kWh", "Other: 1.00 kWh"],
      },
    ])
  })

  it("follows the length of Heating, not the period", () => {
    // A 30-day report with 31 values keeps its extra day; nothing is cut to the period.
    expect(dayRows({ FromDate: "2024-05-01", Heating: Array(31).fill(1) })).toHaveLength(31)
  })

  it.each<[string, EnergyReport]>([
    ["no Heating list", { FromDate: "2024-05-01", Cooling: [1] }],
    [
      "a Heating that is not a list",
      { FromDate: "2024-05-01", Heating: "1" as unknown as number[] },
    ],
  ])("gives no rows for %s", (_, value) => {
    // A string has a length as well, so a check of the length alone would give "1" one row.
    expect(dayRows(value)).toEqual([])
  })

  it("labels the days with - when FromDate is not a date", () => {
    // An unreadable date costs only the label; the day keeps its row.
    expect(dayRows({ FromDate: "soon", Heating: [1] })[0].dateText).toBe("-")
  })
})

describe("totals and cost", () => {
  const totals: EnergyReport = {
    TotalHeatingConsumed: 40,
    TotalCoolingConsumed: 30.5,
    TotalAutoConsumed: 10,
    TotalDryConsumed: 9.5,
    TotalFanConsumed: 6,
    TotalOtherConsumed: 4,
  }

  it("adds the six totals", () => {
    // Only the Total fields are set here, with no daily lists, so the sum of 100 can come from
    // nowhere else.
    expect(reportTotal(totals)).toBe(100)
    expect(totalConsumptionText(totals)).toBe("Total 30-day consumption: 100.00 kWh")
  })

  it("counts a missing total as 0", () => {
    expect(totalConsumptionText({ TotalHeatingConsumed: 1.234 })).toBe(
      "Total 30-day consumption: 1.23 kWh",
    )
  })

  // The stored price text goes through the same reader as the settings screen's.
  it.each<[string | null, number, string, string]>([
    ["0.15", 100, "€", "Estimated cost: €15.00"],
    [" 0.15 ", 100, "€", "Estimated cost: €15.00"],
    ["0.15", 12.3, "$", "Estimated cost: $1.85"],
    ["0.15", 0, "kr", "Estimated cost: kr0.00"],
    ["2", 0.005, "C$", "Estimated cost: C$0.01"],
    ["0,15", 100, "€", "Estimated cost: Set electricity price in settings"],
    ["abc", 100, "€", "Estimated cost: Set electricity price in settings"],
    [null, 100, "$", "Estimated cost: Set electricity price in settings"],
    ["-0", 100, "$", "Estimated cost: Set electricity price in settings"],
    ["-1", 100, "$", "Estimated cost: Set electricity price in settings"],
    ["Infinity", 100, "$", "Estimated cost: Set electricity price in settings"],
    ["Infinity", 0, "$", "Estimated cost: Set electricity price in settings"],
    ["1e400", 100, "$", "Estimated cost: Set electricity price in settings"],
    ["1e300", 1e300, "$", "Estimated cost: Set electricity price in settings"],
  ])("price text %j with a total of %p and %j gives %j", (text, total, symbol, line) => {
    // The text passes through storedPrice first, so each case covers the reader and the cost line
    // together. 12.3 * 0.15 = 1.845 is shown as 1.85. "1e400" is too large for a double and reads
    // as Infinity, and Infinity times a total of 0 would be NaN. In the last case both numbers are
    // finite but their product overflows, so the result has to be checked as well as the price.
    expect(estimatedCostText(total, storedPrice(text), symbol)).toBe(line)
  })
})
