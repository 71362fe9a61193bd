import type { LanguagePack } from "./languagePack"
import type { LanguageCode, OtherLanguageCode } from "./languages"
import { pack as de } from "./packs/de"
import { pack as es } from "./packs/es"
import { pack as fr } from "./packs/fr"
import { pack as pl } from "./packs/pl"
import { pack as pt } from "./packs/pt"
import { pack as sv } from "./packs/sv"

/** A phone carries every language: the bundle is installed once, not fetched at each start. */
const PACKS: Partial<Record<OtherLanguageCode, LanguagePack>> = { de, es, fr, pl, pt, sv }

/** Whether the app carries a table for the language. */
export function hasLanguagePack(code: LanguageCode): code is OtherLanguageCode {
  return code !== "en" && PACKS[code] !== undefined
}

/** The language's table and date words; undefined for a language the app has no table for. */
export async function loadLanguagePack(code: OtherLanguageCode): Promise<LanguagePack | undefined> {
  return PACKS[code]
}
