/*
 * Fixes the exact shape of the control requests: two short forms carrying the changed field alone,
 * and full forms that copy the rest of the unit's settings from its record. Field order is checked
 * as well as values. One sample record has vane positions and the other lacks them.
 */
import type { DeviceEntry } from "../../services/melcloud/types"
import {
  fanSpeedRequest,
  modeRequest,
  powerRequest,
  temperatureRequest,
  vaneHorizontalRequest,
  vaneVerticalRequest,
} from "./controlRequests"

const FULL_FORM = [
  "DeviceID",
  "EffectiveFlags",
  "Power",
  "SetTemperature",
  "OperationMode",
  "SetFanSpeed",
  "VaneHorizontal",
  "VaneVertical",
]

const withVanes: DeviceEntry = {
  DeviceID: 7,
  DeviceName: "Hall",
  Device: {
    Power: true,
    SetTemperature: 21.5,
    OperationMode: 4,
    FanSpeed: 2,
    VaneHorizontal: 3,
    VaneVertical: 7,
  },
}

/**
 * VaneHorizontal is absent and VaneVertical is null, and both must go out as 0. The cast is there
 * because the record does not fit the type.
 */
const withoutVanes: DeviceEntry = {
  DeviceID: 8,
  DeviceName: "Loft",
  Device: { Power: false, SetTemperature: 19, OperationMode: 1, FanSpeed: 0, VaneVertical: null },
} as unknown as DeviceEntry

describe("control requests", () => {
  it.each([
    [
      "temperature",
      temperatureRequest(7, 23.5),
      { DeviceID: 7, EffectiveFlags: 4, SetTemperature: 23.5 },
    ],
    ["mode", modeRequest(7, 2), { DeviceID: 7, EffectiveFlags: 2, OperationMode: 2 }],
  ])("writes the short %s form with only the changed field", (_name, request, expected) => {
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(request)).toBe(JSON.stringify(expected))
  })

  // Values follow FULL_FORM. powerRequest sends the opposite of the recorded power, true becoming
  // false, while the others repeat it. The record's FanSpeed goes out as SetFanSpeed.
  it.each([
    ["power", powerRequest(withVanes), [7, 1, false, 21.5, 4, 2, 3, 7]],
    ["fan speed", fanSpeedRequest(withVanes, 5), [7, 8, true, 21.5, 4, 5, 3, 7]],
    ["horizontal vane", vaneHorizontalRequest(withVanes, 1), [7, 256, true, 21.5, 4, 2, 1, 7]],
    ["vertical vane", vaneVerticalRequest(withVanes, 0), [7, 16, true, 21.5, 4, 2, 3, 0]],
    ["power without vanes", powerRequest(withoutVanes), [8, 1, true, 19, 1, 0, 0, 0]],
    ["fan speed without vanes", fanSpeedRequest(withoutVanes, 3), [8, 8, false, 19, 1, 3, 0, 0]],
    [
      "horizontal vane without vanes",
      vaneHorizontalRequest(withoutVanes, 2),
      [8, 256, false, 19, 1, 0, 2, 0],
    ],
    [
      "vertical vane without vanes",
      vaneVerticalRequest(withoutVanes, 5),
      [8, 16, false, 19, 1, 0, 0, 5],
    ],
  ])("writes the full %s form from the record, in field order", (_name, request, values) => {
    // Comparing lists of pairs catches a wrong order or an extra field as well as a wrong value.
    expect(Object.entries(request)).toEqual(FULL_FORM.map((field, i) => [field, values[i]]))
  })
})
