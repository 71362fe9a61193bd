import { Pressable, View, type StyleProp, type ViewStyle } from "react-native"

import { isPoweredOn } from "../services/melcloud/device"
import type { DeviceEntry } from "../services/melcloud/types"
import { useAppTheme } from "../theme/context"
import { choiceState } from "./choiceState"
import { powerButtonLabel, powerButtonLook } from "./deviceCardRules"
import { MaterialIcon } from "./iconFonts"
import { pressedStyle } from "./pressFeedback"

/**
 * - `card`: 44 pt, in a unit's card. A share whose owner keeps power to themselves dims it.
 * - `header`: 32 pt, in the control screen's header, where it also says whether the unit is on.
 */
export type PowerButtonSize = "card" | "header"

interface SizeLook {
  diameter: number
  /** The opacity of a button that takes no presses, where it differs from its usual look. */
  disabledOpacity?: number
  announcesState: boolean
}

const SIZES: Record<PowerButtonSize, SizeLook> = {
  card: { diameter: 44, disabledOpacity: 0.4, announcesState: false },
  header: { diameter: 32, announcesState: true },
}

const GLYPH_SIZE = 18

/** The width and height of a power button of this size, for layouts that keep room for one. */
export function powerButtonDiameter(size: PowerButtonSize): number {
  return SIZES[size].diameter
}

function usePowerLook(device: DeviceEntry, size: PowerButtonSize) {
  const { theme } = useAppTheme()
  const look = powerButtonLook(isPoweredOn(device), theme.colors)
  const diameter = SIZES[size].diameter
  const circle: ViewStyle = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: look.backgroundColor,
    opacity: look.opacity,
  }
  const glyph = <MaterialIcon name="power-settings-new" size={GLYPH_SIZE} color={look.glyphColor} />
  return { look, circle, glyph }
}

export interface PowerButtonProps {
  device: DeviceEntry
  size: PowerButtonSize
  onPress: () => void
  disabled?: boolean
  /** What a press does besides switching, where a screen reader should hear it. */
  accessibilityHint?: string
  testID?: string
  /** Placement only: margins or a position. */
  style?: StyleProp<ViewStyle>
}

/** Turns a unit on or off; its label names the unit and what a press does. */
export function PowerButton({
  device,
  size,
  onPress,
  disabled = false,
  accessibilityHint,
  testID,
  style,
}: PowerButtonProps) {
  const { look, circle, glyph } = usePowerLook(device, size)
  const { disabledOpacity, announcesState } = SIZES[size]
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={powerButtonLabel(device)}
      accessibilityHint={accessibilityHint}
      aria-disabled={disabled}
      {...(announcesState ? choiceState(isPoweredOn(device)) : undefined)}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [
        circle,
        style,
        disabled && disabledOpacity !== undefined && { opacity: disabledOpacity },
        pressedStyle(state, look.opacity),
      ]}
    >
      {glyph}
    </Pressable>
  )
}

export interface PowerMarkProps {
  device: DeviceEntry
  size: PowerButtonSize
  testID?: string
}

/**
 * The power button's look where it takes no presses (an offline unit): hidden from screen
 * readers, so a press on it goes to whatever holds it.
 */
export function PowerMark({ device, size, testID }: PowerMarkProps) {
  const { circle, glyph } = usePowerLook(device, size)
  return (
    <View
      testID={testID}
      style={circle}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {glyph}
    </View>
  )
}
