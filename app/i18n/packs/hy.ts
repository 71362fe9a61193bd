/*
 * Joins the Armenian texts and date-fns's Armenian locale into one pack.
 */
import { hy as dateLocale } from "date-fns/locale/hy"

import type { LanguagePack } from "../languagePack"
import table from "../tables/hy"

export const pack: LanguagePack = { table, dateLocale }
