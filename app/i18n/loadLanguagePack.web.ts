import type { LanguagePack } from "./languagePack"
import type { LanguageCode, OtherLanguageCode } from "./languages"

/**
 * In a browser each language is a chunk of its own, fetched only when it is the one shown: the
 * first download carries English alone.
 */
const LOADERS: Partial<Record<OtherLanguageCode, () => Promise<{ pack: LanguagePack }>>> = {
  de: () => import("./packs/de"),
  es: () => import("./packs/es"),
  fr: () => import("./packs/fr"),
  pl: () => import("./packs/pl"),
  pt: () => import("./packs/pt"),
  sv: () => import("./packs/sv"),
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
