import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PropsWithChildren,
} from "react"

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USERNAME, PLACEHOLDER_EMAIL } from "../config/settings"
import { MELCloudAPI, USER_DATA_ITEM } from "../services/melcloud/api"
import { unreadableUnitsText } from "../services/melcloud/normalise"
import type {
  ControlRequest,
  DeviceData,
  DeviceEntry,
  LoginCredentials,
} from "../services/melcloud/types"
import { asyncStore } from "../utils/asyncStore"
import {
  fanSpeedRequest,
  modeRequest,
  powerRequest,
  temperatureRequest,
  vaneHorizontalRequest,
  vaneVerticalRequest,
} from "./controlRequests"
import { buildDemoDevices } from "./demoDevices"
import {
  initialMELCloudState,
  melcloudReducer,
  type MELCloudAction,
  type MELCloudState,
  type MELCloudUser,
} from "./melcloudReducer"

/** What the store needs of the service client. */
export type MELCloudClient = Pick<
  MELCloudAPI,
  "loadStoredAuth" | "login" | "logout" | "getDeviceList" | "controlDevice" | "isAuthenticated"
>

export interface MELCloudOperations {
  login: (credentials: LoginCredentials) => Promise<void>
  logout: () => Promise<void>
  refreshDevices: () => Promise<void>
  toggleDevicePower: (deviceId: number) => Promise<void>
  setDeviceTemperature: (deviceId: number, temperature: number) => Promise<void>
  setDeviceMode: (deviceId: number, mode: number) => Promise<void>
  setDeviceFanSpeed: (deviceId: number, fanSpeed: number) => Promise<void>
  setDeviceVaneHorizontal: (deviceId: number, position: number) => Promise<void>
  setDeviceVaneVertical: (deviceId: number, position: number) => Promise<void>
}

export type MELCloudContextValue = MELCloudState & MELCloudOperations

const DEMO_USER: MELCloudUser = { name: "Demo User", email: DEMO_EMAIL }
const DEMO_SIGN_IN_MS = 1000
const DEMO_REFRESH_MS = 800
const DEMO_POWER_MS = 500
const DEMO_COMMAND_MS = 300

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const isDemoSignIn = ({ email, password }: LoginCredentials) =>
  email === DEMO_USERNAME && password === DEMO_PASSWORD

