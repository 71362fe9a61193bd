/*
 * Shows an AUTO/MANUAL toggle and, unless the speed is automatic, a five-step slider with the
 * speed's name below it. The unit's speed comes in as a prop and changes go out through
 * onSpeedChange; the decisions about what to report and how a hold behaves are taken in
 * fanSpeedRules. Between a move and the unit's answer, a hold keeps the thumb where the hand put
 * it. That hold is kept twice, in state for drawing and in a ref for events, and the two are
 * written together by setHold.
 */
import { useRef, useState } from "react"
import { Pressable, type StyleProp, View, type ViewStyle } from "react-native"

import type { TxKeyPath } from "../../i18n/en"
import { useTranslate } from "../../i18n/useTranslate"
import { useAppTheme } from "../../theme/context"
import { choiceState } from "../../components/choiceState"
import { pressedStyle } from "../../components/pressFeedback"
import { Text } from "../../components/Text"
import { type ControlColor, controlColor } from "../../components/devices/controlColor"
import {
  autoPressReport,
  FAN_SLIDER_FREE,
  type FanSliderHold,
  fanSliderPosition,
  followUnitSpeed,
  holdFanSlider,
  isAutomaticSpeed,
  manualPressReport,
  moveFanSlider,
  releaseFanSlider,
  speedAtSliderValue,
  speedNameOf,
  togglePartLook,
} from "./fanSpeedRules"
import { Slider } from "../../components/devices/Slider"
import { sliderKeyboard } from "../../components/devices/sliderKeyboard"
import { sliderTrackLook } from "../../components/devices/sliderTrackLook"

export interface FanSpeedSelectorProps {
  /**
   * The unit's current code. It decides which toggle part is raised and, when no hold has a
   * position, where the thumb stands and which name is shown.
   */
  selectedSpeed: number
  /** Takes the speed code; a unit may carry a code outside `FanSpeed`, which MANUAL repeats. */
  onSpeedChange: (speed: number) => void
  disabled?: boolean
  style?: StyleProp<ViewStyle>
}

