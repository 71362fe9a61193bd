/*
 * Joins the Lithuanian texts and date-fns's Lithuanian locale into one pack.
 */
import { lt as dateLocale } from "date-fns/locale/lt"

import type { LanguagePack } from "../languagePack"
import table from "../tables/lt"

export const pack: LanguagePack = { table, dateLocale }
