/**
 * Facts about a unit read from its record in the device list: whether it is on or reachable,
 * what kind it is, what its owner and installer allow. Cards, screens and the store ask here.
 */
import { localised } from "../../i18n/translate"
import type { DeviceEntry } from "./types"

/** The first record with the unit's number, if the list holds one. */
export function findDevice(
  devices: readonly DeviceEntry[],
  deviceId: number,
): DeviceEntry | undefined {
  return devices.find((device) => device.DeviceID === deviceId)
}

export function isPoweredOn(device: DeviceEntry): boolean {
  return device.Device.Power === true
}

export function isOffline(device: DeviceEntry): boolean {
  return device.Device.Offline === true
}

/** What a unit is, from its record's `DeviceType`: this app controls air-to-air units only. */
export type UnitKind = "airToAir" | "heatPump" | "ventilation" | "other"

const KIND_BY_TYPE: Partial<Record<number, UnitKind>> = {
  0: "airToAir",
  1: "heatPump",
  3: "ventilation",
}

/** A record without `DeviceType` (older answers, the demo units) is an air-to-air unit. */
export function unitKindOf(device: DeviceEntry): UnitKind {
  const type = device.Device.DeviceType
  if (type === undefined || type === null) return "airToAir"
  return (typeof type === "number" && KIND_BY_TYPE[type]) || "other"
}

export function isAirToAir(device: DeviceEntry): boolean {
  return unitKindOf(device) === "airToAir"
}

/** What the card says in place of its controls for a unit the app cannot control. */
export function unitKindLabel(kind: UnitKind): string | null {
  switch (kind) {
    case "heatPump":
      return localised("unitKinds:heatPump")
    case "ventilation":
      return localised("unitKinds:ventilation")
    case "other":
      return localised("unitKinds:other")
    default:
      return null
  }
}

/** The room reading of the unit's kind, when its record carries a number there. */
export function roomReadingOf(device: DeviceEntry): number | undefined {
  const field = unitKindOf(device) === "heatPump" ? "RoomTemperatureZone1" : "RoomTemperature"
  const value = device.Device[field]
  return typeof value === "number" && Number.isFinite(value) ? value : undefined
}

/** Which changes the unit's owner allows; a share names them in `Permissions`. */
export interface UnitPermissions {
  power: boolean
  mode: boolean
  fanSpeed: boolean
  vanes: boolean
}

const PERMISSION_FLAGS: Record<keyof UnitPermissions, string> = {
  power: "CanSetPower",
  mode: "CanSetOperationMode",
  fanSpeed: "CanSetFanSpeed",
  vanes: "CanSetVaneDirection",
}

/** Only a plain false takes a change away: a missing `Permissions` or flag allows it. */
export function permissionsOf(device: DeviceEntry): UnitPermissions {
  const granted = device.Permissions
  const record =
    typeof granted === "object" && granted !== null ? (granted as Record<string, unknown>) : {}
  const allows = (key: keyof UnitPermissions) => record[PERMISSION_FLAGS[key]] !== false
  return {
    power: allows("power"),
    mode: allows("mode"),
    fanSpeed: allows("fanSpeed"),
    vanes: allows("vanes"),
  }
}

/** Whether the share allows a change its `Permissions` names: only a plain false withholds it. */
export function allows(device: DeviceEntry, permission: string): boolean {
  const granted = device.Permissions
  return typeof granted !== "object" || granted === null
    ? true
    : (granted as Record<string, unknown>)[permission] !== false
}

export function isRestrictedShare(device: DeviceEntry): boolean {
  const allowed = permissionsOf(device)
  return !allowed.power || !allowed.mode || !allowed.fanSpeed || !allowed.vanes
}

/** Controls an installer has hidden for the unit, at the entry level beside its name. */
export interface InstallerSettings {
  hideVanes: boolean
  hideDry: boolean
  hideOutdoor: boolean
}

export function installerSettingsOf(device: DeviceEntry): InstallerSettings {
  return {
    hideVanes: device.HideVaneControls === true,
    hideDry: device.HideDryModeControl === true,
    hideOutdoor: device.HideOutdoorTemperature === true,
  }
}

/** A meter does not promise a daily report: the model has to support one too. */
export function reportsDailyEnergy(device: DeviceEntry): boolean {
  return device.Device.ModelSupportsEnergyReporting !== false
}
