/*
 * Joins the Czech texts and date-fns's Czech locale into one pack.
 */
import { cs as dateLocale } from "date-fns/locale/cs"

import type { LanguagePack } from "../languagePack"
import table from "../tables/cs"

export const pack: LanguagePack = { table, dateLocale }
