import type { StyleProp, ViewProps, ViewStyle } from "react-native"

/** What the device controls hand a slider; the phone's and the browser's take the same. */
export interface SliderProps extends Pick<
  ViewProps,
  | "accessibilityRole"
  | "accessibilityLabel"
  | "aria-disabled"
  | "aria-valuemin"
  | "aria-valuemax"
  | "aria-valuenow"
  | "aria-valuetext"
> {
  style?: StyleProp<ViewStyle>
  minimumValue: number
  maximumValue: number
  step: number
  value: number
  disabled?: boolean
  onValueChange?: (value: number) => void
  onSlidingStart?: (value: number) => void
  onSlidingComplete?: (value: number) => void
  thumbTintColor?: string
  minimumTrackTintColor?: string
  maximumTrackTintColor?: string
}
