/*
 * Joins the Greek texts and date-fns's Greek locale into one pack.
 */
import { el as dateLocale } from "date-fns/locale/el"

import type { LanguagePack } from "../languagePack"
import table from "../tables/el"

export const pack: LanguagePack = { table, dateLocale }
