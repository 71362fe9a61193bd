/*
 * Turns sign-in, refresh and unit commands into calls on one of two backends and into actions on
 * the state store. A unit command looks up its entry in the list, goes out through the backend
 * that the demo flag selects, and changes the listed record through an `UPDATE_DEVICE` action. A
 * failed command leaves its text in the state and also rejects. The command runners and both
 * backends share one `SignOuts` object, with which the runners keep a call begun before a sign-out
 * from writing into the state after it.
 */
import type { AtwChange } from "../services/melcloud/calls/setAtw"
import type { ErvChange } from "../services/melcloud/calls/setErv"
import type { DeviceData, LoginCredentials } from "../services/melcloud/types"
import { findDevice } from "../services/melcloud/device"
import { localised } from "../i18n/translate"
import { messageOf } from "../utils/errorMessage"
import {
  fanSpeedRequest,
  modeRequest,
  powerRequest,
  temperatureRequest,
  vaneHorizontalRequest,
  vaneVerticalRequest,
} from "../units/airToAir/controlRequests"
import { createDemoBackend, isDemoSignIn } from "./demoBackend"
import { createServiceBackend, type MELCloudClient } from "./serviceBackend"
import { SignOuts } from "./signOuts"
import type { StateStore } from "./stateStore"
import type { Command, KindCommand } from "./storeBackend"
import { storeLog } from "./storeLog"

/**
 * Callers must handle a rejection from `login` and from the unit commands, which pass a backend's
 * failure on. `logout` resolves even when the service call fails, and a command for a unit that is
 * not in the list resolves without sending anything.
 */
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
  /** A heat pump's command; the unit's answer is taken into the list, no list call follows. */
  setHeatPump: (deviceId: number, change: AtwChange) => Promise<void>
  /** A ventilation unit's command, as `setHeatPump`. */
  setVentilation: (deviceId: number, change: ErvChange) => Promise<void>
}

export interface StoreOperations {
  operations: MELCloudOperations
  /** Run once when the store starts: signs in with a stored key, if there is one. */
  checkStoredAuth: () => Promise<void>
}

/**
 * The store's operations on a state store: sign-in and sign-out, refreshes and the six
 * commands, carried out by the service or, after the demo sign-in, by the demo.
 */
