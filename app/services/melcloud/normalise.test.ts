/*
 * Pins the behaviour of `normalise.ts` with fixed examples, going from one `Device` record to one
 * list entry, then to whole building lists, and last to the texts for what was left out. The
 * expected values are written out by hand and not taken from the rule table, so a changed rule or
 * fallback fails here. Normalising changes the records it is given, so the list cases make new
 * ones through `entry`. Key order and reading order are asserted along with the values.
 */
import {
  flattenDeviceList,
  normaliseDevice,
  normaliseEntry,
  readDeviceList,
  unreadableWarning,
} from "./normalise"
import { unreadableUnitsText } from "./serviceAnswers"
import type { DeviceEntry } from "./types"

/**
 * The order of the members counts: the first test compares it with the order in which the rules
 * add fields to an empty record. A rule added, removed or moved in `DEVICE_RULES` needs the same
 * change here.
 */
const DEFAULTS = {
  FanSpeed: 0,
  VaneHorizontal: 0,
  VaneVertical: 0,
  CanHeat: true,
  CanCool: true,
  CanDry: true,
  CanFan: true,
  CanAuto: true,
  MinTemperature: 16,
  MaxTemperature: 30,
  MinTempHeat: 10,
  MaxTempHeat: 31,
  MinTempCoolDry: 16,
  MaxTempCoolDry: 31,
  MinTempAutomatic: 16,
  MaxTempAutomatic: 31,
  ModelSupportsVaneHorizontal: true,
  ModelSupportsVaneVertical: true,
  NumberOfFanSpeeds: 5,
  HasHalfDegreeIncrements: false,
  TemperatureIncrement: 1,
  HasOutdoorTemperature: false,
  HasEnergyConsumedMeter: false,
}

/**
 * `extra` is spread last, so it can replace a member: `entry(2, { DeviceName: "first" })` keeps id
 * 2 but loses the name "Unit 2". Each call makes a new object, so normalising one entry in place
 * leaves the others alone.
 */
const entry = (DeviceID: number, extra: Record<string, unknown> = {}) => ({
  DeviceID,
  DeviceName: `Unit ${DeviceID}`,
  Device: { DeviceID },
  ...extra,
})
/**
 * Shows order and removed duplicates only. Cases that look at unreadable pieces call
 * `readDeviceList` instead.
 */
const ids = (buildings: unknown[]) => flattenDeviceList(buildings).map((d) => d.DeviceID)

