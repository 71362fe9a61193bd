import type { TxKeyPath } from "../../i18n/en"
import { localised } from "../../i18n/translate"
import { FanSpeed } from "../../services/melcloud/types"

import type { ControlColor } from "../../components/devices/controlColor"

export interface FanSpeedStep {
  position: number
  speed: FanSpeed
  name: string
}

const step = (position: number, speed: FanSpeed, name: TxKeyPath): FanSpeedStep => ({
  position,
  speed,
  // Read when it is shown, so that it is in the language of that moment.
  get name() {
    return localised(name)
  },
})

export const FAN_SPEED_STEPS: readonly FanSpeedStep[] = [
  step(1, FanSpeed.Silent, "fanSpeed:silent"),
  step(2, FanSpeed.Slow, "fanSpeed:slow"),
  step(3, FanSpeed.Moderate, "fanSpeed:moderate"),
  step(4, FanSpeed.Fast, "fanSpeed:fast"),
  step(5, FanSpeed.VeryFast, "fanSpeed:veryFast"),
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
  return stepOf(speed)?.name ?? localised("fanSpeed:automatic")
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

/**
 * The fan slider while the user's hand is on it, and just after. The service answers each speed
 * late (800 ms is ordinary), and the unit's speed that comes back must not pull the thumb away
 * from the finger: a web slider reports a value pushed into it mid-drag as a move of its own,
 * which sent the speed again and made the thumb jump between the old and the new speed.
 */
export interface FanSliderHold {
  /** The hand is on the slider. */
  held: boolean
  /** Where the thumb stands while held, and after, until the unit has caught up; else null. */
  position: number | null
  /** Where the unit stood when the hand came. */
  from: number | null
  /** The positions reported during this drag, in order; each was sent once. */
  sent: readonly number[]
}

export const FAN_SLIDER_FREE: FanSliderHold = { held: false, position: null, from: null, sent: [] }

/** The thumb's position: the hand's while there is one, else the unit's speed. */
export function fanSliderPosition(hold: FanSliderHold, speed: number | undefined): number {
  return hold.position ?? sliderPositionOf(speed)
}

export function holdFanSlider(speed: number | undefined): FanSliderHold {
  const position = sliderPositionOf(speed)
  return { held: true, position, from: position, sent: [] }
}

export interface FanSliderMove {
  hold: FanSliderHold
  /** The speed to send, or null when the thumb stays on the position it stood on. */
  report: FanSpeed | null
}

/** A value the slider reported: a new position is sent once; the same one again is not. */
export function moveFanSlider(
  hold: FanSliderHold,
  speed: number | undefined,
  reported: number,
): FanSliderMove {
  const report = speedAtSliderValue(reported)
  const position = sliderPositionOf(report)
  if (position === fanSliderPosition(hold, speed)) return { hold, report: null }
  if (!hold.held) return { hold, report }
  return { hold: { ...hold, position, sent: [...hold.sent, position] }, report }
}

export function releaseFanSlider(hold: FanSliderHold): FanSliderHold {
  return hold.sent.length === 0 ? FAN_SLIDER_FREE : { ...hold, held: false }
}

/**
 * After the hand has gone, the thumb stays where it was let go until the unit's speed reaches
 * it, through the speeds sent on the way. Any other speed came from elsewhere (a refresh,
 * another app) and wins.
 */
export function followUnitSpeed(hold: FanSliderHold, speed: number | undefined): FanSliderHold {
  if (hold.held || hold.position === null) return hold
  const unitPosition = sliderPositionOf(speed)
  if (unitPosition === hold.position) return FAN_SLIDER_FREE
  if (unitPosition === hold.from || hold.sent.includes(unitPosition)) return hold
  return FAN_SLIDER_FREE
}
