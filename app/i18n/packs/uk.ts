/*
 * Joins the Ukrainian texts and date-fns's Ukrainian locale into one pack.
 */
import { uk as dateLocale } from "date-fns/locale/uk"

import type { LanguagePack } from "../languagePack"
import table from "../tables/uk"

export const pack: LanguagePack = { table, dateLocale }
