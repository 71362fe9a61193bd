/*
 * Pins both themes to literal values, so a changed shade or token fails here instead of showing up
 * on a screen. The two tables list a name, its light value and its dark value; the palette table
 * feeds both the whole-object comparison and the mirror check, which ties the dark scales to the
 * light ones. The last block runs the same checks on the remaining fields of both records.
 */
import type { Palette } from "./colors"
import { darkTheme, lightTheme } from "./theme"

/**
 * The palettes are compared as whole objects, so adding or removing a palette colour needs the
 * same change here.
 */
const paletteTable: [keyof Palette, string, string][] = [
  ["neutral100", "#FFFFFF", "#000000"],
  ["neutral200", "#F4F2F1", "#191015"],
  ["neutral300", "#D7CEC9", "#3C3836"],
  ["neutral400", "#B6ACA6", "#564E4A"],
  ["neutral500", "#978F8A", "#978F8A"],
  ["neutral600", "#564E4A", "#B6ACA6"],
  ["neutral700", "#3C3836", "#D7CEC9"],
  ["neutral800", "#191015", "#F4F2F1"],
  ["neutral900", "#000000", "#FFFFFF"],
  ["primary100", "#F4E0D9", "#A54F31"],
  ["primary200", "#E8C1B4", "#C76542"],
  ["primary300", "#DDA28E", "#D28468"],
  ["primary400", "#D28468", "#DDA28E"],
  ["primary500", "#C76542", "#E8C1B4"],
  ["primary600", "#A54F31", "#F4E0D9"],
  ["secondary100", "#DCDDE9", "#41476E"],
  ["secondary200", "#BCC0D6", "#626894"],
  ["secondary300", "#9196B9", "#9196B9"],
  ["secondary400", "#626894", "#BCC0D6"],
  ["secondary500", "#41476E", "#DCDDE9"],
  ["accent100", "#FFEED4", "#FFBB50"],
  ["accent200", "#FFE1B2", "#FBC878"],
  ["accent300", "#FDD495", "#FDD495"],
  ["accent400", "#FBC878", "#FFE1B2"],
  ["accent500", "#FFBB50", "#FFEED4"],
  ["angry100", "#F2D6CD", "#F2D6CD"],
  ["angry500", "#C03403", "#C03403"],
  ["overlay20", "rgba(25, 16, 21, 0.2)", "rgba(25, 16, 21, 0.2)"],
  ["overlay50", "rgba(25, 16, 21, 0.5)", "rgba(25, 16, 21, 0.5)"],
]

/**
 * A row becomes a test of its own, and just the names listed here are looked up; the palette above
 * is compared whole instead.
 */
const semanticTable: [string, string, string][] = [
  ["text", "#191015", "#F4F2F1"],
  ["textDim", "#564E4A", "#B6ACA6"],
  ["background", "#F4F2F1", "#191015"],
  ["border", "#B6ACA6", "#564E4A"],
  ["tint", "#C76542", "#E8C1B4"],
  ["tintInactive", "#D7CEC9", "#3C3836"],
  ["separator", "#D7CEC9", "#3C3836"],
  ["error", "#C03403", "#C03403"],
  ["errorBackground", "#F2D6CD", "#F2D6CD"],
  ["transparent", "rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"],
]

describe("colours", () => {
  it("the palettes hold exactly the tabled entries, light and dark", () => {
    const light = Object.fromEntries(paletteTable.map(([name, value]) => [name, value]))
    // The empty slot skips the light column, so neutral200 maps to #191015.
    const dark = Object.fromEntries(paletteTable.map(([name, , value]) => [name, value]))
    expect(lightTheme.colors.palette).toEqual(light)
    expect(darkTheme.colors.palette).toEqual(dark)
  })

  it.each(semanticTable)("%s is %s light and %s dark", (name, light, dark) => {
    expect(lightTheme.colors).toHaveProperty(name, light)
    expect(darkTheme.colors).toHaveProperty(name, dark)
  })

  it("the dark palette mirrors each light scale", () => {
    // Dark N takes light (mirror - N) within its scale; the rest are shared.
    const mirrors: Record<string, number> = {
      neutral: 1000,
      primary: 700,
      secondary: 600,
      accent: 600,
    }
    for (const [name] of paletteTable) {
      // Splits neutral200 into "neutral" and "200".
      const [, scale, step] = /^([a-z]+)(\d+)$/.exec(name) ?? []
      const mirror = mirrors[scale]
      // Dark neutral200 is compared with light neutral800 (1000 - 200), both #191015. The angry
      // and overlay names have no mirror sum and are compared with the same name in the light
      // palette.
      const lightName = (mirror ? `${scale}${mirror - Number(step)}` : name) as keyof Palette
      // The name stands in both arrays so that a failure says which entry differs.
      expect([name, darkTheme.colors.palette[name]]).toEqual([
        name,
        lightTheme.colors.palette[lightName],
      ])
    }
  })
})

describe("the rest of the theme record", () => {
  it.each([
    ["light", lightTheme, false],
    ["dark", darkTheme, true],
  ] as const)("%s: fields in order, shared tokens", (_, theme, isDark) => {
    // Object.keys gives insertion order, so the order in which theme.ts writes the fields is part
    // of the check.
    expect(Object.keys(theme)).toEqual(["colors", "spacing", "typography", "timing", "isDark"])
    expect(theme.isDark).toBe(isDark)
    expect(theme.spacing).toEqual({
      xxxs: 2,
      xxs: 4,
      xs: 8,
      sm: 12,
      md: 16,
      lg: 24,
      xl: 32,
      xxl: 48,
      xxxl: 64,
    })
    expect(theme.timing).toEqual({ quick: 300 })
    expect(theme.typography.primary).toEqual({
      light: "spaceGroteskLight",
      normal: "spaceGroteskRegular",
      medium: "spaceGroteskMedium",
      semiBold: "spaceGroteskSemiBold",
      bold: "spaceGroteskBold",
    })
  })
})
