/*
 * Joins the Russian texts and date-fns's Russian locale into one pack.
 */
import { ru as dateLocale } from "date-fns/locale/ru"

import type { LanguagePack } from "../languagePack"
import table from "../tables/ru"

export const pack: LanguagePack = { table, dateLocale }
