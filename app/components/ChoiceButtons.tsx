import { View, type ViewStyle } from "react-native"

import { useAppTheme } from "../theme/context"
import { ChoiceButton, type ChoiceButtonLook } from "./ChoiceButton"
import type { ControlColor } from "./devices/controlColor"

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
  return (
    <View role="group" aria-label={accessibilityLabel} style={[$row, { gap: theme.spacing.sm }]}>
      {choices.map((choice) => {
        const chosen = choice.value === selected
        const { background, border, labelColor } = choiceLook(chosen, disabled)
        const look: ChoiceButtonLook = {
          background,
          border,
          label: labelColor,
          labelWeight: chosen ? "semiBold" : "medium",
          shadow: false,
        }
        return (
          <ChoiceButton
            key={String(choice.value)}
            text={choice.text}
            chosen={chosen}
            disabled={disabled}
            look={look}
            onPress={() => onChoose(choice.value)}
            style={$tall}
          />
        )
      })}
    </View>
  )
}

const $row: ViewStyle = { flexDirection: "row", flexWrap: "wrap" }
const $tall: ViewStyle = { minHeight: 44 }
