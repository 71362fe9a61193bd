/*
 * Joins the Spanish texts and date-fns's Spanish locale into one pack.
 */
import { es as dateLocale } from "date-fns/locale/es"

import type { LanguagePack } from "../languagePack"
import table from "../tables/es"

export const pack: LanguagePack = { table, dateLocale }
