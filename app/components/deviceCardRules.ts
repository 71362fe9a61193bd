import { OperationMode, type DeviceEntry } from "../services/melcloud/types"
import {
  installerSettingsOf,
  isAirToAir,
  isPoweredOn,
  roomReadingOf,
  unitKindLabel,
  unitKindOf,
  type UnitKind,
} from "../services/melcloud/device"
import { celsiusUnitText, degreesUnitText, oneDecimalText } from "../i18n/formats"
import { localised } from "../i18n/translate"
import type { MaterialIconName } from "./iconGlyphs"

const modeGlyphs: Partial<Record<number, MaterialIconName>> = {
  [OperationMode.Heat]: "wb-sunny",
  [OperationMode.Cool]: "ac-unit",
  [OperationMode.Dry]: "water-drop",
  [OperationMode.Fan]: "air",
  [OperationMode.Auto]: "autorenew",
}

/** The card's mode icon; codes outside the table (the service can send any) get a question mark. */
export function modeGlyph(mode: number | undefined): MaterialIconName {
  return (mode !== undefined && modeGlyphs[mode]) || "help-outline"
}

function degrees(value: number | undefined): string {
  const text = oneDecimalText(value)
  return text === "-" ? text : degreesUnitText(text)
}

export function currentTemperatureText(device: DeviceEntry): string {
  return degrees(device.Device.RoomTemperature)
}

/** A unit that is off has no target to show. */
export function targetTemperatureText(device: DeviceEntry): string {
  return isPoweredOn(device) ? degrees(device.Device.SetTemperature) : "-"
}

/** A reading of exactly 0 counts as no reading, like a missing one; an installer may hide it. */
export function outdoorTemperatureText(device: DeviceEntry): string | null {
  const { HasOutdoorTemperature, OutdoorTemperature } = device.Device
  if (HasOutdoorTemperature !== true || installerSettingsOf(device).hideOutdoor) return null
  if (typeof OutdoorTemperature !== "number" || !Number.isFinite(OutdoorTemperature)) return null
  if (OutdoorTemperature === 0) return null
  return localised("deviceCard:outdoor", {
    temperature: celsiusUnitText(oneDecimalText(OutdoorTemperature)),
  })
}

/**
 * A unit that is off shows dimmed: its glyphs at half opacity and its texts in the dim text
 * colour (a card at half opacity as a whole left its texts at 2.4:1 on the card, too faint).
 * A unit the app cannot switch is never dimmed.
 */
export function glyphOpacity(device: DeviceEntry): number {
  return !isAirToAir(device) || isPoweredOn(device) ? 1 : 0.5
}

const KIND_GLYPHS: Record<Exclude<UnitKind, "airToAir">, MaterialIconName> = {
  heatPump: "heat-pump",
  ventilation: "air",
  other: "device-unknown",
}

/**
 * What the card of a unit the app cannot control shows in place of its controls: its kind and
 * its room reading, when the record carries one. Null for an air-to-air unit.
 */
export interface OtherUnitCard {
  glyph: MaterialIconName
  kindText: string
  currentText: string | null
}

export function otherUnitCard(device: DeviceEntry): OtherUnitCard | null {
  const kind = unitKindOf(device)
  if (kind === "airToAir") return null
  const reading = roomReadingOf(device)
  return {
    glyph: KIND_GLYPHS[kind],
    kindText: unitKindLabel(kind) ?? localised("unitKinds:other"),
    currentText: reading === undefined ? null : degrees(reading),
  }
}

export interface PowerButtonColors {
  tint: string
  palette: { neutral100: string; neutral300: string; neutral600: string }
}

export interface PowerButtonLook {
  backgroundColor: string
  opacity: number
  glyphColor: string
}

export function powerButtonLook(poweredOn: boolean, colors: PowerButtonColors): PowerButtonLook {
  return poweredOn
    ? { backgroundColor: colors.tint, opacity: 1, glyphColor: colors.palette.neutral100 }
    : {
        backgroundColor: colors.palette.neutral300,
        opacity: 0.8,
        glyphColor: colors.palette.neutral600,
      }
}

export function powerButtonLabel(device: DeviceEntry): string {
  return localised(isPoweredOn(device) ? "deviceCard:turnOff" : "deviceCard:turnOn", {
    name: device.DeviceName,
  })
}
