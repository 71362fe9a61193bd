/*
 * Joins the Swedish texts and date-fns's Swedish locale into one pack.
 */
import { sv as dateLocale } from "date-fns/locale/sv"

import type { LanguagePack } from "../languagePack"
import table from "../tables/sv"

export const pack: LanguagePack = { table, dateLocale }
