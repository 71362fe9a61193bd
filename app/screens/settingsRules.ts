import type { TxKeyPath } from "../i18n/en"
import { LANGUAGES, type LanguageCode } from "../i18n/languages"
import { localised } from "../i18n/translate"

export interface Currency {
  symbol: string
  name: string
}

const currency = (symbol: string, name: TxKeyPath): Currency => ({
  symbol,
  // Read when it is shown, so that it is in the language of that moment.
  get name() {
    return localised(name)
  },
})

export const CURRENCIES: readonly Currency[] = [
  currency("$", "settings:currencyUsd"),
  currency("€", "settings:currencyEur"),
  currency("£", "settings:currencyGbp"),
  currency("¥", "settings:currencyJpy"),
  currency("₹", "settings:currencyInr"),
  currency("C$", "settings:currencyCad"),
  currency("A$", "settings:currencyAud"),
  currency("kr", "settings:currencyKr"),
]

/** "€ - Euro (EUR)"; a stored symbol outside the table is "Custom". */
export function currencyText(symbol: string): string {
  const known = CURRENCIES.find((entry) => entry.symbol === symbol)
  return localised("settings:currencyOption", {
    symbol,
    name: known ? known.name : localised("settings:currencyCustom"),
  })
}

export type ThemeChoice = "light" | "dark" | undefined

export interface ThemeOption {
  name: "System" | "Light" | "Dark"
  /** The option's words on the screen. */
  tx: TxKeyPath
  /** What the theme holder's override setter is given; none leaves it to the phone. */
  value: ThemeChoice
  glyph: "phone-iphone" | "light-mode" | "dark-mode"
}

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { name: "System", tx: "settings:themeSystem", value: undefined, glyph: "phone-iphone" },
  { name: "Light", tx: "settings:themeLight", value: "light", glyph: "light-mode" },
  { name: "Dark", tx: "settings:themeDark", value: "dark", glyph: "dark-mode" },
]

/** The option matching the scheme in effect: never "System", which only hands over to the phone. */
export function currentThemeOption(themeContext: "light" | "dark"): ThemeOption {
  return THEME_OPTIONS.find((option) => option.value === themeContext) ?? THEME_OPTIONS[1]
}

export interface LanguageOption {
  /** The language picked, or null to follow the phone. */
  code: LanguageCode | null
  text: string
}

/**
 * "Phone's language" first, then each language the app speaks, named in its own language so
 * that an owner finds it whatever the app shows at the moment.
 */
export function languageOptions(spoken: (code: LanguageCode) => boolean): LanguageOption[] {
  return [
    { code: null, text: localised("settings:phoneLanguage") },
    ...LANGUAGES.filter((language) => spoken(language.code)).map((language) => ({
      code: language.code,
      text: language.name,
    })),
  ]
}