/** An error object's own message, the empty text included; the fallback for anything else. */
function messageOf(error: unknown, fallback: string): string {
  if (typeof error === "object" && error !== null && "message" in error) {
    const { message } = error
    if (typeof message === "string") return message
  }
  return fallback
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback

const findDevice = (devices: DeviceEntry[], deviceId: number) =>
  devices.find((entry) => entry.DeviceID === deviceId)

/** The one place the store's state lives; every change is one reducer action, in order. */
interface StateStore {
  getState: () => MELCloudState
  dispatch: (action: MELCloudAction) => void
  subscribe: (listener: () => void) => () => void
}

function createStateStore(onAction?: (action: MELCloudAction) => void): StateStore {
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

interface Command {
  deviceId: number
  demoDelayMs: number
  request: (entry: DeviceEntry) => ControlRequest
  /** The field to set locally, taken from the entry as it was when the command was called. */
  change: (entry: DeviceEntry) => Partial<DeviceData>
  /** Power is shown from a fresh list rather than set locally. */
  refetch?: boolean
  fallback: string
  log?: { before: unknown[]; after: unknown[] }
}

function createOperations(api: MELCloudClient, store: StateStore) {
  const { dispatch, getState } = store
  // Counts sign-outs. An answer that arrives after one belongs to the account that left and
  // must not refill the signed-out store, where the next account would see it.
  let session = 0

  /** Sets fields of a unit's record as the list holds it now, not as it was when sent. */
  function updateDevice(deviceId: number, change: Partial<DeviceData>) {
    const entry = findDevice(getState().devices, deviceId)
    if (!entry) return
    dispatch({
      type: "UPDATE_DEVICE",
      payload: { ...entry, Device: { ...entry.Device, ...change } },
    })
  }

  // One device list call at a time: a throttled account must not be asked twice for one list.
  // A call of an account that has signed out since serves nobody: the next one starts afresh.
  let listing: { session: number; done: Promise<void> } | null = null
  let followUp: Promise<void> | null = null

  /** A fetch asked for while one is under way waits for that one's answer and sends nothing. */
  function fetchDevices(): Promise<void> {
    if (!api.isAuthenticated()) return Promise.resolve()
    if (listing?.session === session) return listing.done
    const current = { session, done: Promise.resolve() }
    current.done = fetchDeviceList(() => {
      if (listing === current) listing = null
    })
    listing = current
    return current.done
  }

  /**
   * A list that shows a change just made: an answer already on its way may predate the change,
   * so one more call follows it, shared by every change made meanwhile.
   */
  function fetchDevicesAfterChange(): Promise<void> {
    if (listing?.session !== session) return fetchDevices()
    followUp ??= listing.done.then(() => {
      followUp = null
      return fetchDevices()
    })
    return followUp
  }

  async function fetchDeviceList(over: () => void) {
    const started = session
    dispatch({ type: "SET_LOADING", payload: true })
    dispatch({ type: "SET_ERROR", payload: null })
    try {
      const { devices, unreadable } = await api.getDeviceList()
      if (session === started) {
        dispatch({ type: "SET_DEVICES", payload: devices })
        if (unreadable.length > 0) {
          dispatch({ type: "SET_ERROR", payload: unreadableUnitsText(unreadable.length) })
        }
      }
    } catch (error) {
      if (session === started) {
        dispatch({ type: "SET_ERROR", payload: messageOf(error, "Failed to fetch devices") })
      }
    } finally {
      // Over before the screens hear of it: a fetch they ask for now is a new one.
      over()
      dispatch({ type: "SET_LOADING", payload: false })
    }
  }

  async function loadStoredUser() {
    try {
      const text = await asyncStore.getItem(USER_DATA_ITEM)
      if (text === null) return
      const record: unknown = JSON.parse(text)
      const user =
        typeof record === "object" && record !== null && "User" in record ? record.User : null
      const fields =
        typeof user === "object" && user !== null ? (user as Record<string, unknown>) : {}
      dispatch({
        type: "SET_USER",
        payload: {
          name: textOr(fields.Name, "User"),
          email: textOr(fields.Email, PLACEHOLDER_EMAIL),
        },
      })
    } catch (error) {
      console.log("Could not load stored user data:", messageOf(error, String(error)))
    }
  }

  async function checkStoredAuth() {
    dispatch({ type: "SET_LOADING", payload: true })
    try {
      if (await api.loadStoredAuth()) {
        dispatch({ type: "SET_AUTHENTICATED", payload: true })
        await loadStoredUser()
        await fetchDevices()
      } else {
        dispatch({ type: "SET_AUTHENTICATED", payload: false })
      }
    } catch (error) {
      console.error("Error checking stored auth:", messageOf(error, String(error)))
      dispatch({ type: "SET_AUTHENTICATED", payload: false })
    } finally {
      dispatch({ type: "SET_LOADING", payload: false })
    }
  }

  async function runCommand(command: Command) {
    const entry = findDevice(getState().devices, command.deviceId)
    // A unit that is not listed (signed out, or removed) gets nothing.
    if (!entry) return
    const change = command.change(entry)
    const started = session
    const applyLocally = () => {
      if (session !== started) return
      if (command.log) console.log(...command.log.before)
      updateDevice(command.deviceId, change)
      if (command.log) console.log(...command.log.after)
    }

    if (getState().isDemoMode) {
      await wait(command.demoDelayMs)
      applyLocally()
      return
    }

    try {
      await api.controlDevice(command.request(entry))
      if (command.refetch) await fetchDevicesAfterChange()
      else applyLocally()
    } catch (error) {
      if (session === started) {
        dispatch({ type: "SET_ERROR", payload: messageOf(error, command.fallback) })
      }
      throw error
    }
  }

  const operations: MELCloudOperations = {
    login: async (credentials) => {
      dispatch({ type: "SET_LOADING", payload: true })
      dispatch({ type: "SET_ERROR", payload: null })
      try {
        if (isDemoSignIn(credentials)) {
          await wait(DEMO_SIGN_IN_MS)
          dispatch({ type: "SET_DEMO_MODE", payload: true })
          dispatch({ type: "SET_AUTHENTICATED", payload: true })
          dispatch({ type: "SET_USER", payload: DEMO_USER })
          dispatch({ type: "SET_DEVICES", payload: buildDemoDevices(Date.now()) })
          return
        }
        let response
        try {
          response = await api.login(credentials)
        } catch (error) {
          dispatch({ type: "SET_ERROR", payload: messageOf(error, "Login failed") })
          throw error
        }
        const user = response.LoginData?.User
        dispatch({ type: "SET_AUTHENTICATED", payload: true })
        dispatch({
          type: "SET_USER",
          payload: {
            name: textOr(user?.Name, "User"),
            email: textOr(user?.Email, credentials.email),
          },
        })
        await fetchDevices()
      } finally {
        dispatch({ type: "SET_LOADING", payload: false })
      }
    },

    logout: async () => {
      dispatch({ type: "SET_LOADING", payload: true })
      try {
        await api.logout()
        session += 1
        dispatch({ type: "RESET_STATE" })
      } catch (error) {
        console.error("Error during logout:", messageOf(error, String(error)))
      } finally {
        dispatch({ type: "SET_LOADING", payload: false })
      }
    },

    refreshDevices: async () => {
      if (!getState().isDemoMode) return fetchDevices()
      const started = session
      dispatch({ type: "SET_LOADING", payload: true })
      await wait(DEMO_REFRESH_MS)
      if (session === started) {
        dispatch({ type: "SET_DEVICES", payload: buildDemoDevices(Date.now()) })
      }
      dispatch({ type: "SET_LOADING", payload: false })
    },

    toggleDevicePower: (deviceId) =>
      runCommand({
        deviceId,
        demoDelayMs: DEMO_POWER_MS,
        request: powerRequest,
        change: (entry) => ({ Power: !entry.Device.Power }),
        refetch: true,
        fallback: "Failed to toggle power",
      }),

    setDeviceTemperature: (deviceId, temperature) =>
      runCommand({
        deviceId,
        demoDelayMs: DEMO_COMMAND_MS,
        request: () => temperatureRequest(deviceId, temperature),
        change: () => ({ SetTemperature: temperature }),
        fallback: "Failed to set temperature",
      }),

    setDeviceMode: (deviceId, mode) =>
      runCommand({
        deviceId,
        demoDelayMs: DEMO_COMMAND_MS,
        request: () => modeRequest(deviceId, mode),
        change: () => ({ OperationMode: mode }),
        fallback: "Failed to set mode",
      }),

    setDeviceFanSpeed: (deviceId, fanSpeed) =>
      runCommand({
        deviceId,
        demoDelayMs: DEMO_COMMAND_MS,
        request: (entry) => fanSpeedRequest(entry, fanSpeed),
        change: () => ({ FanSpeed: fanSpeed }),
        fallback: "Failed to set fan speed",
        log: {
          before: ["Updating local device state with fan speed:", fanSpeed],
          after: ["Local state updated"],
        },
      }),

    setDeviceVaneHorizontal: (deviceId, position) =>
      runCommand({
        deviceId,
        demoDelayMs: DEMO_COMMAND_MS,
        request: (entry) => vaneHorizontalRequest(entry, position),
        change: () => ({ VaneHorizontal: position }),
        fallback: "Failed to set horizontal vane position",
      }),

    setDeviceVaneVertical: (deviceId, position) =>
      runCommand({
        deviceId,
        demoDelayMs: DEMO_COMMAND_MS,
        request: (entry) => vaneVerticalRequest(entry, position),
        change: () => ({ VaneVertical: position }),
        fallback: "Failed to set vertical vane position",
      }),
  }

  return { operations, checkStoredAuth }
}

interface Holder {
  store: StateStore
  operations: MELCloudOperations
  checkStoredAuth: () => Promise<void>
}

const MELCloudContext = createContext<MELCloudContextValue | null>(null)
const OperationsContext = createContext<MELCloudOperations | null>(null)

export interface MELCloudProviderProps {
  /** Tests hand in a client of their own; the app always uses a fresh one. */
  api?: MELCloudClient
  /** Sees every action as it is applied; for tests. */
  onAction?: (action: MELCloudAction) => void
}

export function MELCloudProvider({
  api,
  onAction,
  children,
}: PropsWithChildren<MELCloudProviderProps>) {
  const [holder] = useState<Holder>(() => {
    const store = createStateStore(onAction)
    return { store, ...createOperations(api ?? new MELCloudAPI(), store) }
  })
  const state = useSyncExternalStore(holder.store.subscribe, holder.store.getState)

  // Once per store, also where effects run twice in development.
  const checkStarted = useRef(false)
  useEffect(() => {
    if (checkStarted.current) return
    checkStarted.current = true
    void holder.checkStoredAuth()
  }, [holder])

  const value = useMemo(() => ({ ...state, ...holder.operations }), [state, holder])
  return (
    <OperationsContext.Provider value={holder.operations}>
      <MELCloudContext.Provider value={value}>{children}</MELCloudContext.Provider>
    </OperationsContext.Provider>
  )
}

const OUTSIDE_MESSAGE = "useMELCloud must be used within a MELCloudProvider"

export function useMELCloud(): MELCloudContextValue {
  const value = useContext(MELCloudContext)
  if (!value) throw new Error(OUTSIDE_MESSAGE)
  return value
}

/** The store's operations alone: one object for the store's lifetime. */
export function useMELCloudOperations(): MELCloudOperations {
  const operations = useContext(OperationsContext)
  if (!operations) throw new Error(OUTSIDE_MESSAGE)
  return operations
}
