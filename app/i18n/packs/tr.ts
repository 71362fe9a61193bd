/*
 * Joins the Turkish texts and date-fns's Turkish locale into one pack.
 */
import { tr as dateLocale } from "date-fns/locale/tr"

import type { LanguagePack } from "../languagePack"
import table from "../tables/tr"

export const pack: LanguagePack = { table, dateLocale }
