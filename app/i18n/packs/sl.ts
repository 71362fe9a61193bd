/*
 * Joins the Slovenian texts and date-fns's Slovenian locale into one pack.
 */
import { sl as dateLocale } from "date-fns/locale/sl"

import type { LanguagePack } from "../languagePack"
import table from "../tables/sl"

export const pack: LanguagePack = { table, dateLocale }
