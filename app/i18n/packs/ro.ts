/*
 * Joins the Romanian texts and date-fns's Romanian locale into one pack.
 */
import { ro as dateLocale } from "date-fns/locale/ro"

import type { LanguagePack } from "../languagePack"
import table from "../tables/ro"

export const pack: LanguagePack = { table, dateLocale }
