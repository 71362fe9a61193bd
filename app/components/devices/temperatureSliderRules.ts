import { celsiusUnitText, plainNumberText } from "../../i18n/formats"
import type { ControlColor } from "./controlColor"

export const TEMPERATURE_STEP = 0.5

/** A temperature in its shortest decimal form, so 16 reads "16°C" and 10.5 "10.5°C". */
export function celsiusText(degrees: number): string {
  return celsiusUnitText(plainNumberText(degrees))
}

/** The reported slider value snapped to a half degree; an exact quarter goes up. */
export function roundToHalfDegree(reported: number): number {
  // From 2^52 on every number is whole, and doubling the largest would overflow to Infinity.
  if (Math.abs(reported) >= 2 ** 52) return reported
  return Math.round(reported * 2) / 2
}

/**
 * What a move of the thumb reports: the snapped value when it differs from the value
 * shown, else nothing, so wiggling within one half degree sends nothing.
 */
export function temperatureToReport(
  reported: number,
  shown: number,
  disabled: boolean,
): number | null {
  // A move that reports no number has nothing to send.
  if (disabled || !Number.isFinite(reported)) return null
  const value = roundToHalfDegree(reported)
  return value === shown ? null : value
}

export function tickCount(lower: number, upper: number): number {
  return Math.max(0, Math.trunc((upper - lower) * 2 + 1))
}

export interface TickLook {
  value: number
  width: number
  height: number
  color: ControlColor
  opacity: number
}

/**
 * One look per half degree from `lower` to `upper`. Later rules win: major, minor,
 * selected, disabled.
 */
export function buildTicks(
  lower: number,
  upper: number,
  value: number,
  disabled: boolean,
): TickLook[] {
  return Array.from({ length: tickCount(lower, upper) }, (_, i) => {
    const tickValue = lower + i * TEMPERATURE_STEP
    const tick: TickLook = {
      value: tickValue,
      width: 2,
      height: 8,
      color: "neutral300",
      opacity: 1,
    }
    const isWhole = Number.isInteger(tickValue)
    if (isWhole && tickValue % 5 === 0) {
      tick.height = 12
      tick.color = "neutral400"
    } else if (isWhole) {
      // The palette has nothing between the plain and the major shade: a lighter major one.
      tick.height = 10
      tick.color = "neutral400"
      tick.opacity = 0.7
    }
    if (tickValue === value) {
      tick.color = "tint"
      tick.width = 3
      tick.opacity = 1
    }
    if (disabled) {
      tick.color = "neutral200"
      tick.opacity = 1
    }
    return tick
  })
}
