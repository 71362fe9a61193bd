export interface ArrivalState {
  isLoading: boolean
  isAuthenticated: boolean
  hasDevices: boolean
  /** The screen has already made its one automatic fetch since it appeared or the sign-in changed. */
  fetchStarted: boolean
}

export type ArrivalStep = "none" | "goToLogin" | "fetch"

/**
 * What the device list does on arrival and whenever loading or sign-in changes. Only one
 * automatic fetch is made, so an empty account or a failed fetch is not retried by itself.
 */
export function arrivalStep(state: ArrivalState): ArrivalStep {
  if (state.isLoading) return "none"
  if (!state.isAuthenticated) return "goToLogin"
  if (!state.hasDevices && !state.fetchStarted) return "fetch"
  return "none"
}
