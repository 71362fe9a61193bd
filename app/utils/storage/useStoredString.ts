import { useCallback, useSyncExternalStore } from "react"

import { loadString, storage } from "."

/**
 * The text under the key in the fast store, followed at once when it changes; undefined when
 * there is none or the store cannot be read. The holders at the root read through this rather
 * than the store itself: a read that throws there would take the whole app down.
 */
export function useStoredString(key: string): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      try {
        const listener = storage.addOnValueChangedListener((changedKey) => {
          if (changedKey === key) onChange()
        })
        return () => listener.remove()
      } catch {
        // A store that cannot be watched still gives its value on each drawing.
        return () => {}
      }
    },
    [key],
  )
  const read = useCallback(() => loadString(key) ?? undefined, [key])
  return useSyncExternalStore(subscribe, read, read)
}
