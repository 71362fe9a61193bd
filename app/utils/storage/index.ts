import { createMMKV, type MMKV } from "react-native-mmkv"

/**
 * The app's one fast key-value store. None of the helpers below lets a failure escape: a
 * broken or full store must never take a screen down, so failures only show in the results.
 */
export const storage: MMKV = createMMKV()

/** The stored text, or null when the key has no value or the read fails. */
export function loadString(key: string): string | null {
  try {
    return storage.getString(key) ?? null
  } catch {
    return null
  }
}

/** Stores the text; true when it was stored. */
export function saveString(key: string, value: string): boolean {
  try {
    storage.set(key, value)
    return true
  } catch {
    return false
  }
}

/**
 * The value held as JSON under the key. A stored text that is not JSON comes back unchanged,
 * so plain texts written by `saveString` stay readable; null when there is nothing to read.
 */
export function load<T = unknown>(key: string): T | null {
  const text = loadString(key)
  if (text === null) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return text as T
  }
}

/** Stores the value as JSON text; false when it has no JSON form or the write fails. */
export function save(key: string, value: unknown): boolean {
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch {
    return false
  }
  // undefined, functions and symbols have no JSON text at all.
  if (typeof text !== "string") return false
  return saveString(key, text)
}

export function remove(key: string): void {
  try {
    storage.remove(key)
  } catch {
    // Nothing to report: a key that cannot be removed is as good as absent to the caller.
  }
}

export function clear(): void {
  try {
    storage.clearAll()
  } catch {
    // Same as remove: the caller has nothing to do about it.
  }
}
