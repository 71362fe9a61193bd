/*
 * Draws the app's icons from one font under the app's own short names. Both public components hand
 * the name, colour, size and glyph style to one shared glyph and differ only in what surrounds it:
 * a plain view, or a touchable that takes presses. Props that are not the glyph's go to that
 * surrounding element.
 */
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from "react-native"

import { useAppTheme } from "../theme/context"
import { Ionicon } from "./iconFonts"
import type { IoniconName } from "./iconGlyphs"

/**
 * Checking with `satisfies` rejects a glyph name the font lacks and still keeps the exact keys,
 * which the icon type is made from. A `Record<string, …>` annotation would widen them to any
 * string.
 */
export const iconRegistry = {
  back: "arrow-back",
  bell: "notifications",
  caretLeft: "chevron-back",
  caretRight: "chevron-forward",
  check: "checkmark",
  hidden: "eye-off",
  ladybug: "bug",
  lock: "lock-closed",
  menu: "menu",
  more: "ellipsis-horizontal",
  settings: "settings",
  view: "eye",
  x: "close",
} satisfies Record<string, IoniconName>

export type IconTypes = keyof typeof iconRegistry

const DEFAULT_SIZE = 24

interface GlyphProps {
  icon: IconTypes
  /** The theme's `text` colour when not given. */
  color?: string
  /** 24 when not given or 0. */
  size?: number
  /** Style of the glyph itself. */
  style?: StyleProp<TextStyle>
  /**
   * Style of the view or touchable around the glyph, such as padding or a background.
   */
  containerStyle?: StyleProp<ViewStyle>
}

/**
 * The container's own `style` is left out because here `style` means the glyph's; the container
 * takes `containerStyle`.
 */
export interface IconProps extends GlyphProps, Omit<ViewProps, "style"> {}

export interface PressableIconProps extends GlyphProps, Omit<TouchableOpacityProps, "style"> {
  /** What a screen reader announces for the control. */
  accessibilityLabel: string
}

/**
 * A size of 0 falls back to 24 as a missing one does, whereas the colour falls back only when it
 * is null or undefined.
 */
function Glyph({ icon, color, size, style }: GlyphProps) {
  const { theme } = useAppTheme()
  return (
    <Ionicon
      name={iconRegistry[icon]}
      size={size || DEFAULT_SIZE}
      color={color ?? theme.colors.text}
      style={style}
    />
  )
}

export function Icon({ icon, color, size, style, containerStyle, ...viewProps }: IconProps) {
  return (
    <View {...viewProps} style={containerStyle}>
      <Glyph icon={icon} color={color} size={size} style={style} />
    </View>
  )
}

/** An icon that takes taps; it dims while pressed. */
export function PressableIcon({
  icon,
  color,
  size,
  style,
  containerStyle,
  ...touchableProps
}: PressableIconProps) {
  // The role stands before the spread, so a caller can replace it; the style stands after it and
  // always comes from `containerStyle`.
  return (
    <TouchableOpacity accessibilityRole="button" {...touchableProps} style={containerStyle}>
      <Glyph icon={icon} color={color} size={size} style={style} />
    </TouchableOpacity>
  )
}
