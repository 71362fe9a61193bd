/**
 * Defines the light scheme in two layers: raw colour scales, and the roles that screens use,
 * picked from those scales by semanticColors. The dark scheme passes its own palette through the
 * same function, so a role added there reaches both. A role names a step, not a colour: text takes
 * neutral800, "#191015" here and "#F4F2F1" in the dark palette.
 */
const palette = {
  neutral100: "#FFFFFF",
  neutral200: "#F4F2F1",
  neutral300: "#D7CEC9",
  neutral400: "#B6ACA6",
  neutral500: "#978F8A",
  neutral600: "#564E4A",
  neutral700: "#3C3836",
  neutral800: "#191015",
  neutral900: "#000000",

  primary100: "#F4E0D9",
  primary200: "#E8C1B4",
  primary300: "#DDA28E",
  primary400: "#D28468",
  primary500: "#C76542",
  primary600: "#A54F31",

  secondary100: "#DCDDE9",
  secondary200: "#BCC0D6",
  secondary300: "#9196B9",
  secondary400: "#626894",
  secondary500: "#41476E",

  accent100: "#FFEED4",
  accent200: "#FFE1B2",
  accent300: "#FDD495",
  accent400: "#FBC878",
  accent500: "#FFBB50",

  angry100: "#F2D6CD",
  angry500: "#C03403",

  overlay20: "rgba(25, 16, 21, 0.2)",
  overlay50: "rgba(25, 16, 21, 0.5)",
}

/**
 * Keeps this palette's keys but widens the values to string, so another palette fails to compile
 * if it lacks a key.
 */
export type Palette = Record<keyof typeof palette, string>

/** Semantic colours from a palette, so both schemes name the same roles the same way. */
export function semanticColors(p: Palette) {
  return {
    palette: p,
    text: p.neutral800,
    textDim: p.neutral600,
    background: p.neutral200,
    border: p.neutral400,
    tint: p.primary500,
    tintInactive: p.neutral300,
    separator: p.neutral300,
    error: p.angry500,
    errorBackground: p.angry100,
    transparent: "rgba(0, 0, 0, 0)",
  }
}

export type Colors = ReturnType<typeof semanticColors>

export const colors: Colors = semanticColors(palette)
