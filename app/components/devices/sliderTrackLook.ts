import type { ControlColor } from "./controlColor"

export interface SliderTrackLook {
  thumb: ControlColor
  below: ControlColor
  above: ControlColor
}

/** Thumb and the track below it carry the tint while the slider can move. */
export function sliderTrackLook(disabled: boolean): SliderTrackLook {
  const active: ControlColor = disabled ? "neutral400" : "tint"
  return { thumb: active, below: active, above: "neutral300" }
}
