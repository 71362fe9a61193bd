import { Pressable, View, type ViewStyle } from "react-native"

import { type OperationMode } from "../../services/melcloud/types"
import { useTranslate } from "../../i18n/useTranslate"
import { useAppTheme } from "../../theme/context"
import { choiceState } from "../../components/choiceState"
import { Text } from "../../components/Text"
import { type ControlColor, controlColor } from "../../components/devices/controlColor"
import {
  type DeviceCapabilities,
  modeButtonLook,
  modeToReport,
  visibleModeOptions,
} from "./modeSelectorRules"

export interface ModeSelectorProps {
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
  const color = (name: ControlColor) => controlColor(theme.colors, name)

  return (
    <View
      role="group"
      aria-label={t("deviceControl:operationMode")}
      style={[$row, { gap: theme.spacing.sm }]}
    >
      {visibleModeOptions(deviceCapabilities).map((option) => {
        const look = modeButtonLook(option, selectedMode, disabled, theme.isDark)
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            {...choiceState(option.value === selectedMode)}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => {
              const mode = modeToReport(option, disabled)
              if (mode !== null) onModeChange(mode)
            }}
            style={({ pressed }) => [
              $button,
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
              text={option.label}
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
  borderWidth: 2,
  borderRadius: 8,
  alignItems: "center",
  justifyContent: "center",
}
const $pressed: ViewStyle = { opacity: 0.7 }
