import * as fc from "fast-check"

import { flattenDeviceList, readDeviceList } from "./normalise"
import type { DeviceEntry } from "./types"

type JsonRecord = Record<string, unknown>

/** [field, the service's fields it comes from in order, value when all are absent or null] */
const RULES: [string, string[], boolean | number][] = [
  ["FanSpeed", ["FanSpeed"], 0],
  ["VaneHorizontal", ["VaneHorizontalDirection"], 0],
  ["VaneVertical", ["VaneVerticalDirection"], 0],
  ["CanHeat", ["CanHeat", "ModelSupportsHeat"], true],
  ["CanCool", ["CanCool"], true],
  ["CanDry", ["CanDry", "ModelSupportsDry"], true],
  ["CanFan", ["CanFan", "ModelSupportsFanSpeed"], true],
  ["CanAuto", ["CanAuto", "ModelSupportsAuto"], true],
  ["MinTemperature", ["MinTemperature"], 16],
  ["MaxTemperature", ["MaxTemperature"], 30],
  ["MinTempHeat", ["MinTempHeat"], 10],
  ["MaxTempHeat", ["MaxTempHeat"], 31],
  ["MinTempCoolDry", ["MinTempCoolDry"], 16],
  ["MaxTempCoolDry", ["MaxTempCoolDry"], 31],
  ["MinTempAutomatic", ["MinTempAutomatic"], 16],
  ["MaxTempAutomatic", ["MaxTempAutomatic"], 31],
  ["ModelSupportsVaneHorizontal", ["ModelSupportsVaneHorizontal"], true],
  ["ModelSupportsVaneVertical", ["ModelSupportsVaneVertical"], true],
  ["NumberOfFanSpeeds", ["NumberOfFanSpeeds"], 5],
  ["HasHalfDegreeIncrements", ["HasHalfDegreeIncrements"], false],
  ["TemperatureIncrement", ["TemperatureIncrement"], 1],
  ["HasOutdoorTemperature", ["HasOutdoorTemperature"], false],
  ["HasEnergyConsumedMeter", ["HasEnergyConsumedMeter"], false],
]
const DEVICE_FIELDS = [
  ...new Set(RULES.flatMap(([field, sources]) => [field, ...sources])),
  "ModelSupportsCool",
  "Power",
  "SetTemperature",
  "OperationMode",
  "Units",
]

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value)

/** What the service might put in any field: nulls, wrong types, numbers sent as text. */
const wireValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 40 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom("24", "", "true", "null"),
  fc.constant([]),
  fc.constant({}),
)
const deviceRecord = fc.dictionary(fc.constantFrom(...DEVICE_FIELDS), wireValue)
const junk = fc.oneof(wireValue, fc.jsonValue({ maxDepth: 2 }))

/**
 * Building lists of the service's shape. `field` decides what may stand where a building,
 * structure or floor names a record or a list, `member` what may stand in a list of buildings
 * or floors: in the well-formed lists a field may be absent or null and a member is a record;
 * in the odd lists either may be a value of any other type.
 */
function buildingList(
  entry: fc.Arbitrary<unknown>,
  field: <T>(arb: fc.Arbitrary<T>) => fc.Arbitrary<unknown>,
  member: <T>(arb: fc.Arbitrary<T>) => fc.Arbitrary<unknown>,
) {
  const list = <T>(arb: fc.Arbitrary<T>) => fc.array(arb, { maxLength: 4 })
  const floor = fc.record(
    { Devices: field(list(entry)), FloorName: fc.string({ maxLength: 3 }) },
    { requiredKeys: [] },
  )
  const structure = fc.record(
    { Devices: field(list(entry)), Floors: field(list(member(floor))), Name: junk },
    { requiredKeys: [] },
  )
  const building = fc.record(
    { ID: fc.integer(), Structure: field(structure), Name: junk },
    { requiredKeys: [] },
  )
  return list(member(building))
}

const nullable = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: arb }, { weight: 1, arbitrary: fc.constant(null) })
const anyOf = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 6, arbitrary: arb }, { weight: 1, arbitrary: fc.constant(null) }, junk)

// Few IDs, so that units listed twice turn up often.
const goodEntry = fc.record({
  DeviceID: fc.integer({ min: 1, max: 12 }),
  DeviceName: fc.string({ maxLength: 4 }),
  SerialNumber: wireValue,
  Device: deviceRecord,
})
const oddEntry = fc.oneof(
  fc.record(
    {
      DeviceID: anyOf(fc.integer({ min: 1, max: 12 })),
      DeviceName: anyOf(fc.string({ maxLength: 4 })),
      Device: anyOf(deviceRecord),
    },
    { requiredKeys: [] },
  ),
  junk,
)

/** The answer as the client holds it: freshly parsed JSON text, which normalising may change. */
const parsed = (value: unknown): unknown[] => JSON.parse(JSON.stringify(value))

/** The entries of a well-formed list in the order the service lists them. */
function listedEntries(buildings: unknown[]): JsonRecord[] {
  const devicesOf = (owner: unknown) =>
    isRecord(owner) && Array.isArray(owner.Devices) ? owner.Devices : []
  return buildings.flatMap((building) => {
    const structure = isRecord(building) ? building.Structure : undefined
    const floors = isRecord(structure) && Array.isArray(structure.Floors) ? structure.Floors : []
    return [...devicesOf(structure), ...floors.flatMap(devicesOf)]
  })
}

const hasUniqueNumericIds = (devices: DeviceEntry[]) => {
  const ids = devices.map((device) => device.DeviceID)
  return ids.every((id) => typeof id === "number") && new Set(ids).size === ids.length
}

describe("flattenDeviceList on arbitrary answers", () => {
  it.each([
    ["any JSON as buildings", fc.array(fc.jsonValue(), { maxLength: 5 })],
    ["any JSON text read as one building", fc.json().map((text) => [JSON.parse(text)])],
    ["building lists with holes and wrong types", buildingList(oddEntry, anyOf, anyOf)],
  ])("%s: a list of unique units, whatever could not be read left out", (_case, answers) => {
    fc.assert(
      fc.property(answers, (answer) => {
        const { devices, unreadable } = readDeviceList(parsed(answer))
        expect(hasUniqueNumericIds(devices)).toBe(true)
        for (const device of devices) expect(isRecord(device.Device)).toBe(true)
        for (const entry of unreadable) expect(entry.reason).not.toBe("")
      }),
      { numRuns: 500 },
    )
  })

  it("keeps every listed unit once, at its first place, with each rule applied", () => {
    fc.assert(
      fc.property(
        buildingList(goodEntry, nullable, (record) => record),
        (answer) => {
          const sent = listedEntries(parsed(answer))
          const devices = flattenDeviceList(parsed(answer))

          const firsts = sent.filter(
            (entry, index) =>
              sent.findIndex((other) => other.DeviceID === entry.DeviceID) === index,
          )
          expect(devices.map((device) => device.DeviceID)).toEqual(firsts.map((e) => e.DeviceID))

          devices.forEach((device, index) => {
            const { Device, ...fields } = firsts[index] as JsonRecord & { Device: JsonRecord }
            const normalised = { ...Device }
            for (const [field, sources, fallback] of RULES) {
              const value = sources.map((source) => Device[source]).find((v) => v != null)
              normalised[field] = value ?? fallback
            }
            expect(device).toEqual({ ...fields, Device: normalised })
          })
        },
      ),
      { numRuns: 300 },
    )
  })
})
