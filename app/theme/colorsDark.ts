import { semanticColors, type Colors, type Palette } from "./colors"

// Each scale runs the light one backwards, so a dark entry N holds the light value of its mirror.
const palette: Palette = {
  neutral100: "#000000",
  neutral200: "#191015",
  neutral300: "#3C3836",
  neutral400: "#564E4A",
  neutral500: "#978F8A",
  neutral600: "#B6ACA6",
  neutral700: "#D7CEC9",
  neutral800: "#F4F2F1",
  neutral900: "#FFFFFF",

  primary100: "#A54F31",
  primary200: "#C76542",
  primary300: "#D28468",
  primary400: "#DDA28E",
  primary500: "#E8C1B4",
  primary600: "#F4E0D9",

  secondary100: "#41476E",
  secondary200: "#626894",
  secondary300: "#9196B9",
  secondary400: "#BCC0D6",
  secondary500: "#DCDDE9",

  accent100: "#FFBB50",
  accent200: "#FBC878",
  accent300: "#FDD495",
  accent400: "#FFE1B2",
  accent500: "#FFEED4",

  angry100: "#F2D6CD",
  angry500: "#C03403",

  overlay20: "rgba(25, 16, 21, 0.2)",
  overlay50: "rgba(25, 16, 21, 0.5)",
}

export const colorsDark: Colors = semanticColors(palette)
