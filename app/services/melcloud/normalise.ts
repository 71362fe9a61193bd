import type { DeviceData, DeviceEntry } from "./types"

export type JsonRecord = Record<string, unknown>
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

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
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

/** A piece of the device list that was left out, with the unit's id when it carries one. */
export interface UnreadableEntry {
  deviceId: number | null
  reason: string
}

/** The units that could be read, and what was left out on the way. */
export interface DeviceListReading {
  devices: DeviceEntry[]
  unreadable: UnreadableEntry[]
}

/**
 * One device list entry of a freshly parsed answer with its `Device` record normalised in place
 * (see `normaliseDevice`), every other field as sent; what it lacks when it cannot be read.
 */
export function normaliseEntry(entry: unknown): DeviceEntry | UnreadableEntry {
  if (!isRecord(entry)) return { deviceId: null, reason: "not an object" }
  const id = entry.DeviceID
  if (typeof id !== "number" || !Number.isFinite(id)) {
    return { deviceId: null, reason: "no numeric DeviceID" }
  }
  if (!isRecord(entry.Device)) return { deviceId: id, reason: "no Device record" }
  normaliseDevice(entry.Device)
  return entry as unknown as DeviceEntry
}

export const isUnreadable = (read: DeviceEntry | UnreadableEntry): read is UnreadableEntry =>
  "reason" in read && !("Device" in read)

/**
 * Walks the building records in reading order: each building's own devices, then each area's,
 * then each floor's own followed by that floor's areas'. A building, floor, area or list of the
 * wrong type is left out as one unreadable piece; the rest of the account is still read.
 */
function collectEntries(
  buildings: readonly unknown[],
  entries: unknown[],
  unreadable: UnreadableEntry[],
): void {
  const skip = (reason: string) => unreadable.push({ deviceId: null, reason })
  const listOf = (owner: JsonRecord, field: string, where: string): unknown[] => {
    const value = owner[field]
    if (value === undefined || value === null) return []
    if (Array.isArray(value)) return value
    skip(`${where}.${field} is not a list`)
    return []
  }
  const groupsOf = (owner: JsonRecord, field: string, where: string): JsonRecord[] =>
    listOf(owner, field, where).filter((group, index) => {
      if (isRecord(group)) return true
      skip(`${where}.${field}[${index}] is not an object`)
      return false
    }) as JsonRecord[]

  buildings.forEach((building, index) => {
    const where = `building ${index}`
    if (!isRecord(building)) {
      skip(`${where} is not an object`)
      return
    }
    const structure = building.Structure
    if (structure === undefined || structure === null) return
    if (!isRecord(structure)) {
      skip(`${where}.Structure is not an object`)
      return
    }

    entries.push(...listOf(structure, "Devices", where))
    for (const area of groupsOf(structure, "Areas", where)) {
      entries.push(...listOf(area, "Devices", `${where} area`))
    }
    for (const floor of groupsOf(structure, "Floors", where)) {
      entries.push(...listOf(floor, "Devices", `${where} floor`))
      for (const area of groupsOf(floor, "Areas", `${where} floor`)) {
        entries.push(...listOf(area, "Devices", `${where} floor area`))
      }
    }
  })
}

/**
 * The flat, normalised list of every unit in the service's building records, in the order
 * they are read, and the pieces that could not be read. One bad entry hides that entry only.
 * A unit that the service lists twice is kept once, at its first place. The records are the
 * answer's own, normalised in place: hand it a freshly parsed answer.
 */
export function readDeviceList(buildings: readonly unknown[]): DeviceListReading {
  const entries: unknown[] = []
  const unreadable: UnreadableEntry[] = []
  collectEntries(buildings, entries, unreadable)
  const devices: DeviceEntry[] = []
  const seen = new Set<number>()
  for (const entry of entries) {
    const read = normaliseEntry(entry)
    if (isUnreadable(read)) {
      unreadable.push(read)
      continue
    }
    if (seen.has(read.DeviceID)) continue
    seen.add(read.DeviceID)
    devices.push(read)
  }
  return { devices, unreadable }
}

/** The units of `readDeviceList` alone. */
export function flattenDeviceList(buildings: readonly unknown[]): DeviceEntry[] {
  return readDeviceList(buildings).devices
}

/** The diagnostic for a left-out piece, naming the unit when it has an id. */
export function unreadableWarning(entry: UnreadableEntry): string {
  return entry.deviceId === null
    ? `Left out a device list entry that could not be read: ${entry.reason}`
    : `Left out device ${entry.deviceId}, which could not be read: ${entry.reason}`
}
