/*
 * Checks the demo device list against written-out tables: which units it holds, the order of their
 * fields, their values and their times. The list is built once from a fixed moment and shared by
 * the tests, which read it and change nothing. Field order, values and absent fields are checked
 * separately, because Jest's toEqual ignores key order in objects and treats a missing key like
 * one set to undefined. The last test builds a second list from the same moment and compares the
 * two by identity as well as by content.
 */
import { buildDemoDevices } from "./demoDevices"

/**
 * Months count from 0 in Date.UTC, so 4 is May and the moment reads 2024-05-01T12:00:00.000Z in
 * the expected texts.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0, 0)

/**
 * The key order of a complete air conditioner record, 43 names long. The tests compare it with
 * Object.keys as an array, where a moved name fails; comparing the objects themselves would not
 * notice the move.
 */
const RECORD_ORDER = [
  "DeviceID",
  "OperationMode",
  "Power",
  "SetTemperature",
  "RoomTemperature",
  "FanSpeed",
  "VaneHorizontal",
  "VaneVertical",
  "OutdoorTemperature",
  "LastTimeStamp",
  "Offline",
  "HasPendingCommand",
  "NextCommunication",
  "WifiSignalStrength",
  "CanHeat",
  "CanCool",
  "CanDry",
  "CanFan",
  "CanAuto",
  "CanSetPower",
  "CanSetTemperature",
  "CanSetFanSpeed",
  "MinTemperature",
  "MaxTemperature",
  "ModelSupportsVaneHorizontal",
  "ModelSupportsVaneVertical",
  "HasEnergyConsumedMeter",
  "CurrentEnergyConsumed",
  "CurrentEnergyMode",
  "LastReset",
  "ActualFanSpeed",
  "DemandPercentage",
  "HeatingEnergyConsumedRate1",
  "HeatingEnergyConsumedRate2",
  "CoolingEnergyConsumedRate1",
  "CoolingEnergyConsumedRate2",
  "AutoEnergyConsumedRate1",
  "AutoEnergyConsumedRate2",
  "DryEnergyConsumedRate1",
  "DryEnergyConsumedRate2",
  "FanEnergyConsumedRate1",
  "FanEnergyConsumedRate2",
  "Units",
]

/**
 * The meter block is cut out by position: from CurrentEnergyConsumed at index 27 up to, but
 * without, the closing Units, which gives 15 names. A field added after Units, or between the
 * rates and Units, would shift what this covers.
 */
const METER_FIELDS = RECORD_ORDER.slice(RECORD_ORDER.indexOf("CurrentEnergyConsumed"), -1)
const without = (fields: string[]) => RECORD_ORDER.filter((field) => !fields.includes(field))

