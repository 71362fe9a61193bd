import type { DeviceEntry } from "../services/melcloud/types"
import type { VaneField } from "./deviceMirror"

/**
 * Every line the store and its command layer write to the console. The texts are part of what
 * the app promises to anyone reading its console, so each is written here once, with the values
 * that follow it typed.
 */
export const storeLog = {
  storedUserUnreadable: (message: string) =>
    console.log("Could not load stored user data:", message),
  storedAuthCheckFailed: (message: string) => console.error("Error checking stored auth:", message),
  logoutFailed: (message: string) => console.error("Error during logout:", message),
  listNotKept: (message: string) => console.warn("Could not keep the device list:", message),
  keptListUnreadable: (message: string) =>
    console.warn("Could not read the kept device list:", message),
  keptListNotRemoved: (message: string) =>
    console.warn("Could not remove the kept device list:", message),
  fanSpeedUpdating: (fanSpeed: number) =>
    console.log("Updating local device state with fan speed:", fanSpeed),
  fanSpeedUpdated: () => console.log("Local state updated"),
  refreshFailed: (error: unknown) => console.error("Failed to refresh devices:", error),
  kindSettingSendFailed: (field: string, deviceId: number, error: unknown) =>
    console.error(`${field} update failed for device ${deviceId}:`, error),
  temperatureSendFailed: (deviceId: number, error: unknown) =>
    console.error(`Temperature update failed for device ${deviceId}:`, error),
  vaneSendFailed: (field: VaneField, deviceId: number, error: unknown) =>
    console.error(
      `${field === "VaneHorizontal" ? "Horizontal" : "Vertical"} vane update failed for device ${deviceId}:`,
      error,
    ),
}

/** The steps of a vane change that a vane's trace lines follow. */
export interface VaneTrace {
  called: (deviceId: number, position: number, fromSlider: boolean) => void
  delayed: () => void
  /** The delayed change is sent now; `unit` is the store's record of the unit, if it holds one. */
  sending: (position: number, unit: DeviceEntry | undefined) => void
  sent: () => void
  immediate: () => void
}

const nothing = () => undefined

/** The horizontal vane writes no trace lines. */
export const silentVaneTrace: VaneTrace = {
  called: nothing,
  delayed: nothing,
  sending: nothing,
  sent: nothing,
  immediate: nothing,
}

export const verticalVaneTrace: VaneTrace = {
  called: (deviceId, position, fromSlider) =>
    console.log("setDeviceVaneVertical called:", deviceId, position, fromSlider),
  delayed: () => console.log("Throttling vertical vane change (slider)"),
  sending: (position, unit) => {
    console.log("Executing throttled vertical vane change to position:", position)
    console.log("Current device state before API call:", {
      VaneVertical: unit?.Device.VaneVertical,
      VaneHorizontal: unit?.Device.VaneHorizontal,
      Power: unit?.Device.Power,
      deviceFound: unit !== undefined,
    })
  },
  sent: () => console.log("Vertical vane API call completed successfully"),
  immediate: () => console.log("Immediate vertical vane change (button)"),
}
