/*
 * Joins the Bokmål texts and date-fns's Bokmål locale into one pack.
 */
import { nb as dateLocale } from "date-fns/locale/nb"

import type { LanguagePack } from "../languagePack"
import table from "../tables/nb"

export const pack: LanguagePack = { table, dateLocale }
