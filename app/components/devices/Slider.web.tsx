import { useEffect, useLayoutEffect, useRef, useState } from "react"
import { type GestureResponderEvent, StyleSheet, View, type ViewInstance } from "react-native"

import {
  clampToRange,
  type SliderBox,
  sliderValueAt,
  THUMB_SIZE,
  trackFractions,
} from "./sliderGeometry"
import type { SliderProps } from "./sliderProps"

/**
 * The browser's slider, from plain views: the library's web slider moves its thumb with
 * Animated and pulls all of react-native-web in with it. The two parts of the track share the
 * room beside the thumb by flexGrow, in proportion to the value.
 *
 * The rest of the props (role, label, aria values, and the `focusable` and `onKeyDown` of
 * sliderKeyboard.web.ts) land on the outer view, which is what a screen reader and the
 * keyboard see.
 */
export function Slider({
  style,
  minimumValue,
  maximumValue,
  step,
  value,
  disabled = false,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  thumbTintColor,
  minimumTrackTintColor,
  maximumTrackTintColor,
  ...passedOn
}: SliderProps) {
  const range = { min: minimumValue, max: maximumValue, step }
  const container = useRef<ViewInstance>(null)
  // Measured when a hand comes down, and again after a resize or a scroll moved the slider.
  const box = useRef<SliderBox | null>(null)
  const [thumb, setThumb] = useState(() => clampToRange(value, range))
  // The thumb stays where the hand put it until the owner hands a new value.
  const [followed, setFollowed] = useState(value)
  if (value !== followed) {
    setFollowed(value)
    setThumb(clampToRange(value, range))
  }
  // Moves come faster than the screen draws: each is compared with the last one, not the drawn.
  const lastThumb = useRef(thumb)
  useLayoutEffect(() => {
    lastThumb.current = thumb
  }, [thumb])
  const { below, above } = trackFractions(thumb, range)

  useEffect(() => {
    const remeasure = () => {
      box.current = null
    }
    const onScroll = (event: Event) => {
      const element = container.current as unknown as HTMLElement | null
      if (element && event.target instanceof Node && event.target.contains(element)) remeasure()
    }
    window.addEventListener("resize", remeasure)
    // A scroll does not bubble; caught on the way down, it is seen from any scrolling ancestor.
    document.addEventListener("scroll", onScroll, { capture: true })
    return () => {
      window.removeEventListener("resize", remeasure)
      document.removeEventListener("scroll", onScroll, { capture: true })
    }
  }, [])

  const valueUnder = (event: GestureResponderEvent) => {
    if (box.current === null) {
      // react-native-web hands the page's element as a view's ref.
      const element = container.current as unknown as HTMLElement
      const rect = element.getBoundingClientRect()
      box.current = { left: rect.left, width: rect.width }
    }
    return sliderValueAt(event.nativeEvent.pageX, box.current, range)
  }

  /** Moves the thumb to where the hand is, and reports it if that is a new value. */
  const follow = (event: GestureResponderEvent) => {
    const next = valueUnder(event)
    if (next === lastThumb.current) return next
    lastThumb.current = next
    setThumb(next)
    onValueChange?.(next)
    return next
  }

  return (
    <View
      ref={container}
      style={[styles.container, style]}
      {...passedOn}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      // A scrolling parent must not take the drag over.
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        box.current = null
        onSlidingStart?.(lastThumb.current)
      }}
      onResponderMove={follow}
      onResponderRelease={(event) => onSlidingComplete?.(follow(event))}
    >
      <View style={[styles.track, { flexGrow: below, backgroundColor: minimumTrackTintColor }]} />
      <View style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
      <View style={[styles.track, { flexGrow: above, backgroundColor: maximumTrackTintColor }]} />
    </View>
  )
}

const TRACK_HEIGHT = 4

const styles = StyleSheet.create({
  container: { flexDirection: "row", alignItems: "center" },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    zIndex: 1,
    pointerEvents: "none",
  },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, pointerEvents: "none" },
})
