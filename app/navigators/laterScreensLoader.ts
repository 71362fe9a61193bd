import { useSyncExternalStore } from "react"

import { importLaterScreens } from "./importLaterScreens"

export type LaterScreens = Awaited<ReturnType<typeof importLaterScreens>>

export type LaterScreensState =
  | { status: "idle" }
  | { status: "loading" }
  | { status: "loaded"; screens: LaterScreens }
  | { status: "failed"; error: Error }

let state: LaterScreensState = { status: "idle" }
const listeners = new Set<() => void>()

function setState(next: LaterScreensState): void {
  state = next
  for (const listener of listeners) listener()
}

export function getLaterScreensState(): LaterScreensState {
  return state
}

export function subscribeToLaterScreens(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function useLaterScreens(): LaterScreensState {
  return useSyncExternalStore(subscribeToLaterScreens, getLaterScreensState)
}

/**
 * Fetches the later screens' code once; while it is on its way or already here, a further call
 * does nothing. After a failure the next call tries again.
 */
export function loadLaterScreens(): void {
  if (state.status === "loading" || state.status === "loaded") return
  setState({ status: "loading" })
  importLaterScreens().then(
    (screens) => setState({ status: "loaded", screens }),
    (failure: unknown) => {
      console.error("Failed to load the app's screens:", failure)
      setState({
        status: "failed",
        error: failure instanceof Error ? failure : new Error(String(failure)),
      })
    },
  )
}

/** Starts the fetch once the frame being drawn now has been painted. */
export function loadLaterScreensAfterPaint(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(loadLaterScreens, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}
