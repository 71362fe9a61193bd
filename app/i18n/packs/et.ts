/*
 * Joins the Estonian texts and date-fns's Estonian locale into one pack.
 */
import { et as dateLocale } from "date-fns/locale/et"

import type { LanguagePack } from "../languagePack"
import table from "../tables/et"

export const pack: LanguagePack = { table, dateLocale }
