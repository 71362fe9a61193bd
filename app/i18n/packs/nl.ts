/*
 * Joins the Dutch texts and date-fns's Dutch locale into one pack.
 */
import { nl as dateLocale } from "date-fns/locale/nl"

import type { LanguagePack } from "../languagePack"
import table from "../tables/nl"

export const pack: LanguagePack = { table, dateLocale }
