import {
  initialMELCloudState,
  melcloudReducer,
  type MELCloudAction,
  type MELCloudState,
} from "./melcloudReducer"

/** The one place the store's state lives; every change is one reducer action, in order. */
export interface StateStore {
  getState: () => MELCloudState
  dispatch: (action: MELCloudAction) => void
  subscribe: (listener: () => void) => () => void
}

/** `onAction` sees every action as it is applied, after the state has changed. */
export function createStateStore(onAction?: (action: MELCloudAction) => void): StateStore {
  let state = initialMELCloudState
  const listeners = new Set<() => void>()
  return {
    getState: () => state,
    dispatch: (action) => {
      state = melcloudReducer(state, action)
      onAction?.(action)
      listeners.forEach((listener) => listener())
    },
    subscribe: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
