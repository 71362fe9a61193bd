import { Pressable, View, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import { choiceState } from "./choiceState"
import { type ControlColor, controlColor } from "./devices/controlColor"
import { Text } from "./Text"

export interface Choice<T> {
  value: T
  text: string
}

export interface ChoiceButtonsProps<T> {
  /** Names the group of buttons. */
  accessibilityLabel: string
  choices: readonly Choice<T>[]
  /** The current choice; none of the buttons is pressed for a value outside the choices. */
  selected: T | undefined
  onChoose: (value: T) => void
  disabled?: boolean
}

interface ChoiceLook {
  background: ControlColor
  border: ControlColor
  labelColor: ControlColor
}

/** Disabled wins over selected: then only the heavier label tells the choice apart. */
export function choiceLook(selected: boolean, disabled: boolean): ChoiceLook {
  if (disabled) return { background: "neutral200", border: "neutral100", labelColor: "neutral600" }
  return selected
    ? { background: "primary100", border: "neutral600", labelColor: "neutral900" }
    : { background: "neutral100", border: "neutral200", labelColor: "text" }
}

/** A row of buttons of which one holds the current choice; a press on any reports its value. */
export function ChoiceButtons<T extends string | number>({
  accessibilityLabel,
  choices,
  selected,
  onChoose,
  disabled = false,
}: ChoiceButtonsProps<T>) {
  const { theme } = useAppTheme()
  const color = (name: ControlColor) => controlColor(theme.colors, name)
  return (
    <View role="group" aria-label={accessibilityLabel} style={[$row, { gap: theme.spacing.sm }]}>
      {choices.map((choice) => {
        const chosen = choice.value === selected
        const look = choiceLook(chosen, disabled)
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="button"
            accessibilityLabel={choice.text}
            {...choiceState(chosen)}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChoose(choice.value)}
            style={({ pressed }) => [
              $button,
              {
                paddingHorizontal: theme.spacing.md,
                paddingVertical: theme.spacing.xs,
                backgroundColor: color(look.background),
                borderColor: color(look.border),
              },
              pressed && $pressed,
            ]}
          >
            <Text
              preset="default"
              weight={chosen ? "semiBold" : "medium"}
              style={{ color: color(look.labelColor) }}
              text={choice.text}
            />
          </Pressable>
        )
      })}
    </View>
  )
}

const $row: ViewStyle = { flexDirection: "row", flexWrap: "wrap" }
const $button: ViewStyle = {
  minWidth: 60,
  minHeight: 44,
  borderWidth: 2,
  borderRadius: 8,
  alignItems: "center",
  justifyContent: "center",
}
const $pressed: ViewStyle = { opacity: 0.7 }
