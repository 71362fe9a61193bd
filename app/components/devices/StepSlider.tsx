/*
 * Draws a whole-number slider under labels for its two ends. Drags from the slider and, in a
 * browser, key presses from the props that `sliderKeyboard` adds both end in `report`, so one set
 * of rules decides what the owner hears. Nothing is stored here: the owner has to hand the
 * accepted step back as `value`.
 */
import { View, type ViewStyle } from "react-native"

import { useAppTheme } from "../../theme/context"
import { Text } from "../Text"
import { controlColor } from "./controlColor"
import { Slider } from "./Slider"
import { sliderKeyboard } from "./sliderKeyboard"
import { sliderTrackLook } from "./sliderTrackLook"

export interface StepSliderProps {
  label: string
  value: number
  min: number
  max: number
  onValueChange: (value: number) => void
  disabled?: boolean
}

/** A slider of whole steps from `min` to `max`, reporting each new step. */
export function StepSlider({
  label,
  value,
  min,
  max,
  onValueChange,
  disabled = false,
}: StepSliderProps) {
  const { theme } = useAppTheme()
  const track = sliderTrackLook(disabled)
  const report = (reported: number) => {
    // NaN has to stop here: it would pass through the rounding and clamping below, differ from
    // `value`, and reach the owner.
    if (disabled || !Number.isFinite(reported)) return
    // Rounding comes before clamping, so a reading past either end still lands on it: with 1 to 5,
    // 3.5 gives 4 and 5.6 gives 5.
    const next = Math.min(max, Math.max(min, Math.round(reported)))
    // The comparison is with the prop, so a drag that wobbles within the current step stays
    // silent.
    if (next !== value) onValueChange(next)
  }
  const dim = { color: theme.colors.textDim }
  return (
    <View>
      <View style={$labelRow}>
        <Text preset="formLabel" style={dim} text={String(min)} />
        <Text preset="formLabel" style={dim} text={String(max)} />
      </View>
      <Slider
        style={$slider}
        minimumValue={min}
        maximumValue={max}
        step={1}
        value={value}
        disabled={disabled}
        aria-disabled={disabled}
        onValueChange={report}
        thumbTintColor={controlColor(theme.colors, track.thumb)}
        minimumTrackTintColor={controlColor(theme.colors, track.below)}
        maximumTrackTintColor={controlColor(theme.colors, track.above)}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={String(value)}
        {...sliderKeyboard(value, { min, max, step: 1 }, report)}
      />
    </View>
  )
}

const $labelRow: ViewStyle = { flexDirection: "row", justifyContent: "space-between" }
const $slider: ViewStyle = { width: "100%", height: 40 }
