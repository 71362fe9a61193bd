import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PropsWithChildren,
} from "react"

import { localised } from "../i18n/translate"
import type { AtwChange } from "../services/melcloud/calls/setAtw"
import type { ErvChange } from "../services/melcloud/calls/setErv"
import { findDevice, isAirToAir, unitKindOf, type UnitKind } from "../services/melcloud/device"
import type { DeviceEntry } from "../services/melcloud/types"
import {
  createReachableAgainListener,
  shareUnchangedRecords,
  withVanePosition,
  type VaneField,
} from "./deviceMirror"
import type { MELCloudState } from "./melcloudReducer"
import { watchNetwork } from "./networkWatch"
import { useMELCloud, useMELCloudOperations, type MELCloudOperations } from "./MELCloudProvider"
import { PendingCommands, pendingCommandKey, type PendingCommandKind } from "./pendingCommands"
import { silentVaneTrace, storeLog, verticalVaneTrace, type VaneTrace } from "./storeLog"

export interface MELCloudCommandOperations extends Omit<
  MELCloudOperations,
  "setDeviceVaneHorizontal" | "setDeviceVaneVertical"
> {
  setDeviceVaneHorizontal: (
    deviceId: number,
    position: number,
    fromSlider?: boolean,
  ) => Promise<void>
  setDeviceVaneVertical: (deviceId: number, position: number, fromSlider?: boolean) => Promise<void>
  /** A heat pump's slider: sent once the slider has paused, like the temperature. */
  setHeatPumpLater: (deviceId: number, change: AtwChange) => void
  /** A ventilation unit's slider, as `setHeatPumpLater`. */
  setVentilationLater: (deviceId: number, change: ErvChange) => void
}

export interface MELCloudCommandLayerValue extends MELCloudCommandOperations {
  state: MELCloudState
}

/** The store's list as the layer last followed it, and the list the layer shows. */
interface Mirror {
  source: DeviceEntry[]
  devices: DeviceEntry[]
}

/** Back to the store's list, keeping the records that did not change. */
const followStore = (mirror: Mirror | null): Mirror | null =>
  mirror && { source: mirror.source, devices: shareUnchangedRecords(mirror.devices, mirror.source) }

/** What differs between the two vanes: their field, their delay key, their store operation. */
interface Vane {
  field: VaneField
  key: PendingCommandKind
  send: (deviceId: number, position: number) => Promise<void>
  trace: VaneTrace
}

export interface MELCloudCommandLayerProviderProps {
  /** Tests hand in a table of their own to look into it; the app always uses a fresh one. */
  pendingCommands?: PendingCommands
}

const StateContext = createContext<MELCloudState | null>(null)
const OperationsContext = createContext<MELCloudCommandOperations | null>(null)

/**
 * Holds the app's one device mirror and one pending-command table. It sits directly inside
 * `MELCloudProvider`, so every screen shares them.
 */
