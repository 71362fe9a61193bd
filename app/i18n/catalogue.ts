import type { Translations } from "./en"
import type { LanguageCode } from "./languages"

/**
 * The catalogue: its language once started, the table its lookups are answered from, and what
 * numbers and dates are written with. `formatLocale` is undefined for English, which writes them
 * in the phone's own form. Kept apart from the language decision so that the lookups and the
 * forms can be used without the platform.
 */
export const i18n: {
  language: string | undefined
  code: LanguageCode
  table: Translations | undefined
  formatLocale: string | undefined
} = {
  language: undefined,
  code: "en",
  table: undefined,
  formatLocale: undefined,
}

const listeners = new Set<() => void>()
let version = 0

/** Hears every change of language once the catalogue has started. */
export function subscribeToLanguage(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Changes whenever the catalogue's language does: a drawing that read texts is stale then. */
export function languageVersion(): number {
  return version
}

/** Puts the catalogue in a language and tells every listener. */
export function setCatalogue(next: Omit<typeof i18n, "table"> & { table: Translations }): void {
  Object.assign(i18n, next)
  version += 1
  for (const listener of listeners) listener()
}
