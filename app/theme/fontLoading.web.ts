import { useSyncExternalStore } from "react"
import { loadAsync } from "expo-font"

import { customFontsToLoad } from "./typography"

/*
 * Imported first of all (index.ts): the font loader starts on the fonts while the rest of the
 * bundle is still running, rather than when the start gate is first drawn. By the time the gate
 * asks they are usually in, and it opens on its first drawing.
 */

interface FontState {
  loaded: boolean
  error: Error | null
}

let state: FontState = { loaded: false, error: null }
const listeners = new Set<() => void>()

function settle(next: FontState): void {
  state = next
  for (const listener of listeners) listener()
}

loadAsync(customFontsToLoad).then(
  () => settle({ loaded: true, error: null }),
  (failure: unknown) =>
    settle({
      loaded: false,
      error: failure instanceof Error ? failure : new Error(String(failure)),
    }),
)

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

const current = () => state

/** Whether the app's fonts are loaded, and why not if their loading failed. */
export function useAppFonts(): [boolean, Error | null] {
  const { loaded, error } = useSyncExternalStore(subscribe, current)
  return [loaded, error]
}
