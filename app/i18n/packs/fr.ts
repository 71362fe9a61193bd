/*
 * Joins the French texts and date-fns's French locale into one pack.
 */
import { fr as dateLocale } from "date-fns/locale/fr"

import type { LanguagePack } from "../languagePack"
import table from "../tables/fr"

export const pack: LanguagePack = { table, dateLocale }
