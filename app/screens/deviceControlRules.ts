import { isValid } from "date-fns/isValid"
import { parseISO } from "date-fns/parseISO"

import type { ControlColor } from "../components/devices/controlColor"
import type { DeviceCapabilities } from "../units/airToAir/modeSelectorRules"
import type { DeviceEntry } from "../services/melcloud/types"
import {
  installerSettingsOf,
  isOffline,
  isPoweredOn,
  isRestrictedShare,
  permissionsOf,
} from "../services/melcloud/device"
import type { TxKeyPath } from "../i18n/en"
import {
  celsiusUnitText,
  decibelMilliwattsText,
  localDateTimeText,
  oneDecimalText,
  relativeTimeText,
} from "../i18n/formats"
import { localised } from "../i18n/translate"

/** The unit's own mode flags, as the mode selector reads them; an installer may hide Dry. */
export function modeCapabilities(device: DeviceEntry): DeviceCapabilities {
  const { CanHeat, CanCool, CanDry, CanFan, CanAuto } = device.Device
  const hideDry = installerSettingsOf(device).hideDry
  return { CanHeat, CanCool, CanDry: hideDry ? false : CanDry, CanFan, CanAuto }
}

export interface ControlAvailability {
  online: boolean
  /** One switch for the slider, the mode and fan selectors and both vanes. */
  controlsDisabled: boolean
  /** A unit that is online and off keeps its power button, unless its owner keeps power. */
  powerDisabled: boolean
  /** Each also off where a shared unit's owner has not allowed that change. */
  modeDisabled: boolean
  fanSpeedDisabled: boolean
  vanesDisabled: boolean
  /** The owner of a shared unit has taken some changes away. */
  restrictedShare: boolean
}

/**
 * What the screen lets the owner change. Nothing, while the list is the one kept from an
 * earlier run: a change sent on the strength of an old state might not do what the owner sees.
 */
export function controlAvailability(device: DeviceEntry, listIsKept: boolean): ControlAvailability {
  const online = !isOffline(device)
  const controlsDisabled = listIsKept || !online || !isPoweredOn(device)
  const allowed = permissionsOf(device)
  return {
    online,
    controlsDisabled,
    powerDisabled: listIsKept || !online || !allowed.power,
    modeDisabled: controlsDisabled || !allowed.mode,
    fanSpeedDisabled: controlsDisabled || !allowed.fanSpeed,
    vanesDisabled: controlsDisabled || !allowed.vanes,
    restrictedShare: isRestrictedShare(device),
  }
}

/** Whether the screen offers the Air Direction section: an installer may hide it. */
export function showsAirDirection(device: DeviceEntry): boolean {
  return !installerSettingsOf(device).hideVanes
}

/** A temperature with one decimal and its unit, or "-" when the unit sent none. */
export function temperatureText(value: number | undefined): string {
  const text = oneDecimalText(value)
  return text === "-" ? text : celsiusUnitText(text)
}

/** A unit that is off has no target to speak of. */
export function targetText(power: boolean | undefined, localTarget: number | undefined): string {
  return power === true ? temperatureText(localTarget) : "-"
}

/**
 * The target the screen shows: the user's last pick, until the unit's own target changes and
 * replaces it. `unitTarget` is the record's value as the service sent it, remembered to notice
 * a change; `value` is undefined while there is no number to show.
 */
export interface LocalTarget {
  value: number | undefined
  unitTarget: unknown
}

/** Only a number counts as the unit's target: the service has sent null and text there. */
function readableTarget(unitTarget: unknown): number | undefined {
  return typeof unitTarget === "number" && Number.isFinite(unitTarget) ? unitTarget : undefined
}

export function followUnitTarget(target: LocalTarget, unitTarget: unknown): LocalTarget {
  if (target.unitTarget === unitTarget) return target
  return { value: readableTarget(unitTarget) ?? target.value, unitTarget }
}

/** The hues of the coloured texts and marks on the screen's cards. */
export type ReadingHue = "secondary" | "primary" | "accent" | "angry"

/**
 * The entry of each hue that reads on the neutral100 card. The pale 100 entries vanish on the
 * light card and secondary100 is dark blue on the dark one; the light palette has no amber dark
 * enough for text, so there a fair signal takes the dim text colour.
 */
const READABLE_ON_CARD: Record<"light" | "dark", Record<ReadingHue, ControlColor>> = {
  light: { secondary: "secondary500", primary: "primary600", accent: "textDim", angry: "angry500" },
  dark: {
    secondary: "secondary500",
    primary: "primary200",
    accent: "accent100",
    angry: "angry100",
  },
}

export function readingColor(hue: ReadingHue, isDark: boolean): ControlColor {
  return READABLE_ON_CARD[isDark ? "dark" : "light"][hue]
}

type SignalQuality = Extract<
  TxKeyPath,
  | "deviceControl:signalExcellent"
  | "deviceControl:signalGood"
  | "deviceControl:signalFair"
  | "deviceControl:signalPoor"
>

export interface WifiSignalRow {
  hue: ReadingHue
  text: string
}

/** No row for a missing reading; 0 is what the service sends when it has none. */
export function wifiSignalRow(strength: number | undefined): WifiSignalRow | null {
  if (typeof strength !== "number" || !Number.isFinite(strength) || strength === 0) return null
  const [quality, hue]: [SignalQuality, ReadingHue] =
    strength >= -30
      ? ["deviceControl:signalExcellent", "primary"]
      : strength >= -50
        ? ["deviceControl:signalGood", "primary"]
        : strength >= -70
          ? ["deviceControl:signalFair", "accent"]
          : ["deviceControl:signalPoor", "angry"]
  return {
    hue,
    text: localised("deviceControl:signalReading", {
      quality: localised(quality),
      strength: decibelMilliwattsText(strength),
    }),
  }
}

export interface StatusRow {
  text: string
  dot: ReadingHue
}

export function statusRow(online: boolean): StatusRow {
  return online
    ? { text: localised("deviceControl:online"), dot: "primary" }
    : { text: localised("deviceControl:offline"), dot: "angry" }
}

/** ISO 8601; a time without a zone offset is the phone's local time. */
function readTimestamp(timestamp: string | undefined): Date | null {
  if (typeof timestamp !== "string") return null
  const date = parseISO(timestamp)
  return isValid(date) ? date : null
}

/** "5 minutes ago", "in about 2 hours"; "Unknown" when the time cannot be read. */
export function lastCommunicationText(timestamp: string | undefined): string {
  const date = readTimestamp(timestamp)
  return date ? relativeTimeText(date) : localised("common:unknown")
}

/** Numeric local date and time to the second, in the phone's locale. */
export function lastUpdateText(timestamp: string | undefined): string {
  const date = readTimestamp(timestamp)
  if (!date) return localised("common:unknown")
  return localDateTimeText(date, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "2-digit",
    second: "2-digit",
  })
}
