/*
 * Joins the Latvian texts and date-fns's Latvian locale into one pack.
 */
import { lv as dateLocale } from "date-fns/locale/lv"

import type { LanguagePack } from "../languagePack"
import table from "../tables/lv"

export const pack: LanguagePack = { table, dateLocale }
