/*
 * Joins the German texts and date-fns's German locale into one pack.
 */
import { de as dateLocale } from "date-fns/locale/de"

import type { LanguagePack } from "../languagePack"
import table from "../tables/de"

export const pack: LanguagePack = { table, dateLocale }