describe("normaliseDevice", () => {
  it("gives an empty record every default, in rule order", () => {
    const device = normaliseDevice({})
    expect(device).toEqual(DEFAULTS)
    // `toEqual` ignores key order, so the order in which the fields were added needs a check of
    // its own.
    expect(Object.keys(device)).toEqual(Object.keys(DEFAULTS))
  })

  // A field with another source ignores its own sent value: `VaneVertical: 4` gives 7 when
  // `VaneVerticalDirection` is 7, and 0 when that is absent. `CanCool` lists no model field, so
  // `ModelSupportsCool: false` leaves it true.
  it.each([
    ["FanSpeed 0 stays 0", { FanSpeed: 0 }, "FanSpeed", 0],
    ["FanSpeed null becomes 0", { FanSpeed: null }, "FanSpeed", 0],
    ["FanSpeed 3 stays 3", { FanSpeed: 3 }, "FanSpeed", 3],
    ["a sent VaneHorizontal is replaced", { VaneHorizontal: 3 }, "VaneHorizontal", 0],
    [
      "VaneHorizontalDirection null gives 0",
      { VaneHorizontalDirection: null },
      "VaneHorizontal",
      0,
    ],
    [
      "VaneHorizontalDirection gives VaneHorizontal",
      { VaneHorizontalDirection: 2 },
      "VaneHorizontal",
      2,
    ],
    [
      "a sent VaneVertical is replaced",
      { VaneVertical: 4, VaneVerticalDirection: 7 },
      "VaneVertical",
      7,
    ],
    ["VaneVerticalDirection absent gives 0", { VaneVertical: 4 }, "VaneVertical", 0],
    [
      "CanHeat false beats the model",
      { CanHeat: false, ModelSupportsHeat: true },
      "CanHeat",
      false,
    ],
    ["CanHeat absent takes the model", { ModelSupportsHeat: false }, "CanHeat", false],
    ["CanHeat null takes the model", { CanHeat: null, ModelSupportsHeat: false }, "CanHeat", false],
    ["CanCool has no model fallback", { ModelSupportsCool: false }, "CanCool", true],
    ["CanCool false stays false", { CanCool: false }, "CanCool", false],
    ["CanDry absent takes the model", { ModelSupportsDry: false }, "CanDry", false],
    ["CanFan absent takes the model", { ModelSupportsFanSpeed: false }, "CanFan", false],
    ["CanFan true beats the model", { CanFan: true, ModelSupportsFanSpeed: false }, "CanFan", true],
    ["CanAuto absent takes the model", { ModelSupportsAuto: false }, "CanAuto", false],
    ["MinTemperature 0 stays 0", { MinTemperature: 0 }, "MinTemperature", 0],
    ["MinTemperature null gives 16", { MinTemperature: null }, "MinTemperature", 16],
    ["MaxTemperature as sent", { MaxTemperature: 28 }, "MaxTemperature", 28],
    ["MinTempHeat as sent", { MinTempHeat: 8 }, "MinTempHeat", 8],
    [
      "ModelSupportsVaneHorizontal false stays",
      { ModelSupportsVaneHorizontal: false },
      "ModelSupportsVaneHorizontal",
      false,
    ],
    ["NumberOfFanSpeeds 0 stays 0", { NumberOfFanSpeeds: 0 }, "NumberOfFanSpeeds", 0],
    [
      "HasHalfDegreeIncrements true stays",
      { HasHalfDegreeIncrements: true },
      "HasHalfDegreeIncrements",
      true,
    ],
    ["TemperatureIncrement 0.5 stays", { TemperatureIncrement: 0.5 }, "TemperatureIncrement", 0.5],
    [
      "HasEnergyConsumedMeter true stays",
      { HasEnergyConsumedMeter: true },
      "HasEnergyConsumedMeter",
      true,
    ],
  ])("%s", (_case, sent, field, expected) => {
    // `toBe` compares strictly, so a sent 0 lost to a truthiness test would fail: `MinTemperature:
    // 0` has to give 0, not 16.
    expect(normaliseDevice(sent)[field]).toBe(expected)
  })

  it("keeps the sources, codes outside the tables and unknown fields as sent", () => {
    // A rule writes its own field only, so the direction stays in the record beside the
    // `VaneHorizontal` made from it.
    const device = normaliseDevice({ VaneHorizontalDirection: 2, OperationMode: 4, DeviceType: 0 })
    expect(device).toMatchObject({ VaneHorizontalDirection: 2, OperationMode: 4, DeviceType: 0 })
  })

  it("keeps the service's field order, a set field in its place, added fields after", () => {
    const device = normaliseDevice({ Power: true, VaneHorizontal: 3, CanCool: null, Extra: "x" })
    // The four sent keys hold the first four places, since giving `VaneHorizontal` and the null
    // `CanCool` a new value does not move them. `FanSpeed` comes fifth, as the first rule whose
    // field was not sent.
    expect(Object.keys(device).slice(0, 5)).toEqual([
      "Power",
      "VaneHorizontal",
      "CanCool",
      "Extra",
      "FanSpeed",
    ])
    // The rules go on in table order, and fields that were sent take no new place:
    // `VaneHorizontal` is passed over before `VaneVertical`, and `CanCool` between `CanHeat` and
    // `CanDry`.
    expect(Object.keys(device).slice(5, 8)).toEqual(["VaneVertical", "CanHeat", "CanDry"])
  })
})

describe("normaliseEntry", () => {
  it("keeps every field of the entry in place with Device normalised", () => {
    // The cast picks the success half of the returned union and checks nothing at run time; a
    // refused entry would fail at the key comparison below.
    const normalised = normaliseEntry({
      DeviceID: 1,
      Device: { FanSpeed: 2 },
      AreaName: null,
      Zone: "z",
    }) as DeviceEntry
    expect(Object.keys(normalised)).toEqual(["DeviceID", "Device", "AreaName", "Zone"])
    expect(normalised.Device.FanSpeed).toBe(2)
    expect(normalised.Device.CanCool).toBe(true)
  })

  // The checks run in the order object, `DeviceID`, `Device`, and the first that fails gives the
  // reason. An id is reported only after it has passed as a number, so the text "7" gives null
  // while a 7 without a `Device` record is named.
  it.each([
    [null, { deviceId: null, reason: "not an object" }],
    [[1], { deviceId: null, reason: "not an object" }],
    [
      { DeviceName: "x", Device: {} },
      { deviceId: null, reason: "no numeric DeviceID" },
    ],
    [
      { DeviceID: "7", Device: {} },
      { deviceId: null, reason: "no numeric DeviceID" },
    ],
    [{ DeviceID: 7 }, { deviceId: 7, reason: "no Device record" }],
    [
      { DeviceID: 7, Device: "on" },
      { deviceId: 7, reason: "no Device record" },
    ],
  ])("tells what %j lacks", (sent, unreadable) => {
    expect(normaliseEntry(sent)).toEqual(unreadable)
  })
})