describe("buildDemoDevices", () => {
  const all = buildDemoDevices(NOW)
  // The five air conditioners come first, the heat pump and the ventilation unit after them.
  const devices = all.slice(0, 5)

  it("lists seven units: the five air conditioners, a heat pump and a ventilation unit", () => {
    // An air conditioner's record has no DeviceType key, so reading it gives undefined; the other
    // two units carry a number.
    expect(all.map((entry) => [entry.DeviceID, entry.DeviceName, entry.Device.DeviceType])).toEqual(
      [
        [12345, "Living Room", undefined],
        [12346, "Master's bedroom", undefined],
        [12347, "Kid's bedroom", undefined],
        [12348, "Kitchen", undefined],
        [12349, "Gym", undefined],
        [12350, "Heat Pump", 1],
        [12351, "Ventilation", 3],
      ],
    )
    expect(all[5].Device).toMatchObject({ HasZone2: true, CanCool: true, HasHotWaterTank: true })
  })

  it("lists the five air conditioners with their entry fields in order", () => {
    expect(devices.map((entry) => Object.keys(entry))).toEqual(
      Array(5).fill([
        "DeviceID",
        "DeviceName",
        "BuildingID",
        "SerialNumber",
        "MacAddress",
        "Device",
      ]),
    )
    // Device is taken off by destructuring, so a wrong entry field shows up here without the long
    // record around it.
    expect(devices.map(({ Device: _device, ...entry }) => entry)).toEqual([
      {
        DeviceID: 12345,
        DeviceName: "Living Room",
        BuildingID: 1,
        SerialNumber: "DEMO001234567",
        MacAddress: "AA:BB:CC:DD:EE:FF",
      },
      {
        DeviceID: 12346,
        DeviceName: "Master's bedroom",
        BuildingID: 1,
        SerialNumber: "DEMO001234568",
        MacAddress: "AA:BB:CC:DD:EE:FE",
      },
      {
        DeviceID: 12347,
        DeviceName: "Kid's bedroom",
        BuildingID: 1,
        SerialNumber: "DEMO001234569",
        MacAddress: "AA:BB:CC:DD:EE:FD",
      },
      {
        DeviceID: 12348,
        DeviceName: "Kitchen",
        BuildingID: 1,
        SerialNumber: "DEMO001234570",
        MacAddress: "AA:BB:CC:DD:EE:FC",
      },
      {
        DeviceID: 12349,
        DeviceName: "Gym",
        BuildingID: 1,
        SerialNumber: "DEMO001234571",
        MacAddress: "AA:BB:CC:DD:EE:FB",
      },
    ])
  })

  it("writes each record's fields in order, leaving out those a unit lacks", () => {
    // Object.keys also lists a key whose value is undefined, so this proves that a lacking field
    // is really absent. The Kitchen has none of the 15 meter fields and ends with 28 keys, while
    // its HasEnergyConsumedMeter flag stays in the record.
    expect(devices.map((entry) => Object.keys(entry.Device))).toEqual([
      RECORD_ORDER,
      without([
        "DryEnergyConsumedRate1",
        "DryEnergyConsumedRate2",
        "FanEnergyConsumedRate1",
        "FanEnergyConsumedRate2",
      ]),
      RECORD_ORDER,
      without(METER_FIELDS),
      without([
        "AutoEnergyConsumedRate1",
        "AutoEnergyConsumedRate2",
        "DryEnergyConsumedRate1",
        "DryEnergyConsumedRate2",
      ]),
    ])
  })

  it("writes the first unit's record as tabled", () => {
    expect(devices[0].Device).toEqual({
      DeviceID: 12345,
      OperationMode: 3,
      Power: true,
      SetTemperature: 22,
      RoomTemperature: 24.5,
      FanSpeed: 0,
      VaneHorizontal: 0,
      VaneVertical: 3,
      OutdoorTemperature: 28.3,
      LastTimeStamp: "2024-05-01T12:00:00.000Z",
      Offline: false,
      HasPendingCommand: false,
      NextCommunication: "2024-05-01T12:00:30.000Z",
      WifiSignalStrength: -45,
      CanHeat: true,
      CanCool: true,
      CanDry: true,
      CanFan: true,
      CanAuto: true,
      CanSetPower: true,
      CanSetTemperature: true,
      CanSetFanSpeed: true,
      MinTemperature: 16,
      MaxTemperature: 30,
      ModelSupportsVaneHorizontal: true,
      ModelSupportsVaneVertical: true,
      HasEnergyConsumedMeter: true,
      CurrentEnergyConsumed: 1250.5,
      CurrentEnergyMode: 3,
      LastReset: "2024-01-01T00:00:00Z",
      ActualFanSpeed: 3,
      DemandPercentage: 100,
      HeatingEnergyConsumedRate1: 850,
      HeatingEnergyConsumedRate2: 720,
      CoolingEnergyConsumedRate1: 1200,
      CoolingEnergyConsumedRate2: 980,
      AutoEnergyConsumedRate1: 950,
      AutoEnergyConsumedRate2: 800,
      DryEnergyConsumedRate1: 450,
      DryEnergyConsumedRate2: 380,
      FanEnergyConsumedRate1: 150,
      FanEnergyConsumedRate2: 120,
      Units: [{}, { Model: "MSZ-AP35VG" }],
    })
  })

  it("gives each unit its own live values", () => {
    // Each row is one unit, in list order, and its last column is the model name, read from the
    // second member of Units.
    expect(
      devices.map(({ Device: d }) => [
        d.OperationMode,
        d.Power,
        d.SetTemperature,
        d.RoomTemperature,
        d.FanSpeed,
        d.VaneHorizontal,
        d.VaneVertical,
        d.Offline,
        d.WifiSignalStrength,
        d.CanDry,
        d.CanAuto,
        d.ModelSupportsVaneHorizontal,
        d.HasEnergyConsumedMeter,
        d.Units?.[1]?.Model,
      ]),
    ).toEqual([
      [3, true, 22, 24.5, 0, 0, 3, false, -45, true, true, true, true, "MSZ-AP35VG"],
      [1, false, 20, 18.2, 2, 2, 0, false, -67, false, true, false, true, "MSZ-LN25VG"],
      [8, true, 21, 21.8, 3, 1, 2, false, -52, true, true, true, true, "MSZ-AP25VG"],
      [7, true, 24, 26.1, 4, 0, 0, false, -38, true, true, true, false, "MSZ-AP42VG"],
      [3, false, 19, 25.5, 5, 4, 5, true, -85, false, false, true, true, "MSZ-AP60VG"],
    ])
  })

  it("gives each unit its meter values", () => {
    // Reading an absent field gives undefined, so the gaps appear in place: the Master's bedroom
    // ends with four for its dry and fan rates, the Gym has four before its fan rates, and the
    // Kitchen's row is 15 of them.
    expect(devices.map(({ Device: d }) => METER_FIELDS.map((field) => d[field]))).toEqual([
      [
        1250.5,
        3,
        "2024-01-01T00:00:00Z",
        3,
        100,
        850,
        720,
        1200,
        980,
        950,
        800,
        450,
        380,
        150,
        120,
      ],
      [
        890.2,
        1,
        "2024-01-01T00:00:00Z",
        2,
        100,
        920,
        780,
        1100,
        890,
        850,
        720,
        ...Array(4).fill(undefined),
      ],
      [675.8, 8, "2024-01-01T00:00:00Z", 2, 85, 780, 650, 950, 820, 800, 680, 420, 350, 140, 110],
      Array(15).fill(undefined),
      [
        2150.7,
        3,
        "2024-01-01T00:00:00Z",
        5,
        100,
        1200,
        980,
        1800,
        1450,
        ...Array(4).fill(undefined),
        200,
        160,
      ],
    ])
  })

  it("dates the communication times from the moment the set is built, in UTC with ms", () => {
    // The second unit was last seen 120000 ms before noon, 11:58:00, and is next due 45000 ms
    // after it, 12:00:45. The milliseconds are part of the expected text, so a format without .000
    // fails.
    expect(devices.map(({ Device: d }) => [d.LastTimeStamp, d.NextCommunication])).toEqual([
      ["2024-05-01T12:00:00.000Z", "2024-05-01T12:00:30.000Z"],
      ["2024-05-01T11:58:00.000Z", "2024-05-01T12:00:45.000Z"],
      ["2024-05-01T11:59:00.000Z", "2024-05-01T12:00:25.000Z"],
      ["2024-05-01T11:59:30.000Z", "2024-05-01T12:00:40.000Z"],
      ["2024-05-01T11:55:00.000Z", "2024-05-01T12:02:00.000Z"],
    ])
  })

  it("builds a new set each time, sharing nothing with the last one", () => {
    // The same moment gives equal content, so a shared object would go unnoticed by toEqual; the
    // toBe checks below look at identity.
    const again = buildDemoDevices(NOW)
    expect(again).toEqual(all)
    again.forEach((entry, index) => {
      expect(entry).not.toBe(all[index])
      expect(entry.Device).not.toBe(all[index].Device)
      // The heat pump and the ventilation unit have no Units array. Without the guard, undefined
      // would be compared with undefined and the check would fail for them.
      if (entry.Device.Units) expect(entry.Device.Units).not.toBe(all[index].Device.Units)
    })
  })
})
