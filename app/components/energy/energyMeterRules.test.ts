/*
 * Checks the rows of the meter card and the two texts that can be asked for alone, the mode's name
 * and the period. The values tried are mostly the odd ones a device record may carry: null,
 * absent, zero or of the wrong type. Most row tests look up one row by its label, and the first
 * fixes the order of all five.
 */
import type { DeviceData } from "../../services/melcloud/types"

import { energyMeterRows, energyModeText, meterPeriodText } from "./energyMeterRules"

/**
 * Gives undefined when no row has the label, which tells a row left out from one that shows
 * "Unknown".
 */
const valueOf = (device: DeviceData, label: string) =>
  energyMeterRows(device, "en-US").find((row) => row.label === label)?.value

describe("energyMeterRows", () => {
  it("lists the meter's rows in order", () => {
    // The meter's 1250.5 is shown as 1.3 kWh: a thousandth of it, rounded to one decimal.
    expect(
      energyMeterRows(
        {
          CurrentEnergyConsumed: 1250.5,
          LastReset: "2024-05-01T00:00:00",
          CurrentEnergyMode: 3,
          ActualFanSpeed: 2,
          DemandPercentage: 85,
        },
        "en-US",
      ),
    ).toEqual([
      { label: "Energy Consumed:", value: "1.3 kWh", note: "Since 5/1/2024" },
      { label: "Current Mode:", value: "Cool" },
      { label: "Actual Fan Speed:", value: "2" },
      { label: "Power Limit:", value: "85%" },
      { label: "Power Limited:", value: "Yes" },
    ])
  })

  it.each<[DeviceData["DemandPercentage"] | null, string, string]>([
    [85, "85%", "Yes"],
    [100, "100%", "No"],
    [0, "100%", "No"],
    [undefined, "100%", "No"],
    [null, "100%", "No"],
  ])("a demand of %p gives a limit of %p, limited %p", (demand, limit, limited) => {
    // 0, undefined and null all become a limit of 100, and only a limit below 100 counts as
    // limited, so the two rows cannot contradict each other.
    const device = { DemandPercentage: demand } as DeviceData
    expect(valueOf(device, "Power Limit:")).toBe(limit)
    expect(valueOf(device, "Power Limited:")).toBe(limited)
  })

  it.each<[DeviceData, string | undefined]>([
    [{ CurrentEnergyMode: 8 }, "Auto"],
    [{ CurrentEnergyMode: null as unknown as number }, "Unknown"],
    [{}, undefined],
  ])("shows the current mode of %j as %p", (device, text) => {
    // The row depends on the key being there, not on its value: null gives a row with "Unknown",
    // an empty record gives no row.
    expect(valueOf(device, "Current Mode:")).toBe(text)
  })

  it.each<[unknown, string]>([
    [2.5, "2.5"],
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
  ])("shows an actual fan speed of %p as %p", (speed, text) => {
    expect(valueOf({ ActualFanSpeed: speed } as DeviceData, "Actual Fan Speed:")).toBe(text)
  })
})

describe("energyModeText", () => {
  it.each([
    [1, "Heat"],
    [2, "Dry"],
    [3, "Cool"],
    [7, "Fan"],
    [8, "Auto"],
    [4, "Unknown"],
    [0, "Unknown"],
    ["1", "Unknown"],
  ])("names %p %p", (code, name) => {
    // The string "1" would find the entry for 1, as object keys are strings; the check for a
    // number is what makes it "Unknown".
    expect(energyModeText(code)).toBe(name)
  })
})

describe("meterPeriodText", () => {
  it.each([
    ["2024-05-01T00:00:00", "Since 5/1/2024"],
    ["2024-12-31", "Since 12/31/2024"],
    ["yesterday", "Period unknown"],
    [null, "Period unknown"],
    [undefined, "Period unknown"],
  ])("writes a LastReset of %p as %p", (lastReset, text) => {
    // parseISO reads a date without an offset as local time, so 2024-12-31 stays the 31st in any
    // zone. "yesterday" parses to an invalid date, and null is turned away before parsing.
    expect(meterPeriodText(lastReset, "en-US")).toBe(text)
  })
})
