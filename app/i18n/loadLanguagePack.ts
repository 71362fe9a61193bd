import type { LanguagePack } from "./languagePack"
import type { LanguageCode, OtherLanguageCode } from "./languages"
import { pack as bg } from "./packs/bg"
import { pack as cs } from "./packs/cs"
import { pack as da } from "./packs/da"
import { pack as de } from "./packs/de"
import { pack as et } from "./packs/et"
import { pack as es } from "./packs/es"
import { pack as fr } from "./packs/fr"
import { pack as hy } from "./packs/hy"
import { pack as lv } from "./packs/lv"
import { pack as lt } from "./packs/lt"
import { pack as hu } from "./packs/hu"
import { pack as nl } from "./packs/nl"
import { pack as nb } from "./packs/nb"
import { pack as pl } from "./packs/pl"
import { pack as pt } from "./packs/pt"
import { pack as ru } from "./packs/ru"
import { pack as fi } from "./packs/fi"
import { pack as sv } from "./packs/sv"
import { pack as it } from "./packs/it"
import { pack as uk } from "./packs/uk"
import { pack as tr } from "./packs/tr"
import { pack as el } from "./packs/el"
import { pack as hr } from "./packs/hr"
import { pack as ro } from "./packs/ro"
import { pack as sl } from "./packs/sl"

/** A phone carries every language: the bundle is installed once, not fetched at each start. */
const PACKS: Partial<Record<OtherLanguageCode, LanguagePack>> = {
  bg,
  cs,
  da,
  de,
  et,
  es,
  fr,
  hy,
  lv,
  lt,
  hu,
  nl,
  nb,
  pl,
  pt,
  ru,
  fi,
  sv,
  it,
  uk,
  tr,
  el,
  hr,
  ro,
  sl,
}

/** Whether the app carries a table for the language. */
export function hasLanguagePack(code: LanguageCode): code is OtherLanguageCode {
  return code !== "en" && PACKS[code] !== undefined
}

/** The language's table and date words; undefined for a language the app has no table for. */
export async function loadLanguagePack(code: OtherLanguageCode): Promise<LanguagePack | undefined> {
  return PACKS[code]
}
