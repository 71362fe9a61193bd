/*
 * Pairs the Bulgarian text table with date-fns's Bulgarian locale in one pack.
 */
import { bg as dateLocale } from "date-fns/locale/bg"

import type { LanguagePack } from "../languagePack"
import table from "../tables/bg"

export const pack: LanguagePack = { table, dateLocale }
