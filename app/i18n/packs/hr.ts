/*
 * Joins the Croatian texts and date-fns's Croatian locale into one pack.
 */
import { hr as dateLocale } from "date-fns/locale/hr"

import type { LanguagePack } from "../languagePack"
import table from "../tables/hr"

export const pack: LanguagePack = { table, dateLocale }
