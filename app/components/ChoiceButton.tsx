/*
 * Draws one choice as a bordered button whose colours, label weight and shadow are decided by its
 * caller through a look. The look holds colour names, not values; they are resolved against the
 * current theme at each drawing, so one look serves both schemes.
 */
import { Pressable, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import { choiceState } from "./choiceState"
import { type ControlColor, controlColor } from "./devices/controlColor"
import { Text } from "./Text"

/** How one button of a row of choices is drawn. */
export interface ChoiceButtonLook {
  background: ControlColor
  border: ControlColor
  label: ControlColor
  labelWeight: "medium" | "semiBold"
  shadow: boolean
}

export interface ChoiceButtonProps {
  text: string
  /**
   * Reported to accessibility only; the visible difference has to come from the look.
   */
  chosen: boolean
  disabled: boolean
  look: ChoiceButtonLook
  onPress: () => void
  /**
   * Applied over the base shape but before the theme padding and the look's colours, so it can set
   * a height or margin but not override those.
   */
  style?: ViewStyle
}

/** One button of a row of choices, pressed while it holds the current one. */
export function ChoiceButton({ text, chosen, disabled, look, onPress, style }: ChoiceButtonProps) {
  const { theme } = useAppTheme()
  const color = (name: ControlColor) => controlColor(theme.colors, name)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...choiceState(chosen)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        $button,
        style,
        {
          paddingHorizontal: theme.spacing.md,
          paddingVertical: theme.spacing.xs,
          backgroundColor: color(look.background),
          borderColor: color(look.border),
        },
        look.shadow && { boxShadow: `0px 2px 4px ${theme.colors.palette.overlay20}` },
        pressed && $pressed,
      ]}
    >
      <Text
        preset="default"
        weight={look.labelWeight}
        style={{ color: color(look.label) }}
        text={text}
      />
    </Pressable>
  )
}

const $button: ViewStyle = {
  minWidth: 60,
  borderWidth: 2,
  borderRadius: 8,
  alignItems: "center",
  justifyContent: "center",
}
/**
 * Added last, so it dims whatever look was chosen, label included.
 */
const $pressed: ViewStyle = { opacity: 0.7 }
