/*
 * Joins the Hungarian texts and date-fns's Hungarian locale into one pack.
 */
import { hu as dateLocale } from "date-fns/locale/hu"

import type { LanguagePack } from "../languagePack"
import table from "../tables/hu"

export const pack: LanguagePack = { table, dateLocale }
