import { I18nManager } from "react-native"

import { en, type Translations } from "./en"
import { preferredLocales, type PreferredLocale } from "./preferredLocales"

export type { TxKeyPath } from "./en"

/** Values to insert into a catalogue text, each where the text names it as `{{name}}`. */
export type TxOptions = Readonly<Record<string, string | number | boolean | null | undefined>>

const tables: Readonly<Record<string, Translations>> = { en }

const supportedLanguages: readonly string[] = Object.keys(tables)

const fallbackLanguage = "en-US"

/** The primary language subtag of a tag: "en" of "en-GB", the whole tag when it has none. */
function languageOf(tag: string): string {
  return tag.split("-")[0]
}

/** The first of the phone's preferred locales whose language the catalogue holds. */
export function pickSupportedLocale<T extends PreferredLocale>(
  locales: readonly T[],
): T | undefined {
  return locales.find((locale) => supportedLanguages.includes(languageOf(locale.languageTag)))
}

const pickedLocale = pickSupportedLocale(preferredLocales())

/**
 * Fixed for the run. Layout may mirror only for a picked right-to-left locale; otherwise it is
 * held left to right even on a phone set to a right-to-left language the app does not speak.
 */
export const isRTL = pickedLocale?.textDirection === "rtl"

I18nManager.allowRTL(isRTL)
I18nManager.forceRTL(isRTL)

/** The catalogue: its language once started, and the table its lookups are answered from. */
export const i18n: { language: string | undefined; table: Translations | undefined } = {
  language: undefined,
  table: undefined,
}

/** Whether `initI18n` has completed. */
export function isCatalogueReady(): boolean {
  return i18n.table !== undefined
}

/**
 * Starts the catalogue; every lookup is answered from the table of the catalogue language's
 * primary subtag ("en" for "en-GB" as much as for "en-US"). Completes on a later tick, like a
 * start-up that reads its tables, so callers never rely on it being ready at once.
 */
export async function initI18n(): Promise<void> {
  await Promise.resolve()
  const language = pickedLocale?.languageTag ?? fallbackLanguage
  i18n.language = language
  i18n.table = tables[languageOf(language)] ?? tables[languageOf(fallbackLanguage)]
}
