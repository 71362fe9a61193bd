import { isRecord, isUnreadable, normaliseEntry } from "../services/melcloud/normalise"
import type { DeviceEntry } from "../services/melcloud/types"
import { signInStore } from "../utils/signInStore"

/** The last device list of the signed-in account, kept beside the sign-in for the next start. */
export const KEPT_LIST_ITEM = "melcloud_kept_list"

/** Raised whenever the kept record's shape changes: a record of another shape is dropped. */
const FORMAT = 1

export interface KeptList {
  /** The account it belongs to: the e-mail address of the stored user record. */
  account: string
  /** When the list arrived on this device, in milliseconds since the epoch. */
  receivedAt: number
  /** The units as the store held them: normalised entries of every kind. */
  devices: DeviceEntry[]
}

export function keptListText(list: KeptList): string {
  return JSON.stringify({
    format: FORMAT,
    account: list.account,
    receivedAt: list.receivedAt,
    devices: list.devices,
  })
}

/**
 * The list kept in the text, when the text is a whole kept list of this account; null for
 * anything else (not JSON, another shape, another account, an entry that cannot be read).
 */
export function readKeptList(text: string, account: string): KeptList | null {
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(record) || record.format !== FORMAT || record.account !== account) return null
  const { receivedAt, devices } = record
  if (typeof receivedAt !== "number" || !Number.isFinite(receivedAt)) return null
  if (!Array.isArray(devices)) return null
  const read: DeviceEntry[] = []
  const seen = new Set<number>()
  for (const entry of devices) {
    const unit = normaliseEntry(entry)
    // Half a list would show units missing as if they had gone.
    if (isUnreadable(unit) || seen.has(unit.DeviceID)) return null
    seen.add(unit.DeviceID)
    read.push(unit)
  }
  return { account, receivedAt, devices: read }
}

/** Keeps the list in place of the one kept before; fails when the store refuses it. */
export function keepList(list: KeptList): void {
  signInStore.setItem(KEPT_LIST_ITEM, keptListText(list))
}

/**
 * The kept list of this account, or null. A kept list that cannot be used (unreadable, or
 * another account's) is removed, so that nobody reads it again; a store that cannot be read
 * fails.
 */
export function loadKeptList(account: string): KeptList | null {
  const text = signInStore.getItem(KEPT_LIST_ITEM)
  if (text === null) return null
  const list = readKeptList(text, account)
  if (list === null) signInStore.removeItem(KEPT_LIST_ITEM)
  return list
}

export function removeKeptList(): void {
  signInStore.removeItem(KEPT_LIST_ITEM)
}
