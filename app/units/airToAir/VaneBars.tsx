/*
 * Draws the vane control: labelled buttons on one side and, on the other, bars placed and turned
 * by the numbers in the `bars` prop. Buttons and bars are two ways to pick a position code, and
 * both send it through the same press function. The selection comes from the `position` prop and
 * nothing is stored here, so a press changes the picture once the caller passes the new position
 * back. Looks, codes and sizes come from vaneRules.
 */
import { Pressable, Text as PlainText, View, type ViewStyle } from "react-native"

import { useTranslate } from "../../i18n/useTranslate"
import type { VanePosition } from "../../services/melcloud/types"
import type { Theme } from "../../theme"
import { choiceState } from "../../components/choiceState"

import { type ControlColor, controlColor } from "../../components/devices/controlColor"
import {
  BAR_THICKNESS,
  BAR_TOUCH_HEIGHT,
  BAR_TOUCH_WIDTH,
  type VaneBar,
  isVaneItemSelected,
  vaneBarColor,
  vaneButtons,
  vaneButtonLook,
  vaneToReport,
} from "./vaneRules"

export interface VaneBarsProps {
  /** The horizontal vane swings at a code of its own. */
  horizontal: boolean
  /**
   * A code that no bar carries, such as 12 for a swinging horizontal vane, leaves the bars
   * unmarked.
   */
  position: number
  /**
   * When false, presses are blocked and the looks change, but the selected item is still announced
   * as selected.
   */
  isActive: boolean
  onPositionChange: (position: VanePosition) => void
  colors: Theme["colors"]
}

/**
 * The Auto and Swing buttons beside a picture of five bars; the two vane pictures differ
 * only in where their bars stand.
 */
export function VaneBars({
  bars,
  horizontal,
  position,
  isActive,
  onPositionChange,
  colors,
}: VaneBarsProps & { bars: readonly VaneBar[] }) {
  const color = (name: ControlColor) => controlColor(colors, name)
  const t = useTranslate()
  // Shared by the buttons and the bars. vaneToReport is given isActive as well, so the rule holds
  // beside the `disabled` set on the Pressables; null means there is nothing to pass on.
  const press = (code: VanePosition) => {
    const reported = vaneToReport(code, isActive)
    if (reported !== null) onPositionChange(reported)
  }

  return (
    <View style={[$picture, { backgroundColor: colors.palette.neutral200 }]}>
      <View style={$buttons}>
        {vaneButtons(horizontal).map((button) => {
          // Plain equality would not do for the buttons: a horizontal vane shows Swing as selected
          // at 12 and also at 7, while pressing Swing sends 12.
          const selected = isVaneItemSelected(button.code, position, horizontal)
          const look = vaneButtonLook(selected, isActive)
          return (
            <Pressable
              key={button.code}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              {...choiceState(selected)}
              aria-disabled={!isActive}
              disabled={!isActive}
              onPress={() => press(button.code)}
              style={({ pressed }) => [
                $button,
                { backgroundColor: color(look.background), borderColor: color(look.border) },
                look.shadow && { boxShadow: `0px 1px 3px ${colors.palette.overlay20}` },
                pressed && $pressed,
              ]}
            >
              <PlainText
                style={[$buttonText, { color: color(look.text), fontWeight: look.textWeight }]}
              >
                {button.label}
              </PlainText>
            </Pressable>
          )
        })}
      </View>
      <View style={[$barsArea, { backgroundColor: colors.palette.neutral100 }]}>
        {bars.map((bar) => {
          // Bars match by exact code, so at most the bar standing at the current position is
          // marked, and none is while the vane swings.
          const selected = bar.vanePosition === position
          return (
            <Pressable
              key={bar.vanePosition}
              accessibilityRole="button"
              accessibilityLabel={t("vanes:position", { position: bar.vanePosition })}
              {...choiceState(selected)}
              aria-disabled={!isActive}
              disabled={!isActive}
              onPress={() => press(bar.vanePosition)}
              style={({ pressed }) => [
                $touchArea,
                {
                  left: bar.left,
                  top: bar.top,
                  transform: [{ rotate: `${bar.rotation}deg` }],
                },
                pressed && $pressed,
              ]}
            >
              <View
                style={[
                  $bar,
                  { width: bar.width, backgroundColor: color(vaneBarColor(selected, isActive)) },
                ]}
              />
            </Pressable>
          )
        })}
      </View>
    </View>
  )
}

/**
 * Padding counts towards the height, so 140 leaves 116 for the content. Two buttons with a gap of
 * 8 get 54 each, just above their minHeight of 50; a lower picture or more padding would soon make
 * them overflow.
 */
const $picture: ViewStyle = {
  flexDirection: "row",
  height: 140,
  borderRadius: 12,
  padding: 12,
  gap: 12,
}
const $buttons: ViewStyle = { flex: 1, gap: 8 }
const $button: ViewStyle = {
  flex: 1,
  minHeight: 50,
  borderWidth: 2,
  borderRadius: 12,
  padding: 8,
  alignItems: "center",
  justifyContent: "center",
}
const $buttonText = { fontSize: 16, textAlign: "center" as const }
/**
 * The bars are positioned absolutely, so their `left` and `top` are measured from this view's
 * corner. Padding added to the picture moves the whole area, while a change of its size does not
 * move the bars within it.
 */
const $barsArea: ViewStyle = { flex: 1, borderRadius: 8 }
// The touch area turns with its bar: upright boxes of the horizontal picture overlap so much
// that the middle of bar 2 would land on bar 3, and the middle of bar 3 on bar 4.
const $touchArea: ViewStyle = {
  position: "absolute",
  width: BAR_TOUCH_WIDTH,
  height: BAR_TOUCH_HEIGHT,
  alignItems: "center",
  justifyContent: "center",
}
/**
 * Thickness is common to the bars and the width comes from each bar's entry. The touch area around
 * it centres the bar, so a thicker or thinner bar keeps its middle in place.
 */
const $bar: ViewStyle = { height: BAR_THICKNESS, borderRadius: 4 }
const $pressed: ViewStyle = { opacity: 0.7 }
