import type { DeviceData, DeviceEntry } from "./types"

type JsonRecord = Record<string, unknown>
type DeviceRule = readonly [field: string, sources: readonly string[], fallback: boolean | number]

/**
 * The rules that give a `Device` field its value, in the order they apply. Each takes the
 * first source that is neither absent nor null, else the fallback; a present false or 0 wins.
 */
const DEVICE_RULES: readonly DeviceRule[] = [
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

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value)
}

/**
 * Applies every rule to a `Device` record of a freshly parsed answer, where it lies. Setting the
 * fields on the record itself keeps a sent field in its place and appends the fields the
 * service left out in rule order, which is the order the debug export writes. Nothing else
 * holds the parsed answer (the diagnostics log redacted copies of it), so this gives the same
 * record a copy would, without copying some 150 fields per unit: for a large account that
 * copy cost as much as parsing the answer.
 */
export function normaliseDevice(device: JsonRecord): DeviceData {
  for (let rule = 0; rule < DEVICE_RULES.length; rule++) {
    const [field, sources, fallback] = DEVICE_RULES[rule]
    let value: unknown = fallback
    for (let index = 0; index < sources.length; index++) {
      const sent = device[sources[index]]
      if (sent !== undefined && sent !== null) {
        value = sent
        break
      }
    }
    device[field] = value
  }
  return device as DeviceData
}

/**
 * One device list entry of a freshly parsed answer with its `Device` record normalised in place
 * (see `normaliseDevice`), every other field as sent.
 */
export function normaliseEntry(entry: unknown): DeviceEntry {
  if (!isRecord(entry)) throw new Error("Malformed device entry: not an object")
  if (typeof entry.DeviceID !== "number") {
    throw new Error("Malformed device entry: no numeric DeviceID")
  }
  if (!isRecord(entry.Device)) {
    throw new Error(`Malformed device entry ${entry.DeviceID}: no Device record`)
  }
  normaliseDevice(entry.Device)
  return entry as unknown as DeviceEntry
}

/** A list member of a building, area or floor: absent or null reads as empty. */
function listOf(owner: JsonRecord, field: string, where: string): unknown[] {
  const value = owner[field]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value))
    throw new Error(`Malformed device list: ${where}.${field} is not a list`)
  return value
}

function groupsOf(owner: JsonRecord, field: string, where: string): JsonRecord[] {
  return listOf(owner, field, where).map((group, index) => {
    if (!isRecord(group))
      throw new Error(`Malformed device list: ${where}.${field}[${index}] is not an object`)
    return group
  })
}

/**
 * The device entries of one building in reading order: its own devices, then each area's,
 * then each floor's own followed by that floor's areas'.
 */
function entriesOfBuilding(building: unknown, index: number): unknown[] {
  const where = `building ${index}`
  if (!isRecord(building)) throw new Error(`Malformed device list: ${where} is not an object`)
  const structure = building.Structure
  if (structure === undefined || structure === null) return []
  if (!isRecord(structure))
    throw new Error(`Malformed device list: ${where}.Structure is not an object`)

  const entries = [...listOf(structure, "Devices", where)]
  for (const area of groupsOf(structure, "Areas", where)) {
    entries.push(...listOf(area, "Devices", `${where} area`))
  }
  for (const floor of groupsOf(structure, "Floors", where)) {
    entries.push(...listOf(floor, "Devices", `${where} floor`))
    for (const area of groupsOf(floor, "Areas", `${where} floor`)) {
      entries.push(...listOf(area, "Devices", `${where} floor area`))
    }
  }
  return entries
}

/**
 * The flat, normalised list of every unit in the service's building records, in the order
 * they are read. A unit that the service lists twice is kept once, at its first place. The
 * records are the answer's own, normalised in place: hand it a freshly parsed answer.
 */
export function flattenDeviceList(buildings: readonly unknown[]): DeviceEntry[] {
  const devices: DeviceEntry[] = []
  const seen = new Set<number>()
  buildings.forEach((building, index) => {
    for (const entry of entriesOfBuilding(building, index)) {
      const device = normaliseEntry(entry)
      if (seen.has(device.DeviceID)) continue
      seen.add(device.DeviceID)
      devices.push(device)
    }
  })
  return devices
}
