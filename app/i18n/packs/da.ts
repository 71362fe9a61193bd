/*
 * Joins the Danish texts and date-fns's Danish locale into one pack.
 */
import { da as dateLocale } from "date-fns/locale/da"

import type { LanguagePack } from "../languagePack"
import table from "../tables/da"

export const pack: LanguagePack = { table, dateLocale }
