import type { Theme } from "../../theme"

/**
 * The theme colours that the unit controls draw with, by name. Rules pick a name; the
 * component turns it into the current theme's value, so light and dark stay in step.
 */
export type PaletteColor =
  | "neutral100"
  | "neutral200"
  | "neutral300"
  | "neutral400"
  | "neutral600"
  | "neutral700"
  | "neutral900"
  | "primary100"
  | "primary200"
  | "primary600"
  | "secondary100"
  | "secondary500"
  | "accent100"
  | "angry100"
  | "angry500"

export type SemanticColor = "tint" | "text" | "textDim"

export type ControlColor = PaletteColor | SemanticColor

/** The current theme's value for a control colour name. */
export function controlColor(colors: Theme["colors"], name: ControlColor): string {
  return name === "tint" || name === "text" || name === "textDim"
    ? colors[name]
    : colors.palette[name]
}