export function FanSpeedSelector({
  selectedSpeed,
  onSpeedChange,
  disabled = false,
  style,
}: FanSpeedSelectorProps) {
  const { theme } = useAppTheme()
  const t = useTranslate()
  const color = (name: ControlColor) => controlColor(theme.colors, name)
  // On an automatic speed the slider is not drawn at all, so it appears after MANUAL has reported
  // a speed and the new one has come back as the prop.
  const automatic = isAutomaticSpeed(selectedSpeed)
  const track = sliderTrackLook(disabled)
  const smallLabel = { color: theme.colors.textDim }

  // The thumb follows the hand while it is on the slider, not the unit's speed coming back.
  const [storedHold, setStoredHold] = useState(FAN_SLIDER_FREE)
  // Worked out during the render, so a hold that the new speed ends is not drawn first.
  const hold = followUnitSpeed(storedHold, selectedSpeed)
  // Setting state here makes React render again at once. This settles because an unchanged hold
  // must come back as the same object; a fresh object on each call would loop.
  if (hold !== storedHold) setStoredHold(hold)
  // A slider reports moves faster than the screen draws: each report starts from the last one.
  const liveHold = useRef(FAN_SLIDER_FREE)
  // The ref changes immediately and the state with the next render. With state alone, two moves
  // between renders would both start from the older hold.
  const setHold = (next: FanSliderHold) => {
    liveHold.current = next
    setStoredHold(next)
  }
  // The update during render touches the state but not the ref, so the unit's latest speed is
  // applied again here before a move or a release builds on the hold.
  const currentHold = () => followUnitSpeed(liveHold.current, selectedSpeed)
  const thumbPosition = fanSliderPosition(hold, selectedSpeed)
  // The name goes with the thumb, not with the unit, while a hold has a position: moved to 5 with
  // the unit still on Moderate, it reads Very Fast.
  const shownName = speedNameOf(
    hold.position === null ? selectedSpeed : speedAtSliderValue(thumbPosition),
  )

  // The press rules answer null when there is nothing to report.
  const report = (speed: number | null) => {
    if (speed !== null) onSpeedChange(speed)
  }
  // A key is one whole step: reported at once, with no hand to follow.
  const keyed = (position: number) => {
    // No hold is set here, so without one the thumb moves when the new speed arrives as the prop.
    if (!disabled) onSpeedChange(speedAtSliderValue(position))
  }

  // Called as a function, not mounted as a component: a component defined inside this one would be
  // a new type at every render, and React would remount its Pressable.
  const togglePart = (
    key: Extract<TxKeyPath, "fanSpeed:auto" | "fanSpeed:manual">,
    raised: boolean,
    onPress: () => void,
  ) => {
    const look = togglePartLook(raised, disabled)
    const label = t(key)
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...choiceState(raised)}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={(state) => [
          $togglePart,
          { paddingVertical: theme.spacing.xs },
          look.background !== null && { backgroundColor: color(look.background) },
          look.raised && { boxShadow: `0px 1px 3px ${theme.colors.palette.overlay20}` },
          pressedStyle(state),
        ]}
      >
        <Text
          preset="formLabel"
          size="xxs"
          weight="semiBold"
          style={{ color: color(look.label) }}
          text={label}
        />
      </Pressable>
    )
  }

  return (
    <View role="group" aria-label={t("deviceControl:fanSpeed")} style={style}>
      <View
        style={[
          $toggle,
          { backgroundColor: theme.colors.palette.neutral200, padding: theme.spacing.xxs },
          !automatic && { marginBottom: theme.spacing.md },
        ]}
      >
        {togglePart("fanSpeed:auto", automatic, () => report(autoPressReport(disabled)))}
        {togglePart("fanSpeed:manual", !automatic, () =>
          report(manualPressReport(selectedSpeed, disabled)),
        )}
      </View>
      {!automatic && (
        <>
          <View style={$labelRow}>
            <Text preset="formLabel" size="xxs" style={smallLabel} text={t("fanSpeed:silent")} />
            <Text preset="formLabel" size="xxs" style={smallLabel} text={t("fanSpeed:veryFast")} />
          </View>
          <Slider
            style={$slider}
            minimumValue={1}
            maximumValue={5}
            step={1}
            value={thumbPosition}
            disabled={disabled}
            aria-disabled={disabled}
            onSlidingStart={() => {
              // A new hold starts from the unit's speed, not from what an earlier hold left
              // behind. The start and the moves check `disabled` but the release does not, so a
              // hold begun before the control was disabled still ends.
              if (!disabled) setHold(holdFanSlider(selectedSpeed))
            }}
            onValueChange={(reported) => {
              if (disabled) return
              // The result pairs the new hold with the code to report, which is null when the
              // position has not changed: moves to 1, 2, 2, 3 report 1, 2, 3.
              const move = moveFanSlider(currentHold(), selectedSpeed, reported)
              setHold(move.hold)
              if (move.report !== null) onSpeedChange(move.report)
            }}
            onSlidingComplete={() => setHold(releaseFanSlider(currentHold()))}
            thumbTintColor={color(track.thumb)}
            minimumTrackTintColor={color(track.below)}
            maximumTrackTintColor={color(track.above)}
            accessibilityRole="adjustable"
            accessibilityLabel={t("fanSpeed:slider")}
            aria-valuemin={1}
            aria-valuemax={5}
            aria-valuenow={thumbPosition}
            aria-valuetext={shownName}
            {...sliderKeyboard(thumbPosition, FAN_SLIDER_RANGE, keyed)}
          />
          <Text preset="default" weight="semiBold" style={$speedName} text={shownName} />
        </>
      )}
    </View>
  )
}

/**
 * Must agree with the minimum, maximum and step written on the Slider, or the keys would reach
 * other positions than the hand. It may stand below the component because it is read at render
 * time, after the module has loaded.
 */
const FAN_SLIDER_RANGE = { min: 1, max: 5, step: 1 }

const $toggle: ViewStyle = { flexDirection: "row", borderRadius: 8 }
const $togglePart: ViewStyle = { flex: 1, alignItems: "center", borderRadius: 6 }
const $labelRow: ViewStyle = { flexDirection: "row", justifyContent: "space-between" }
const $slider: ViewStyle = { width: "100%", height: 40 }
const $speedName = { textAlign: "center" as const }
