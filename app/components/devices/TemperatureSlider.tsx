/*
 * Draws a temperature slider in half degrees, with its end temperatures above and a row of tick
 * marks below. Drags and browser key presses share one handler, which lets `temperatureToReport`
 * decide whether the owner is told. The same `value` prop places the thumb, feeds the ticks and is
 * read out to a screen reader, so these agree once the owner passes a new one.
 */
import { useMemo } from "react"
import { type StyleProp, View, type ViewStyle } from "react-native"

import { useTranslate } from "../../i18n/useTranslate"
import { useAppTheme } from "../../theme/context"
import { Text } from "../Text"
import { controlColor } from "./controlColor"
import { Slider } from "./Slider"
import { sliderKeyboard } from "./sliderKeyboard"
import { sliderTrackLook } from "./sliderTrackLook"
import {
  celsiusText,
  buildTicks,
  TEMPERATURE_STEP,
  temperatureToReport,
} from "./temperatureSliderRules"

export interface TemperatureSliderProps {
  value: number
  onValueChange: (value: number) => void
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  minimumTemperature?: number
  maximumTemperature?: number
  /**
   * Replaces the translated "target temperature" label, for a screen with a different name for the
   * slider.
   */
  accessibilityLabel?: string
}

/** Holds no value: the thumb follows `value`, and every new half degree goes to the owner. */
export function TemperatureSlider({
  value,
  onValueChange,
  disabled = false,
  style,
  minimumTemperature = 10,
  maximumTemperature = 30,
  accessibilityLabel,
}: TemperatureSliderProps) {
  const { theme } = useAppTheme()
  const t = useTranslate()
  // The ticks depend on the value and the disabled state as well as the range, so all four belong
  // in the dependency list; leaving one out would keep outdated ticks on screen.
  const ticks = useMemo(
    () => buildTicks(minimumTemperature, maximumTemperature, value, disabled),
    [minimumTemperature, maximumTemperature, value, disabled],
  )
  // This gives colour names, not colours; `controlColor` looks them up in the current theme at
  // each render, so a theme change recolours the track.
  const track = sliderTrackLook(disabled)
  const labelStyle = { color: theme.colors.textDim }

  const handleValueChange = (reported: number) => {
    const next = temperatureToReport(reported, value, disabled)
    // Null means there is nothing to report. The test is against null and not for truthiness,
    // because 0 is a temperature like any other.
    if (next !== null) onValueChange(next)
  }

  return (
    <View style={style}>
      <View style={$labelRow}>
        <Text preset="formLabel" style={labelStyle} text={celsiusText(minimumTemperature)} />
        <Text preset="formLabel" style={labelStyle} text={celsiusText(maximumTemperature)} />
      </View>
      <Slider
        style={$slider}
        minimumValue={minimumTemperature}
        maximumValue={maximumTemperature}
        step={TEMPERATURE_STEP}
        value={value}
        disabled={disabled}
        aria-disabled={disabled}
        onValueChange={handleValueChange}
        thumbTintColor={controlColor(theme.colors, track.thumb)}
        minimumTrackTintColor={controlColor(theme.colors, track.below)}
        maximumTrackTintColor={controlColor(theme.colors, track.above)}
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel ?? t("deviceControl:targetTemperature")}
        aria-valuemin={minimumTemperature}
        aria-valuemax={maximumTemperature}
        aria-valuenow={value}
        aria-valuetext={celsiusText(value)}
        {...sliderKeyboard(
          value,
          { min: minimumTemperature, max: maximumTemperature, step: TEMPERATURE_STEP },
          handleValueChange,
        )}
      />
      <View style={$tickRow}>
        {ticks.map((tick) => (
          <View
            key={tick.value}
            style={{
              width: tick.width,
              height: tick.height,
              opacity: tick.opacity,
              backgroundColor: controlColor(theme.colors, tick.color),
            }}
          />
        ))}
      </View>
    </View>
  )
}

const $labelRow: ViewStyle = { flexDirection: "row", justifyContent: "space-between" }
const $slider: ViewStyle = { width: "100%", height: 40 }
/**
 * The first and last tick sit at the row's two edges, and ticks of different heights line up at
 * the top and reach downwards.
 */
const $tickRow: ViewStyle = {
  flexDirection: "row",
  justifyContent: "space-between",
  alignItems: "flex-start",
}
