/*
 * Draws a wrapping row of buttons, one for each mode the unit's capabilities allow. The rules
 * module picks the options, their look and whether a press counts; this component joins them to
 * the theme and the caller. It keeps no state, so the chosen button changes when selectedMode
 * does.
 */
import { View, type ViewStyle } from "react-native"

import { type OperationMode } from "../../services/melcloud/types"
import { useTranslate } from "../../i18n/useTranslate"
import { useAppTheme } from "../../theme/context"
import { ChoiceButton } from "../../components/ChoiceButton"
import {
  type DeviceCapabilities,
  modeButtonLook,
  modeToReport,
  visibleModeOptions,
} from "./modeSelectorRules"

export interface ModeSelectorProps {
  /**
   * When undefined, as before a mode is known, it equals no option's value and no button is marked
   * chosen.
   */
  selectedMode: number | undefined
  onModeChange: (mode: OperationMode) => void
  disabled?: boolean
  deviceCapabilities?: DeviceCapabilities
}

export function ModeSelector({
  selectedMode,
  onModeChange,
  disabled = false,
  deviceCapabilities,
}: ModeSelectorProps) {
  const { theme } = useAppTheme()
  const t = useTranslate()
  return (
    <View
      role="group"
      aria-label={t("deviceControl:operationMode")}
      style={[$row, { gap: theme.spacing.sm }]}
    >
      {visibleModeOptions(deviceCapabilities).map((option) => (
        <ChoiceButton
          key={option.value}
          text={option.label}
          chosen={option.value === selectedMode}
          disabled={disabled}
          look={modeButtonLook(option, selectedMode, disabled, theme.isDark)}
          onPress={() => {
            // Null means the press is not to be passed on. Choosing the mode already selected is
            // reported like any other.
            const mode = modeToReport(option, disabled)
            if (mode !== null) onModeChange(mode)
          }}
        />
      ))}
    </View>
  )
}

const $row: ViewStyle = { flexDirection: "row", flexWrap: "wrap" }
