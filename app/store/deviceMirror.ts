import type { DeviceEntry } from "../services/melcloud/types"
import type { NetworkState } from "./networkWatch"

export type VaneField = "VaneHorizontal" | "VaneVertical"

/**
 * Puts a vane position into the unit's record, leaving every other record as it is. Without a
 * matching unit, or when the unit already shows that position, the list itself is returned.
 */
export function withVanePosition(
  devices: DeviceEntry[],
  deviceId: number,
  field: VaneField,
  position: number,
): DeviceEntry[] {
  const index = devices.findIndex((entry) => entry.DeviceID === deviceId)
  if (index < 0 || devices[index].Device[field] === position) return devices
  const entry = devices[index]
  const next = devices.slice()
  next[index] = { ...entry, Device: { ...entry.Device, [field]: position } }
  return next
}

/** Equal JSON texts: the same members in the same order with equal values. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const aKeys = Object.keys(a)
  const bKeys = Object.keys(b)
  if (aKeys.length !== bKeys.length) return false
  const aRecord = a as Record<string, unknown>
  const bRecord = b as Record<string, unknown>
  return aKeys.every((key, index) => key === bKeys[index] && sameJson(aRecord[key], bRecord[key]))
}

/**
 * The next list with every record whose content did not change replaced by the record shown
 * before, so that a re-fetch redraws only the units that changed. When nothing changed at all,
 * the list shown before is returned.
 */
export function shareUnchangedRecords(previous: DeviceEntry[], next: DeviceEntry[]): DeviceEntry[] {
  if (previous === next || previous.length === 0) return next
  const previousById = new Map(previous.map((entry) => [entry.DeviceID, entry]))
  let unchanged = previous.length === next.length
  const shared = next.map((entry, index) => {
    const before = previousById.get(entry.DeviceID)
    const kept = before !== undefined && sameJson(before, entry) ? before : entry
    if (kept !== previous[index]) unchanged = false
    return kept
  })
  return unchanged ? previous : shared
}

const isReachable = (state: NetworkState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false

/**
 * A network listener that calls back when the network becomes reachable after it was not; the
 * first report only sets the starting point.
 */
export function createReachableAgainListener(
  onReachableAgain: () => void,
): (state: NetworkState) => void {
  let wasReachable: boolean | undefined
  return (state) => {
    const reachable = isReachable(state)
    if (wasReachable === false && reachable) onReachableAgain()
    wasReachable = reachable
  }
}
