/*
 * Ties font files to the names styles use, and weights to those names. A style picks a weight,
 * which yields a key of the loaded fonts.
 */
import {
  SpaceGrotesk_300Light,
  SpaceGrotesk_400Regular,
  SpaceGrotesk_500Medium,
  SpaceGrotesk_600SemiBold,
  SpaceGrotesk_700Bold,
} from "@expo-google-fonts/space-grotesk"

/** The fonts start-up registers, keyed by the names the styles use. */
export const customFontsToLoad = {
  spaceGroteskLight: SpaceGrotesk_300Light,
  spaceGroteskRegular: SpaceGrotesk_400Regular,
  spaceGroteskMedium: SpaceGrotesk_500Medium,
  spaceGroteskSemiBold: SpaceGrotesk_600SemiBold,
  spaceGroteskBold: SpaceGrotesk_700Bold,
}

type FontName = keyof typeof customFontsToLoad

/**
 * `satisfies` makes a name that isn't a key of customFontsToLoad a type error, while `as const`
 * keeps the exact names in the type.
 */
const spaceGrotesk = {
  light: "spaceGroteskLight",
  normal: "spaceGroteskRegular",
  medium: "spaceGroteskMedium",
  semiBold: "spaceGroteskSemiBold",
  bold: "spaceGroteskBold",
} as const satisfies Record<string, FontName>

export type FontWeight = keyof typeof spaceGrotesk

export const typography = {
  primary: spaceGrotesk,
}

export type Typography = typeof typography
