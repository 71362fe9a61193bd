import { getLocales, type Locale } from "expo-localization"

export type PreferredLocale = Pick<Locale, "languageTag" | "textDirection">

/** The phone's preferred locales, most preferred first. */
export function preferredLocales(): PreferredLocale[] {
  return getLocales()
}
