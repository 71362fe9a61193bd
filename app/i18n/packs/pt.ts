/*
 * Joins the Portuguese texts and date-fns's Portuguese locale into one pack.
 */
import { pt as dateLocale } from "date-fns/locale/pt"

import type { LanguagePack } from "../languagePack"
import table from "../tables/pt"

export const pack: LanguagePack = { table, dateLocale }