export function createOperations(api: MELCloudClient, store: StateStore): StoreOperations {
  const { dispatch, getState } = store
  const signOuts = new SignOuts()
  const service = createServiceBackend(api, { store, signOuts })
  const demo = createDemoBackend({ store, signOuts })
  // Read anew at each call, since the demo flag can change while these operations live; a backend
  // kept in a constant would go on serving the wrong session after a sign-in.
  const backend = () => (getState().isDemoMode ? demo : service)

  /** Sets fields of a unit's record as the list holds it now, not as it was when sent. */
  function updateDevice(deviceId: number, change: Partial<DeviceData>) {
    const entry = findDevice(getState().devices, deviceId)
    if (!entry) return
    // The reducer replaces the whole entry, so the full record is rebuilt around the change. With
    // `Power: false, SetTemperature: 21` in the list, a change of `Power: true` gives `Power:
    // true, SetTemperature: 21`.
    dispatch({
      type: "UPDATE_DEVICE",
      payload: { ...entry, Device: { ...entry.Device, ...change } },
    })
  }

  async function runCommand(command: Command) {
    const entry = findDevice(getState().devices, command.deviceId)
    // A unit that is not listed (signed out, or removed) gets nothing.
    if (!entry) return
    // Worked out once, from the entry as it stood before sending. A toggle computed later, from a
    // list refreshed in the meantime, could flip the power back.
    const change = command.change(entry)
    // Taken before the first await, so that a sign-out during the call counts against this
    // command.
    const stillCurrent = signOuts.guard()
    // The backend receives this as a callback and decides when the list shows the change; this
    // runner never calls it itself.
    const applyLocally = () => {
      if (!stillCurrent()) return
      command.log?.before()
      updateDevice(command.deviceId, change)
      command.log?.after()
    }
    try {
      await backend().send(command, entry, applyLocally)
    } catch (error) {
      if (stillCurrent()) {
        dispatch({ type: "SET_ERROR", payload: messageOf(error, localised(command.fallback)) })
      }
      // Thrown on even after a sign-out, when no error text is written, so the caller still learns
      // that the command failed.
      throw error
    }
  }

  async function runKindCommand(deviceId: number, command: KindCommand) {
    const entry = findDevice(getState().devices, deviceId)
    if (!entry) return
    const stillCurrent = signOuts.guard()
    try {
      const taken = await backend().sendKindCommand(command, entry)
      // Unlike in `runCommand`, the fields written come from the backend's answer and not from the
      // request, so the list stays as it was until the answer arrives.
      if (stillCurrent()) updateDevice(deviceId, taken)
    } catch (error) {
      if (stillCurrent()) {
        dispatch({
          type: "SET_ERROR",
          payload: messageOf(error, localised("serviceErrors:controlFailed")),
        })
      }
      throw error
    }
  }

  const operations: MELCloudOperations = {
    login: async (credentials) => {
      dispatch({ type: "SET_LOADING", payload: true })
      dispatch({ type: "SET_ERROR", payload: null })
      try {
        // Chosen by the credentials and not through `backend()`, whose flag still describes the
        // state before this sign-in. Without a catch here, a failed sign-in reaches the caller
        // once the loading flag is down.
        await (isDemoSignIn(credentials) ? demo : service).signIn(credentials)
      } finally {
        dispatch({ type: "SET_LOADING", payload: false })
      }
    },

    logout: async () => {
      dispatch({ type: "SET_LOADING", payload: true })
      try {
        await api.logout()
        // Reached only when the service call succeeded; a failure is just logged and leaves the
        // session and list in place. Guards are told before the state is reset, so no pending
        // command can write into the emptied state.
        signOuts.signedOut()
        service.signedOut()
        dispatch({ type: "RESET_STATE" })
      } catch (error) {
        storeLog.logoutFailed(messageOf(error))
      } finally {
        dispatch({ type: "SET_LOADING", payload: false })
      }
    },

    refreshDevices: () => backend().refresh(),

    toggleDevicePower: (deviceId) =>
      runCommand({
        deviceId,
        kind: "power",
        request: powerRequest,
        // A unit listed with `Power: true` gets `Power: false`; one whose record has no `Power`
        // counts as off and gets `true`.
        change: (entry) => ({ Power: !entry.Device.Power }),
        fallback: "storeErrors:togglePower",
      }),

    setDeviceTemperature: (deviceId, temperature) =>
      runCommand({
        deviceId,
        kind: "setting",
        request: () => temperatureRequest(deviceId, temperature),
        change: () => ({ SetTemperature: temperature }),
        fallback: "storeErrors:setTemperature",
      }),

    setDeviceMode: (deviceId, mode) =>
      runCommand({
        deviceId,
        kind: "setting",
        request: () => modeRequest(deviceId, mode),
        change: () => ({ OperationMode: mode }),
        fallback: "storeErrors:setMode",
      }),

    setDeviceFanSpeed: (deviceId, fanSpeed) =>
      runCommand({
        deviceId,
        kind: "setting",
        // Built from the listed entry as well as the wanted speed, whereas the temperature and
        // mode requests need only the unit's id and the value.
        request: (entry) => fanSpeedRequest(entry, fanSpeed),
        change: () => ({ FanSpeed: fanSpeed }),
        fallback: "storeErrors:setFanSpeed",
        log: {
          before: () => storeLog.fanSpeedUpdating(fanSpeed),
          after: storeLog.fanSpeedUpdated,
        },
      }),

    setDeviceVaneHorizontal: (deviceId, position) =>
      runCommand({
        deviceId,
        kind: "setting",
        request: (entry) => vaneHorizontalRequest(entry, position),
        change: () => ({ VaneHorizontal: position }),
        fallback: "storeErrors:setHorizontalVane",
      }),

    setDeviceVaneVertical: (deviceId, position) =>
      runCommand({
        deviceId,
        kind: "setting",
        request: (entry) => vaneVerticalRequest(entry, position),
        change: () => ({ VaneVertical: position }),
        fallback: "storeErrors:setVerticalVane",
      }),

    setHeatPump: (deviceId, change) => runKindCommand(deviceId, { call: "setAtw", change }),

    setVentilation: (deviceId, change) => runKindCommand(deviceId, { call: "setErv", change }),
  }

  return { operations, checkStoredAuth: service.checkStoredAuth }
}
