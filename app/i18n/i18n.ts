import { createInstance } from "i18next"
import { I18nManager } from "react-native"

import { en } from "./en"
import { preferredLocales, type PreferredLocale } from "./preferredLocales"

export type { TxKeyPath } from "./en"

const supportedLanguages: readonly string[] = ["en"]

const fallbackLanguage = "en-US"

/** The first of the phone's preferred locales whose language the catalogue holds. */
export function pickSupportedLocale<T extends PreferredLocale>(
  locales: readonly T[],
): T | undefined {
  return locales.find((locale) => supportedLanguages.includes(locale.languageTag.split("-")[0]))
}

const pickedLocale = pickSupportedLocale(preferredLocales())

/**
 * Fixed for the run. Layout may mirror only for a picked right-to-left locale; otherwise it is
 * held left to right even on a phone set to a right-to-left language the app does not speak.
 */
export const isRTL = pickedLocale?.textDirection === "rtl"

I18nManager.allowRTL(isRTL)
I18nManager.forceRTL(isRTL)

/** The app's own catalogue instance, so no other library's setup can change it. */
export const i18n = createInstance()

let catalogueReady = false

/** Whether `initI18n` has completed. */
export function isCatalogueReady(): boolean {
  return catalogueReady
}

/** Starts the catalogue; every lookup is answered from the "en" table, whatever the region. */
export async function initI18n(): Promise<void> {
  await i18n.init({
    resources: { en: { translation: en } },
    lng: pickedLocale?.languageTag ?? fallbackLanguage,
    fallbackLng: fallbackLanguage,
    nsSeparator: false,
    keySeparator: ":",
    interpolation: { escapeValue: false },
  })
  catalogueReady = true
}
