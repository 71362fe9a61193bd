import type { Locale as DateLocale } from "date-fns"

import type { Translations } from "./en"

/** What one language brings beside English: its table and its date words. */
export interface LanguagePack {
  table: Translations
  dateLocale: DateLocale
}