export function MELCloudCommandLayerProvider({
  pendingCommands,
  children,
}: PropsWithChildren<MELCloudCommandLayerProviderProps>) {
  const store = useMELCloud()
  const storeOperations = useMELCloudOperations()
  const [mirror, setMirror] = useState<Mirror | null>(null)

  // The mirror exists only while signed in and follows every new list of the store at once.
  let current = mirror
  if (!store.isAuthenticated) {
    if (mirror !== null) {
      current = null
      setMirror(null)
    }
  } else if (mirror === null || mirror.source !== store.devices) {
    current = {
      source: store.devices,
      devices: shareUnchangedRecords(mirror?.devices ?? [], store.devices),
    }
    setMirror(current)
  }
  const devices = current ? current.devices : store.devices

  const { isAuthenticated, isLoading, error, user, isDemoMode, listOrigin } = store
  const state = useMemo<MELCloudState>(
    () => ({ isAuthenticated, isLoading, devices, error, user, isDemoMode, listOrigin }),
    [isAuthenticated, isLoading, devices, error, user, isDemoMode, listOrigin],
  )

  // Timers read the store as it is when they fire, not as it was when they were started.
  const storeRef = useRef(store)
  useEffect(() => {
    storeRef.current = store
  }, [store])

  const [pending] = useState(() => pendingCommands ?? new PendingCommands())
  useEffect(() => () => pending.cancelAll(), [pending])

  useEffect(() => watchNetwork(createReachableAgainListener(() => setMirror(followStore))), [])

  const operations = useMemo<MELCloudCommandOperations>(() => {
    const showVane = (deviceId: number, field: VaneField, position: number) =>
      setMirror(
        (m) =>
          m && {
            source: m.source,
            devices: withVanePosition(m.devices, deviceId, field, position),
          },
      )
    const showStoreVanes = () => setMirror(followStore)

    const { refreshDevices, setDeviceTemperature } = storeOperations

    // SetAta is for air-to-air units only: a heat pump or a ventilation unit is never sent one.
    const refuseOtherKinds = (deviceId: number) => {
      const entry = findDevice(storeRef.current.devices, deviceId)
      if (entry && !isAirToAir(entry)) throw new Error(localised("serviceErrors:uncontrollable"))
    }

    // SetAtw and SetErv each go to their own kind of unit only.
    const refuseUnlessKind = (deviceId: number, kind: UnitKind) => {
      const entry = findDevice(storeRef.current.devices, deviceId)
      if (entry && unitKindOf(entry) !== kind)
        throw new Error(localised("serviceErrors:uncontrollable"))
    }

    /** One wait per unit and field: a burst of moves sends only the last value. */
    const sendLater = (deviceId: number, change: object, send: () => Promise<void>) => {
      const fields = Object.keys(change).join("+")
      pending.schedule(pendingCommandKey(`kind-${fields}`, deviceId), () => {
        send().catch((error: unknown) => storeLog.kindSettingSendFailed(fields, deviceId, error))
      })
    }

    const vanes: Record<VaneField, Vane> = {
      VaneHorizontal: {
        field: "VaneHorizontal",
        key: "vaneHorizontal",
        send: storeOperations.setDeviceVaneHorizontal,
        trace: silentVaneTrace,
      },
      VaneVertical: {
        field: "VaneVertical",
        key: "vaneVertical",
        send: storeOperations.setDeviceVaneVertical,
        trace: verticalVaneTrace,
      },
    }

    /** Shown at once; from a slider sent after the delay, from a button sent now. */
    const setVane = async (vane: Vane, deviceId: number, position: number, fromSlider: boolean) => {
      vane.trace.called(deviceId, position, fromSlider)
      refuseOtherKinds(deviceId)
      showVane(deviceId, vane.field, position)
      if (fromSlider) {
        vane.trace.delayed()
        pending.schedule(pendingCommandKey(vane.key, deviceId), () => {
          vane.trace.sending(position, findDevice(storeRef.current.devices, deviceId))
          vane.send(deviceId, position).then(vane.trace.sent, (error: unknown) => {
            storeLog.vaneSendFailed(vane.field, deviceId, error)
            showStoreVanes()
          })
        })
        return
      }
      vane.trace.immediate()
      try {
        await vane.send(deviceId, position)
      } catch (error) {
        showStoreVanes()
        throw error
      }
    }

    return {
      ...storeOperations,

      toggleDevicePower: async (deviceId) => {
        refuseOtherKinds(deviceId)
        return storeOperations.toggleDevicePower(deviceId)
      },

      setDeviceMode: async (deviceId, mode) => {
        refuseOtherKinds(deviceId)
        return storeOperations.setDeviceMode(deviceId, mode)
      },

      setDeviceFanSpeed: async (deviceId, speed) => {
        refuseOtherKinds(deviceId)
        return storeOperations.setDeviceFanSpeed(deviceId, speed)
      },

      refreshDevices: async () => {
        try {
          await refreshDevices()
        } catch (error) {
          storeLog.refreshFailed(error)
          throw error
        }
      },

      setDeviceTemperature: async (deviceId, temperature) => {
        refuseOtherKinds(deviceId)
        pending.schedule(pendingCommandKey("temperature", deviceId), () => {
          setDeviceTemperature(deviceId, temperature).catch((error: unknown) => {
            storeLog.temperatureSendFailed(deviceId, error)
          })
        })
      },

      setHeatPump: async (deviceId, change) => {
        refuseUnlessKind(deviceId, "heatPump")
        return storeOperations.setHeatPump(deviceId, change)
      },

      setVentilation: async (deviceId, change) => {
        refuseUnlessKind(deviceId, "ventilation")
        return storeOperations.setVentilation(deviceId, change)
      },

      setHeatPumpLater: (deviceId, change) => {
        refuseUnlessKind(deviceId, "heatPump")
        sendLater(deviceId, change, () => storeOperations.setHeatPump(deviceId, change))
      },

      setVentilationLater: (deviceId, change) => {
        refuseUnlessKind(deviceId, "ventilation")
        sendLater(deviceId, change, () => storeOperations.setVentilation(deviceId, change))
      },

      setDeviceVaneHorizontal: (deviceId, position, fromSlider = false) =>
        setVane(vanes.VaneHorizontal, deviceId, position, fromSlider),

      setDeviceVaneVertical: (deviceId, position, fromSlider = false) =>
        setVane(vanes.VaneVertical, deviceId, position, fromSlider),
    }
  }, [storeOperations, pending])

  return (
    <OperationsContext.Provider value={operations}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </OperationsContext.Provider>
  )
}

const OUTSIDE_MESSAGE = "useMELCloudCommandLayer must be used within a MELCloudCommandLayerProvider"

/**
 * The layer's operations alone. They never change, so an element that only sends commands (a
 * card's power button) is not drawn again when the state changes.
 */
export function useMELCloudCommandOperations(): MELCloudCommandOperations {
  const operations = useContext(OperationsContext)
  if (!operations) throw new Error(OUTSIDE_MESSAGE)
  return operations
}

export function useMELCloudCommandLayer(): MELCloudCommandLayerValue {
  const state = useContext(StateContext)
  const operations = useContext(OperationsContext)
  if (!state || !operations) throw new Error(OUTSIDE_MESSAGE)
  return useMemo(() => ({ state, ...operations }), [state, operations])
}
