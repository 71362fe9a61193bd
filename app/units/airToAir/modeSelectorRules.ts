import { localised } from "../../i18n/translate"
import { OperationMode } from "../../services/melcloud/types"

import type { ChoiceButtonLook } from "../../components/ChoiceButton"
import type { ControlColor } from "../../components/devices/controlColor"

export type ModeCapability = "CanHeat" | "CanCool" | "CanDry" | "CanFan" | "CanAuto"

/** As the unit record carries them: anything but a plain false offers the mode. */
export type DeviceCapabilities = Partial<Record<ModeCapability, unknown>>

export interface ModeOption {
  value: OperationMode
  label: string
  color: ControlColor
  capability: ModeCapability
}

// Each label is read when it is shown, so that it is in the language of that moment.
export const MODE_OPTIONS: readonly ModeOption[] = [
  {
    value: OperationMode.Heat,
    get label() {
      return localised("modes:heat")
    },
    color: "angry100",
    capability: "CanHeat",
  },
  {
    value: OperationMode.Cool,
    get label() {
      return localised("modes:cool")
    },
    color: "secondary100",
    capability: "CanCool",
  },
  {
    value: OperationMode.Auto,
    get label() {
      return localised("modes:auto")
    },
    color: "primary100",
    capability: "CanAuto",
  },
  {
    value: OperationMode.Dry,
    get label() {
      return localised("modes:dry")
    },
    color: "accent100",
    capability: "CanDry",
  },
  {
    value: OperationMode.Fan,
    get label() {
      return localised("modes:fan")
    },
    color: "neutral400",
    capability: "CanFan",
  },
]

export function visibleModeOptions(capabilities?: DeviceCapabilities): ModeOption[] {
  if (!capabilities) return [...MODE_OPTIONS]
  return MODE_OPTIONS.filter((option) => capabilities[option.capability] !== false)
}

/** The mode a press reports; the selected mode is reported again, nothing while disabled. */
export function modeToReport(option: ModeOption, disabled: boolean): OperationMode | null {
  return disabled ? null : option.value
}

// Heat's and Dry's selected backgrounds stay pale in the dark theme, where neutral900 is white.
const PALE_IN_DARK: ReadonlySet<ControlColor> = new Set<ControlColor>(["angry100", "accent100"])

/** Disabled wins over selected: then only the shadow and the heavier label tell it apart. */
export function modeButtonLook(
  option: ModeOption,
  selectedMode: number | undefined,
  disabled: boolean,
  isDark = false,
): ChoiceButtonLook {
  const selected = option.value === selectedMode
  const look: ChoiceButtonLook = {
    background: "neutral100",
    border: "neutral200",
    label: "text",
    labelWeight: "medium",
    shadow: false,
  }
  if (selected) {
    look.background = option.color
    look.border = "neutral600"
    look.label = isDark && PALE_IN_DARK.has(option.color) ? "neutral100" : "neutral900"
    look.labelWeight = "semiBold"
    look.shadow = true
  }
  if (disabled) {
    look.background = "neutral200"
    look.border = "neutral100"
    look.label = "neutral300"
  }
  return look
}
