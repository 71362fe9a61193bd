import type { LanguagePack } from "./languagePack"
import type { LanguageCode, OtherLanguageCode } from "./languages"

/**
 * In a browser each language is a chunk of its own, fetched only when it is the one shown: the
 * first download carries English alone.
 */
const LOADERS: Partial<Record<OtherLanguageCode, () => Promise<{ pack: LanguagePack }>>> = {
  bg: () => import("./packs/bg"),
  cs: () => import("./packs/cs"),
  da: () => import("./packs/da"),
  de: () => import("./packs/de"),
  et: () => import("./packs/et"),
  es: () => import("./packs/es"),
  fr: () => import("./packs/fr"),
  hy: () => import("./packs/hy"),
  lv: () => import("./packs/lv"),
  lt: () => import("./packs/lt"),
  hu: () => import("./packs/hu"),
  nl: () => import("./packs/nl"),
  nb: () => import("./packs/nb"),
  pl: () => import("./packs/pl"),
  pt: () => import("./packs/pt"),
  ru: () => import("./packs/ru"),
  fi: () => import("./packs/fi"),
  sv: () => import("./packs/sv"),
  it: () => import("./packs/it"),
  uk: () => import("./packs/uk"),
  tr: () => import("./packs/tr"),
  el: () => import("./packs/el"),
  hr: () => import("./packs/hr"),
  ro: () => import("./packs/ro"),
  sl: () => import("./packs/sl"),
}

/** Whether the app has a table for the language. */
export function hasLanguagePack(code: LanguageCode): code is OtherLanguageCode {
  return code !== "en" && LOADERS[code] !== undefined
}

/** Fetches the language's chunk; undefined for a language the app has no table for. */
export async function loadLanguagePack(code: OtherLanguageCode): Promise<LanguagePack | undefined> {
  const load = LOADERS[code]
  return load ? (await load()).pack : undefined
}
