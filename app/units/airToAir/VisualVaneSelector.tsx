/*
 * Puts a direction label above the matching vane picture and passes the picked position to the
 * caller. The direction decides three things together: the label, the bar layout and, through the
 * `horizontal` flag, which code stands for Swing.
 */
import { type StyleProp, View, type ViewStyle } from "react-native"

import type { VanePosition } from "../../services/melcloud/types"
import { useAppTheme } from "../../theme/context"
import { Text } from "../../components/Text"
import { HorizontalVaneBars } from "./HorizontalVaneBars"
import { isHorizontalVane, vaneDirectionLabel } from "./vaneRules"
import { VerticalVaneBars } from "./VerticalVaneBars"

export interface VisualVaneSelectorProps {
  selectedPosition: number
  /** Called with the picked code alone, so a caller's further optional arguments keep their defaults. */
  onPositionChange: (position: VanePosition) => void
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  /**
   * A plain string, so it can be absent or unexpected; whatever isHorizontalVane does not accept
   * gets the vertical picture.
   */
  direction?: string
}

export function VisualVaneSelector({
  selectedPosition,
  onPositionChange,
  disabled = false,
  style,
  direction,
}: VisualVaneSelectorProps) {
  const { theme } = useAppTheme()
  const label = vaneDirectionLabel(direction)
  const horizontal = isHorizontalVane(direction)
  // Both pictures take the same props. They are separate component types, so a change of direction
  // mounts a new picture instead of updating the old one.
  const Picture = horizontal ? HorizontalVaneBars : VerticalVaneBars

  return (
    <View role="group" aria-label={label} style={style}>
      <Text
        preset="formLabel"
        size="xxs"
        style={{ color: theme.colors.textDim, textAlign: "center", marginBottom: theme.spacing.sm }}
        text={label}
      />
      <Picture
        horizontal={horizontal}
        position={selectedPosition}
        isActive={!disabled}
        onPositionChange={(position) => onPositionChange(position)}
        colors={theme.colors}
      />
    </View>
  )
}
