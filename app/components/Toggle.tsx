/*
 * Draws a switch that holds no state of its own: `on` comes in from the caller, and a press only
 * hands the opposite value to `onChange`. Colour and knob position are worked out from `on` and
 * `disabled` on each render, so the knob moves only once the caller passes the new value back.
 */
import { Pressable, View, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import { controlColor } from "./devices/controlColor"
import { Text } from "./Text"

export interface ToggleProps {
  label: string
  on: boolean
  onChange: (on: boolean) => void
  disabled?: boolean
}

const TRACK_WIDTH = 44
const TRACK_HEIGHT = 26
const KNOB = 20

/** A labelled on/off switch; the whole row takes the press. */
export function Toggle({ label, on, onChange, disabled = false }: ToggleProps) {
  const { theme } = useAppTheme()
  // The name's type is taken from controlColor's second parameter, so a name it does not accept
  // fails to compile here.
  const color = (name: Parameters<typeof controlColor>[1]) => controlColor(theme.colors, name)
  // Disabled outranks on: a disabled switch has one track colour, and only the knob's side still
  // tells its state.
  const track = disabled ? "neutral300" : on ? "tint" : "neutral400"
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!on)}
      style={({ pressed }) => [$row, { gap: theme.spacing.sm }, pressed && $pressed]}
    >
      <Text preset="default" text={label} style={$label} />
      <View
        style={[
          $track,
          { backgroundColor: color(track), alignItems: on ? "flex-end" : "flex-start" },
        ]}
      >
        <View style={[$knob, { backgroundColor: theme.colors.palette.neutral100 }]} />
      </View>
    </Pressable>
  )
}

const $row: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  minHeight: 44,
}
const $label: ViewStyle = { flexShrink: 1 }
/**
 * The padding is (26 - 20) / 2 = 3 on each side, which leaves the knob 44 - 6 - 20 = 18 points of
 * travel.
 */
const $track: ViewStyle = {
  width: TRACK_WIDTH,
  height: TRACK_HEIGHT,
  borderRadius: TRACK_HEIGHT / 2,
  padding: (TRACK_HEIGHT - KNOB) / 2,
  justifyContent: "center",
}
const $knob: ViewStyle = { width: KNOB, height: KNOB, borderRadius: KNOB / 2 }
const $pressed: ViewStyle = { opacity: 0.7 }
