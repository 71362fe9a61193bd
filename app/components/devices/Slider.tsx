import CommunitySlider from "@react-native-community/slider"

import type { SliderProps } from "./sliderProps"

/** Phones draw the platform's own slider; the browser has one of ours (Slider.web.tsx). */
export function Slider(props: SliderProps) {
  return <CommunitySlider {...props} />
}
