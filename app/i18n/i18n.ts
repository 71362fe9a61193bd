import { I18nManager } from "react-native"

import { loadString, saveString } from "../utils/storage"
import { i18n, setCatalogue } from "./catalogue"
import { en, type Translations } from "./en"
import {
  LANGUAGE_CHOICE_KEY,
  languageNumber,
  languageOfTag,
  readLanguageChoice,
  type LanguageCode,
} from "./languages"
import { hasLanguageTable, loadLanguageTable } from "./loadLanguageTable"
import { showPageLanguage } from "./pageLanguage"
import { preferredLocales, type PreferredLocale } from "./preferredLocales"

export type { TxKeyPath } from "./en"
export { i18n, languageVersion, subscribeToLanguage } from "./catalogue"

/** Values to insert into a catalogue text, each where the text names it as `{{name}}`. */
export type TxOptions = Readonly<Record<string, string | number | boolean | null | undefined>>

const fallbackLanguage = "en-US"

/** Whether the app speaks the language of a tag: English, or a language whose table it carries. */
function isSpoken(code: LanguageCode | undefined): code is LanguageCode {
  return code === "en" || (code !== undefined && hasLanguageTable(code))
}

/** The first of the phone's preferred locales whose language the catalogue holds. */
export function pickSupportedLocale<T extends PreferredLocale>(
  locales: readonly T[],
): T | undefined {
  return locales.find((locale) => isSpoken(languageOfTag(locale.languageTag)))
}

const pickedLocale = pickSupportedLocale(preferredLocales())

/**
 * Fixed for the run. Layout may mirror only for a picked right-to-left locale; otherwise it is
 * held left to right even on a phone set to a right-to-left language the app does not speak.
 */
export const isRTL = pickedLocale?.textDirection === "rtl"

I18nManager.allowRTL(isRTL)
I18nManager.forceRTL(isRTL)

/** The owner's pick in Settings, or null when the app follows the phone. */
export function languageChoice(): LanguageCode | null {
  return readLanguageChoice(loadString(LANGUAGE_CHOICE_KEY))
}

/** The language tag the catalogue follows for a choice: the pick, else the phone's locale. */
function languageTagFor(choice: LanguageCode | null): string {
  if (choice === null) return pickedLocale?.languageTag ?? fallbackLanguage
  // A pick of the phone's own language keeps the phone's regional forms (de-AT, en-GB).
  if (pickedLocale && languageOfTag(pickedLocale.languageTag) === choice) {
    return pickedLocale.languageTag
  }
  return choice === "en" ? fallbackLanguage : choice
}

/** Whether `initI18n` has completed. */
export function isCatalogueReady(): boolean {
  return i18n.table !== undefined
}

/** The number the sign-in sends as `Language`: the language the app shows. */
export function signInLanguageNumber(): number {
  return languageNumber(i18n.code)
}

/** The table of the language, or none for English and for a table that cannot be had. */
async function tableFor(code: LanguageCode): Promise<Translations | undefined> {
  if (code === "en") return undefined
  try {
    return await loadLanguageTable(code)
  } catch (failure) {
    console.error("Failed to load the language's texts:", failure)
    return undefined
  }
}

function apply(language: string, code: LanguageCode, table: Translations | undefined): void {
  const spoken = table ? code : "en"
  setCatalogue({
    language: table || code === "en" ? language : fallbackLanguage,
    code: spoken,
    table: table ?? en,
    formatLocale: table ? language : undefined,
  })
  showPageLanguage(spoken)
}

/** Starts on the language's table as the module loads, so that a browser fetches it at once. */
function startLoading(choice: LanguageCode | null) {
  const language = languageTagFor(choice)
  const code = languageOfTag(language) ?? "en"
  return { language, code, table: tableFor(code) }
}

const firstLanguage = startLoading(languageChoice())

/**
 * Starts the catalogue; every lookup is answered from the table of the catalogue language's
 * primary subtag ("en" for "en-GB" as much as for "en-US"). Completes on a later tick, once the
 * language's table is in; a table that cannot be loaded leaves the app in English.
 */
export async function initI18n(): Promise<void> {
  await Promise.resolve()
  const { language, code, table } = firstLanguage
  apply(language, code, await table)
}

let latestChoice = 0

/**
 * The owner's pick from Settings: kept in the fast store and applied on every screen once its
 * table is in. Null follows the phone again. A later pick wins over one still loading.
 */
export async function chooseLanguage(choice: LanguageCode | null): Promise<void> {
  saveString(LANGUAGE_CHOICE_KEY, choice ?? "")
  const pick = ++latestChoice
  const { language, code, table } = startLoading(choice)
  const loaded = await table
  if (pick === latestChoice) apply(language, code, loaded)
}
