import type { DeviceEntry } from "../services/melcloud/types"
import { shareUnchangedRecords } from "./deviceMirror"

export interface MELCloudUser {
  name: string
  email: string
}

/** Where the list shown comes from, and when it arrived on this device. */
export interface ListOrigin {
  /** Kept from an earlier run and not yet brought up to date: nothing is sent on its basis. */
  kept: boolean
  /** Milliseconds since the epoch. */
  receivedAt: number
}

export interface MELCloudState {
  isAuthenticated: boolean
  isLoading: boolean
  devices: DeviceEntry[]
  error: string | null
  user: MELCloudUser | null
  isDemoMode: boolean
  /** Null until the service's list (or a kept one) is shown; the demo's lists have none. */
  listOrigin: ListOrigin | null
}

export const initialMELCloudState: MELCloudState = {
  isAuthenticated: false,
  isLoading: false,
  devices: [],
  error: null,
  user: null,
  isDemoMode: false,
  listOrigin: null,
}

export type MELCloudAction =
  | { type: "SET_LOADING"; payload: boolean }
  | { type: "SET_AUTHENTICATED"; payload: boolean }
  | { type: "SET_DEVICES"; payload: DeviceEntry[] }
  | { type: "UPDATE_DEVICE"; payload: DeviceEntry }
  | { type: "SET_ERROR"; payload: string | null }
  | { type: "SET_USER"; payload: MELCloudUser }
  | { type: "SET_DEMO_MODE"; payload: boolean }
  | { type: "SET_LIST_ORIGIN"; payload: ListOrigin | null }
  | { type: "RESET_STATE" }

/**
 * Unchanged entries keep their identity, and an action that changes nothing gives back the
 * same state, so memoised readers skip drawing.
 */
export function melcloudReducer(state: MELCloudState, action: MELCloudAction): MELCloudState {
  switch (action.type) {
    case "SET_LOADING":
      return state.isLoading === action.payload ? state : { ...state, isLoading: action.payload }
    case "SET_AUTHENTICATED":
      return state.isAuthenticated === action.payload
        ? state
        : { ...state, isAuthenticated: action.payload }
    case "SET_DEVICES": {
      // A re-fetch after a power toggle changes one unit: the others keep their records, so
      // only that card draws again. The list itself is always new, so that everything that
      // follows the store's list (the command layer's mirror) sees the fetch complete.
      const devices = shareUnchangedRecords(state.devices, action.payload)
      return { ...state, devices: devices === state.devices ? devices.slice() : devices }
    }
    case "UPDATE_DEVICE": {
      const update = action.payload
      if (!state.devices.some((entry) => entry.DeviceID === update.DeviceID)) return state
      return {
        ...state,
        devices: state.devices.map((entry) =>
          entry.DeviceID === update.DeviceID ? update : entry,
        ),
      }
    }
    case "SET_ERROR":
      return state.error === action.payload ? state : { ...state, error: action.payload }
    case "SET_USER":
      return { ...state, user: action.payload }
    case "SET_DEMO_MODE":
      return state.isDemoMode === action.payload ? state : { ...state, isDemoMode: action.payload }
    case "SET_LIST_ORIGIN": {
      const origin = action.payload
      const held = state.listOrigin
      const same =
        origin === held ||
        (origin !== null &&
          held !== null &&
          origin.kept === held.kept &&
          origin.receivedAt === held.receivedAt)
      return same ? state : { ...state, listOrigin: origin }
    }
    case "RESET_STATE":
      return initialMELCloudState
    default:
      return state
  }
}
