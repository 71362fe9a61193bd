/*
 * Joins the Polish texts and date-fns's Polish locale into one pack.
 */
import { pl as dateLocale } from "date-fns/locale/pl"

import type { LanguagePack } from "../languagePack"
import table from "../tables/pl"

export const pack: LanguagePack = { table, dateLocale }
