/*
 * Pins the exact text of the three debug exports: the formatted device list, the raw list and the
 * energy report. Most checks compare whole strings, because member order, indentation and left-out
 * members are part of the result and a comparison of parsed objects would miss them. The press
 * time is a fixed constant, so the timestamps do not depend on the clock.
 */
import type { DeviceEntry, EnergyReport } from "../services/melcloud/types"

import { energyReportDataText, formattedDeviceDataText, rawDeviceDataText } from "./debugExports"

/**
 * Date.UTC counts months from 0, so 4 is May. The 7 milliseconds must come out padded, as ".007Z".
 */
const pressedAt = Date.UTC(2024, 4, 8, 9, 5, 3, 7)

/**
 * The "°" checks that characters outside ASCII are written as they are, not as escapes.
 */
const livingRoom: DeviceEntry = {
  DeviceID: 101,
  DeviceName: "Living Room",
  BuildingID: 7,
  SerialNumber: "SN1",
  MacAddress: "aa:bb",
  Device: { Power: true, SetTemperature: 22, RoomTemperature: 24.5, Extra: "°" },
}

/**
 * Has neither MacAddress nor BuildingID, to show what happens to missing members.
 */
const withoutMac: DeviceEntry = {
  DeviceID: 102,
  DeviceName: "Gym",
  SerialNumber: "SN2",
  Device: { Offline: true },
}

const report: EnergyReport = {
  FromDate: "2024-05-01T00:00:00",
  Heating: [1.5, 0],
  TotalHeatingConsumed: 1.5,
  UsageDisclaimerPercentages: "±5%",
}

describe("formattedDeviceDataText", () => {
  it("writes the timestamp and each unit's own fields with its whole record", () => {
    // DeviceName comes before DeviceID although the fixtures have them the other way round, and
    // BuildingID does not appear. The second unit has no MacAddress line at all, rather than a
    // null.
    expect(formattedDeviceDataText([livingRoom, withoutMac], pressedAt)).toBe(
      [
        "{",
        '  "timestamp": "2024-05-08T09:05:03.007Z",',
        '  "devices": [',
        "    {",
        '      "DeviceName": "Living Room",',
        '      "DeviceID": 101,',
        '      "MacAddress": "aa:bb",',
        '      "SerialNumber": "SN1",',
        '      "FullDeviceObject": {',
        '        "Power": true,',
        '        "SetTemperature": 22,',
        '        "RoomTemperature": 24.5,',
        '        "Extra": "°"',
        "      }",
        "    },",
        "    {",
        '      "DeviceName": "Gym",',
        '      "DeviceID": 102,',
        '      "SerialNumber": "SN2",',
        '      "FullDeviceObject": {',
        '        "Offline": true',
        "      }",
        "    }",
        "  ]",
        "}",
      ].join("\n"),
    )
  })

  it("writes an empty list as []", () => {
    // The brackets stay together on one line even though the text is otherwise indented.
    expect(formattedDeviceDataText([], pressedAt)).toBe(
      '{\n  "timestamp": "2024-05-08T09:05:03.007Z",\n  "devices": []\n}',
    )
  })

  it("writes three digits of milliseconds on a whole second", () => {
    // Midnight on 1 January has zero milliseconds, which must still be written as ".000".
    expect(formattedDeviceDataText([], Date.UTC(2024, 0, 1))).toContain(
      '"timestamp": "2024-01-01T00:00:00.000Z"',
    )
  })
})

describe("rawDeviceDataText", () => {
  it("writes the whole entries in the list's order, each member in the entry's order", () => {
    expect(rawDeviceDataText([withoutMac])).toBe(
      [
        "[",
        "  {",
        '    "DeviceID": 102,',
        '    "DeviceName": "Gym",',
        '    "SerialNumber": "SN2",',
        '    "Device": {',
        '      "Offline": true',
        "    }",
        "  }",
        "]",
      ].join("\n"),
    )
    // Parsing back shows that no member is lost, BuildingID included. This comparison ignores
    // member order, which is why the text is compared above.
    expect(JSON.parse(rawDeviceDataText([withoutMac, livingRoom]))).toEqual([
      withoutMac,
      livingRoom,
    ])
  })

  it("writes an empty list as []", () => {
    expect(rawDeviceDataText([])).toBe("[]")
  })
})

describe("energyReportDataText", () => {
  it("writes the first unit's id and the report whole", () => {
    // The unit with id 102 is first in the list, so its id is the one written, not 101.
    expect(energyReportDataText(report, [withoutMac, livingRoom], pressedAt)).toBe(
      [
        "{",
        '  "timestamp": "2024-05-08T09:05:03.007Z",',
        '  "deviceId": 102,',
        '  "energyReport": {',
        '    "FromDate": "2024-05-01T00:00:00",',
        '    "Heating": [',
        "      1.5,",
        "      0",
        "    ],",
        '    "TotalHeatingConsumed": 1.5,',
        '    "UsageDisclaimerPercentages": "±5%"',
        "  }",
        "}",
      ].join("\n"),
    )
  })

  it("leaves deviceId out when the list is empty", () => {
    const text = energyReportDataText(report, [], pressedAt)
    expect(text).not.toContain("deviceId")
    // With no first unit the member is absent, not null.
    expect(Object.keys(JSON.parse(text))).toEqual(["timestamp", "energyReport"])
  })
})
