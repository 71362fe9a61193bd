import type { TxKeyPath } from "../../i18n/en"
import { localised } from "../../i18n/translate"
import { VanePosition } from "../../services/melcloud/types"

import type { ControlColor } from "../../components/devices/controlColor"

export interface VaneBar {
  vanePosition: VanePosition
  /** Degrees clockwise about the bar's centre; 0 lies flat. */
  rotation: number
  left: number
  top: number
  width: number
}

/** Touch area of a bar, turned with it about the same centre. */
export const BAR_TOUCH_WIDTH = 60
export const BAR_TOUCH_HEIGHT = 16
export const BAR_THICKNESS = 8

/** Fans out from the right (1) to the left (5), the middle one upright and lowest. */
export const HORIZONTAL_VANE_BARS: readonly VaneBar[] = [
  { vanePosition: VanePosition.Position1, rotation: 60, left: 90, top: 40, width: 50 },
  { vanePosition: VanePosition.Position2, rotation: 75, left: 70, top: 50, width: 50 },
  { vanePosition: VanePosition.Position3, rotation: 90, left: 50, top: 55, width: 50 },
  { vanePosition: VanePosition.Position4, rotation: 105, left: 30, top: 50, width: 50 },
  { vanePosition: VanePosition.Position5, rotation: 120, left: 10, top: 40, width: 50 },
]

/** Steps down from the top right to the bottom left, from nearly flat (1) to steep (5). */
export const VERTICAL_VANE_BARS: readonly VaneBar[] = [
  { vanePosition: VanePosition.Position1, rotation: 15, left: 44, top: 8, width: 50 },
  { vanePosition: VanePosition.Position2, rotation: 30, left: 39, top: 27, width: 50 },
  { vanePosition: VanePosition.Position3, rotation: 45, left: 30, top: 47, width: 50 },
  { vanePosition: VanePosition.Position4, rotation: 60, left: 17, top: 64, width: 50 },
  { vanePosition: VanePosition.Position5, rotation: 75, left: 0, top: 74, width: 50 },
]

export interface VaneButton {
  code: VanePosition
  label: string
}

const button = (code: VanePosition, label: TxKeyPath): VaneButton => ({
  code,
  // Read when it is shown, so that it is in the language of that moment.
  get label() {
    return localised(label)
  },
})

const VERTICAL_VANE_BUTTONS: readonly VaneButton[] = [
  button(VanePosition.Auto, "vanes:auto"),
  button(VanePosition.Swing, "vanes:swing"),
]

/** The service swings the horizontal vane at 12; 7 is swing for the vertical vane only. */
const HORIZONTAL_VANE_BUTTONS: readonly VaneButton[] = [
  button(VanePosition.Auto, "vanes:auto"),
  button(VanePosition.HorizontalSwing, "vanes:swing"),
]

export function vaneButtons(horizontal: boolean): readonly VaneButton[] {
  return horizontal ? HORIZONTAL_VANE_BUTTONS : VERTICAL_VANE_BUTTONS
}

/**
 * Whether an item of the picture stands for the vane's position. A horizontal vane at 7 (which
 * other apps send) reads as Swing like 12; its wide setting, 8, selects nothing.
 */
export function isVaneItemSelected(code: number, position: number, horizontal: boolean): boolean {
  if (horizontal && code === VanePosition.HorizontalSwing) {
    return position === VanePosition.HorizontalSwing || position === VanePosition.Swing
  }
  return code === position
}

/** "horizontal" is the only value that picks the horizontal vane; anything else is vertical. */
export function isHorizontalVane(direction: string | undefined): boolean {
  return direction === "horizontal"
}

export function vaneDirectionLabel(direction: string | undefined): string {
  return localised(isHorizontalVane(direction) ? "vanes:horizontal" : "vanes:vertical")
}

/** A press passes the item's code alone, the selected one included; nothing while inactive. */
export function vaneToReport(code: VanePosition, active: boolean): VanePosition | null {
  return active ? code : null
}

export interface VaneButtonLook {
  background: ControlColor
  border: ControlColor
  text: ControlColor
  textWeight: "500" | "600"
  shadow: boolean
}

/** While inactive the grey look replaces the selected colours; shadow and weight remain. */
export function vaneButtonLook(selected: boolean, active: boolean): VaneButtonLook {
  const look: VaneButtonLook = selected
    ? {
        background: "secondary100",
        border: "neutral600",
        text: "neutral900",
        textWeight: "600",
        shadow: true,
      }
    : {
        background: "neutral100",
        border: "neutral200",
        text: "text",
        textWeight: "500",
        shadow: false,
      }
  if (!active) {
    look.background = "neutral200"
    look.border = "neutral100"
    look.text = "neutral300"
  }
  return look
}

export function vaneBarColor(selected: boolean, active: boolean): ControlColor {
  return selected && active ? "neutral700" : "neutral400"
}
