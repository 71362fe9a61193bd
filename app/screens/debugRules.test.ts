/*
 * Checks the texts of the debug screen: the device count, a unit's overview card and the summary
 * of an energy report. The cases concentrate on absent, null and empty values, which have to turn
 * into "Unknown" or "-" instead of leaking into the text.
 */
import type { DeviceEntry } from "../services/melcloud/types"

import { deviceCountText, deviceOverviewLines, modelName, reportSummary } from "./debugRules"

/**
 * The given fields are spread last, so they replace the defaults; a Device that is passed in
 * replaces the empty one whole.
 */
const unit = (fields: Partial<DeviceEntry> & { Device?: DeviceEntry["Device"] }): DeviceEntry => ({
  DeviceID: 1,
  DeviceName: "Living Room",
  Device: {},
  ...fields,
})

describe("deviceCountText", () => {
  // The wording does not change with the number, so 1 also reads "devices".
  it.each([
    [0, "Found 0 devices. Use these buttons to copy device data for analysis."],
    [1, "Found 1 devices. Use these buttons to copy device data for analysis."],
    [5, "Found 5 devices. Use these buttons to copy device data for analysis."],
  ])("counts %p units", (count, text) => {
    expect(deviceCountText(count)).toBe(text)
  })
})

describe("modelName", () => {
  // Only the entry at index 1 counts. A single entry therefore gives "Unknown" even though it has
  // a model.
  it.each<[string, DeviceEntry["Device"], string]>([
    [
      "the second entry's model",
      { Units: [{ Model: "outdoor" }, { Model: "MSZ-LN25" }] },
      "MSZ-LN25",
    ],
    ["a single entry", { Units: [{ Model: "MSZ-LN25" }] }, "Unknown"],
    ["no list", {}, "Unknown"],
    ["an empty model", { Units: [{}, { Model: "" }] }, "Unknown"],
    ["a null model", { Units: [{}, { Model: null }] }, "Unknown"],
    ["no model", { Units: [{}, {}] }, "Unknown"],
  ])("reads %s", (_, device, model) => {
    expect(modelName(unit({ Device: device }))).toBe(model)
  })
})

describe("deviceOverviewLines", () => {
  it("numbers the card from 1 and writes values as the export does", () => {
    // The index counts from 0, so 2 becomes "Device 3". 16.5 keeps its decimal and 30 gains none.
    expect(
      deviceOverviewLines(
        unit({
          DeviceName: "Gym",
          Device: {
            CanHeat: true,
            CanCool: true,
            CanDry: false,
            MinTemperature: 16.5,
            MaxTemperature: 30,
            ModelSupportsVaneHorizontal: false,
            ModelSupportsVaneVertical: true,
            Units: [{}, { Model: "MSZ-AP60VG" }],
          },
        }),
        2,
      ),
    ).toEqual([
      "Device 3: Gym",
      "Model: MSZ-AP60VG",
      "Capabilities: Heat(true), Cool(true), Dry(false)",
      "Temp Range: 16.5°C - 30°C",
      "Vanes: H(false), V(true)",
    ])
  })
})

it("writes a missing temperature bound as -", () => {
  const lines = deviceOverviewLines(unit({ Device: { MaxTemperature: 31 } }), 0)
  // Index 3 is the range line. The first dash stands for the missing minimum, the second is the
  // separator.
  expect(lines[3]).toBe("Temp Range: - - 31°C")
})

describe("reportSummary", () => {
  // The disclaimer is empty on purpose: a member is listed by its name, whatever its value.
  const report = { FromDate: "2024-05-01", Heating: [1], UsageDisclaimerPercentages: "" }

  it("names the first unit and lists the report's members in order", () => {
    // The second unit is there to show that only the first one names the report.
    expect(reportSummary(report, [unit({ DeviceName: "Gym" }), unit({})])).toEqual({
      deviceText: "Device: Gym",
      keysText: "Data keys: FromDate, Heating, UsageDisclaimerPercentages",
    })
  })

  // An empty name is treated like a missing unit.
  it.each([
    ["no units", []],
    ["a first unit without a name", [unit({ DeviceName: "" })]],
  ])("says Unknown for %s", (_, devices) => {
    expect(reportSummary(report, devices).deviceText).toBe("Device: Unknown")
  })
})
