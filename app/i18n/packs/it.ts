/*
 * Joins the Italian texts and date-fns's Italian locale into one pack.
 */
import { it as dateLocale } from "date-fns/locale/it"

import type { LanguagePack } from "../languagePack"
import table from "../tables/it"

export const pack: LanguagePack = { table, dateLocale }
