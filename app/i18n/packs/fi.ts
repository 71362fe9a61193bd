/*
 * Joins the Finnish texts and date-fns's Finnish locale into one pack.
 */
import { fi as dateLocale } from "date-fns/locale/fi"

import type { LanguagePack } from "../languagePack"
import table from "../tables/fi"

export const pack: LanguagePack = { table, dateLocale }
