export interface Currency {
  symbol: string
  name: string
}

export const CURRENCIES: readonly Currency[] = [
  { symbol: "$", name: "Dollar (USD)" },
  { symbol: "€", name: "Euro (EUR)" },
  { symbol: "£", name: "Pound (GBP)" },
  { symbol: "¥", name: "Yen (JPY)" },
  { symbol: "₹", name: "Rupee (INR)" },
  { symbol: "C$", name: "Canadian Dollar" },
  { symbol: "A$", name: "Australian Dollar" },
  { symbol: "kr", name: "Krona (SEK/NOK)" },
]

/** "€ - Euro (EUR)"; a stored symbol outside the table is "Custom". */
export function currencyText(symbol: string): string {
  const currency = CURRENCIES.find((entry) => entry.symbol === symbol)
  return `${symbol} - ${currency ? currency.name : "Custom"}`
}

export type ThemeChoice = "light" | "dark" | undefined

export interface ThemeOption {
  name: "System" | "Light" | "Dark"
  /** What the theme holder's override setter is given; none leaves it to the phone. */
  value: ThemeChoice
  glyph: "phone-iphone" | "light-mode" | "dark-mode"
}

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { name: "System", value: undefined, glyph: "phone-iphone" },
  { name: "Light", value: "light", glyph: "light-mode" },
  { name: "Dark", value: "dark", glyph: "dark-mode" },
]

/** The option matching the scheme in effect: never "System", which only hands over to the phone. */
export function currentThemeOption(themeContext: "light" | "dark"): ThemeOption {
  return THEME_OPTIONS.find((option) => option.value === themeContext) ?? THEME_OPTIONS[1]
}
