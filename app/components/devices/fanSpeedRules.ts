import { FanSpeed } from "../../services/melcloud/types"

import type { ControlColor } from "./controlColor"

export interface FanSpeedStep {
  position: number
  speed: FanSpeed
  name: string
}

export const FAN_SPEED_STEPS: readonly FanSpeedStep[] = [
  { position: 1, speed: FanSpeed.Silent, name: "Silent" },
  { position: 2, speed: FanSpeed.Slow, name: "Slow" },
  { position: 3, speed: FanSpeed.Moderate, name: "Moderate" },
  { position: 4, speed: FanSpeed.Fast, name: "Fast" },
  { position: 5, speed: FanSpeed.VeryFast, name: "Very Fast" },
]

const stepOf = (speed: number | undefined) => FAN_SPEED_STEPS.find((step) => step.speed === speed)

/** Only the code Auto is automatic; every other value, known or not, counts as manual. */
export function isAutomaticSpeed(speed: number | undefined): boolean {
  return speed === FanSpeed.Auto
}

/** Where the thumb stands: the speed's step, or the first one for a speed not in the table. */
export function sliderPositionOf(speed: number | undefined): number {
  return stepOf(speed)?.position ?? 1
}

/** The name under the slider; a speed not in the table reads "Auto". */
export function speedNameOf(speed: number | undefined): string {
  return stepOf(speed)?.name ?? "Auto"
}

/** Every reported slider value is passed on, not only a change: the owner decides. */
export function speedAtSliderValue(reported: number): FanSpeed {
  const position = Math.min(5, Math.max(1, Math.round(reported)))
  return FAN_SPEED_STEPS[position - 1].speed
}

export function autoPressReport(disabled: boolean): FanSpeed | null {
  return disabled ? null : FanSpeed.Auto
}

/** MANUAL from automatic starts at Silent; from manual it repeats the current speed. */
export function manualPressReport(speed: number, disabled: boolean): number | null {
  if (disabled) return null
  return isAutomaticSpeed(speed) ? FanSpeed.Silent : speed
}

export interface TogglePartLook {
  background: ControlColor | null
  label: ControlColor
  raised: boolean
}

/** While disabled both parts turn grey; the raised part keeps its shadow to show the state. */
export function togglePartLook(raised: boolean, disabled: boolean): TogglePartLook {
  if (disabled) return { background: "neutral100", label: "neutral300", raised }
  if (raised) return { background: "neutral100", label: "text", raised: true }
  return { background: null, label: "textDim", raised: false }
}