describe("flattenDeviceList", () => {
  it("reads a building's devices, its areas, then each floor's devices and areas", () => {
    // The ids give the expected reading place, while the members are written in another order:
    // `Floors` first, `Devices` last. A walk that followed the object's own key order would start
    // with 4 instead of 1.
    const building = {
      Structure: {
        Floors: [
          { Devices: [entry(4)], Areas: [{ Devices: [entry(5)] }, { Devices: [entry(6)] }] },
          { Areas: [{ Devices: [entry(8)] }], Devices: [entry(7)] },
        ],
        Areas: [{ Devices: [entry(2)] }, { Devices: [entry(3)] }],
        Devices: [entry(1)],
      },
    }
    expect(ids([building, { Structure: { Devices: [entry(9)] } }])).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ])
  })

  it.each([
    ["no Structure", {}],
    ["a null Structure", { Structure: null }],
    ["empty lists", { Structure: { Devices: [], Floors: [{}], Areas: [{ Devices: null }] } }],
  ])("adds nothing for a building with %s", (_case, building) => {
    // The building under test comes first, so getting 1 also shows that the walk goes on after it.
    expect(ids([building, { Structure: { Devices: [entry(1)] } }])).toEqual([1])
  })

  it("keeps a unit listed twice once, at its first place", () => {
    // Unit 2 is met on the first building's floor, after that building's own unit 1, and again in
    // the second building. The differing names tell which of the two was kept.
    const buildings = [
      {
        Structure: {
          Floors: [{ Devices: [entry(2, { DeviceName: "first" })] }],
          Devices: [entry(1)],
        },
      },
      { Structure: { Devices: [entry(2, { DeviceName: "again" }), entry(3)] } },
    ]
    const devices = flattenDeviceList(buildings)
    expect(devices.map((d) => [d.DeviceID, d.DeviceName])).toEqual([
      [1, "Unit 1"],
      [2, "first"],
      [3, "Unit 3"],
    ])
  })

  // The last column holds the ids of the left-out pieces. Only the entry with `DeviceID: 4` has a
  // number to report; the other pieces give null.
  it.each<[string, unknown[], (number | null)[]]>([
    ["a building that is not an object", [null], [null]],
    ["a Structure that is not an object", [{ Structure: "flat" }], [null]],
    ["a Devices member that is not a list", [{ Structure: { Devices: {} } }], [null]],
    ["a floor that is not an object", [{ Structure: { Floors: [3] } }], [null]],
    ["an area that is not an object", [{ Structure: { Areas: ["x"] } }], [null]],
    ["an entry without a Device record", [{ Structure: { Devices: [{ DeviceID: 4 }] } }], [4]],
    ["an entry that is not an object", [{ Structure: { Devices: [false] } }], [null]],
    ["an entry without a DeviceID", [{ Structure: { Devices: [{ Device: {} }] } }], [null]],
  ])("leaves out %s and reads every other unit", (_case, bad, leftOut) => {
    // The bad building stands between two good ones, so both units must survive it.
    const reading = readDeviceList([
      { Structure: { Devices: [entry(1)] } },
      ...bad,
      { Structure: { Devices: [entry(2)] } },
    ])
    expect(reading.devices.map((d) => d.DeviceID)).toEqual([1, 2])
    // Comparing the whole list also fixes the count: one bad piece is reported exactly once.
    expect(reading.unreadable.map((u) => u.deviceId)).toEqual(leftOut)
  })

  it("counts every bad entry of a building and keeps its good ones", () => {
    // `{ DeviceID: 2 }` has no `Device` record and "x" is no object, which makes two left out;
    // unit 3 on the floor is still read after them.
    const reading = readDeviceList([
      {
        Structure: { Devices: [entry(1), { DeviceID: 2 }, "x"], Floors: [{ Devices: [entry(3)] }] },
      },
    ])
    expect(reading.devices.map((d) => d.DeviceID)).toEqual([1, 3])
    expect(reading.unreadable).toHaveLength(2)
  })
})

describe("what a left-out entry reads as", () => {
  it.each([
    [
      { deviceId: 42, reason: "no Device record" },
      "Left out device 42, which could not be read: no Device record",
    ],
    [
      { deviceId: null, reason: "not an object" },
      "Left out a device list entry that could not be read: not an object",
    ],
  ])("the warning for %j", (entry, text) => {
    // A null id selects the wording without a device number.
    expect(unreadableWarning(entry)).toBe(text)
  })

  // Only 1 takes the singular.
  it.each([
    [1, "1 unit could not be read"],
    [2, "2 units could not be read"],
    [12, "12 units could not be read"],
  ])("the banner for %i", (count, text) => {
    expect(unreadableUnitsText(count)).toBe(text)
  })
})
