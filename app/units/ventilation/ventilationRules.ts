import { localised } from "../../i18n/translate"
import { allows, isOffline, isPoweredOn } from "../../services/melcloud/device"
import type { DeviceData, DeviceEntry } from "../../services/melcloud/types"
import { celsiusUnitText, degreesUnitText, oneDecimalText } from "../../i18n/formats"

/**
 * What a ventilation unit offers. `VentilationMode`: 0 energy recovery (every unit), 1 bypass,
 * 2 auto (each where the unit says it has it). `SetFanSpeed` runs from 1 to
 * `NumberOfFanSpeeds`; 0 is the automatic speed, only with `HasAutomaticFanSpeed`.
 */

const isNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value)

export interface VentilationModeOption {
  mode: number
  text: string
}

export function ventilationModes(device: DeviceData): VentilationModeOption[] {
  const modes: VentilationModeOption[] = [
    { mode: 0, text: localised("ventilation:energyRecovery") },
  ]
  if (device.HasBypassVentilationMode === true) {
    modes.push({ mode: 1, text: localised("ventilation:bypass") })
  }
  if (device.HasAutoVentilationMode === true) {
    modes.push({ mode: 2, text: localised("ventilation:auto") })
  }
  return modes
}

/** The mode's name, codes outside the table with their number. */
export function ventilationModeText(mode: unknown): string {
  if (mode === 0) return localised("ventilation:energyRecovery")
  if (mode === 1) return localised("ventilation:bypass")
  if (mode === 2) return localised("ventilation:auto")
  return localised("ventilation:otherMode", { code: String(mode ?? "-") })
}

/** The fan speed slider's top; one speed where the unit says none. */
export function fanSpeedCount(device: DeviceData): number {
  const count = device.NumberOfFanSpeeds
  return isNumber(count) && count >= 1 ? Math.trunc(count) : 1
}

export const offersAutomaticFanSpeed = (device: DeviceData) => device.HasAutomaticFanSpeed === true

/** The speed the slider shows: the unit's, 1 while it runs at the automatic speed. */
export function fanSpeedOnSlider(device: DeviceData): number {
  const speed = device.SetFanSpeed
  if (!isNumber(speed) || speed < 1) return 1
  return Math.min(fanSpeedCount(device), Math.round(speed))
}

export interface Reading {
  key: string
  label: string
  value: string
}

const celsius = (value: unknown) => {
  const text = oneDecimalText(isNumber(value) ? value : undefined)
  return text === "-" ? text : celsiusUnitText(text)
}

/**
 * The readings the screen lists: temperatures as the installer's hide settings allow (a null
 * supply reading is left out), CO₂ and PM2.5 only with their sensor.
 */
export function ventilationReadings(entry: DeviceEntry): Reading[] {
  const device = entry.Device
  const readings: Reading[] = []
  const temperature = (key: string, hidden: unknown, value: unknown, label: string) => {
    if (hidden !== true && isNumber(value)) readings.push({ key, label, value: celsius(value) })
  }
  temperature(
    "room",
    entry.HideRoomTemperature,
    device.RoomTemperature,
    localised("ventilation:room"),
  )
  temperature(
    "supply",
    entry.HideSupplyTemperature,
    device.SupplyTemperature,
    localised("ventilation:supply"),
  )
  temperature(
    "outdoor",
    entry.HideOutdoorTemperature,
    device.OutdoorTemperature,
    localised("ventilation:outdoor"),
  )
  if (device.HasCO2Sensor === true && isNumber(device.RoomCO2Level)) {
    readings.push({
      key: "co2",
      label: localised("ventilation:co2"),
      value: localised("ventilation:co2Value", { value: Math.round(device.RoomCO2Level) }),
    })
  }
  if (device.HasPM25Sensor === true && isNumber(device.PM25Level)) {
    readings.push({
      key: "pm25",
      label: localised("ventilation:pm25"),
      value: localised("ventilation:pm25Value", { value: Math.round(device.PM25Level) }),
    })
  }
  return readings
}

/** The maintenance the unit asks for, in words. */
export function maintenanceNotes(device: DeviceData): string[] {
  const notes: string[] = []
  if (device.FilterMaintenanceRequired === true) notes.push(localised("ventilation:filterCleaning"))
  if (device.CoreMaintenanceRequired === true) notes.push(localised("ventilation:coreCleaning"))
  return notes
}

/** The card's room reading, unless the installer hides it. */
export function cardRoomText(entry: DeviceEntry): string | null {
  const value = entry.Device.RoomTemperature
  if (entry.HideRoomTemperature === true || !isNumber(value)) return null
  return degreesUnitText(oneDecimalText(value))
}

export interface VentilationAvailability {
  online: boolean
  powerDisabled: boolean
  modeDisabled: boolean
  fanSpeedDisabled: boolean
  restrictedShare: boolean
}

const VENTILATION_PERMISSIONS = ["CanSetPower", "CanSetVentilationMode", "CanSetFanSpeed"] as const

/** As for heat pumps: nothing is sent on the strength of a list kept from an earlier run. */
export function ventilationAvailability(
  entry: DeviceEntry,
  listIsKept: boolean,
): VentilationAvailability {
  const online = !isOffline(entry)
  const settingsOff = listIsKept || !online || !isPoweredOn(entry)
  return {
    online,
    powerDisabled: listIsKept || !online || !allows(entry, "CanSetPower"),
    modeDisabled: settingsOff || !allows(entry, "CanSetVentilationMode"),
    fanSpeedDisabled: settingsOff || !allows(entry, "CanSetFanSpeed"),
    restrictedShare: VENTILATION_PERMISSIONS.some((permission) => !allows(entry, permission)),
  }
}
