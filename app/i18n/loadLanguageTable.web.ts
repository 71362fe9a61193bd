import type { Translations } from "./en"
import type { LanguageCode, OtherLanguageCode } from "./languages"

/**
 * In a browser each language is a chunk of its own, fetched only when it is the one shown: the
 * first download carries English alone.
 */
const LOADERS: Partial<Record<OtherLanguageCode, () => Promise<{ default: Translations }>>> = {
  bg: () => import("./tables/bg"),
  cs: () => import("./tables/cs"),
  da: () => import("./tables/da"),
  de: () => import("./tables/de"),
  et: () => import("./tables/et"),
  es: () => import("./tables/es"),
  fr: () => import("./tables/fr"),
  hy: () => import("./tables/hy"),
  lv: () => import("./tables/lv"),
  lt: () => import("./tables/lt"),
  hu: () => import("./tables/hu"),
  nl: () => import("./tables/nl"),
  nb: () => import("./tables/nb"),
  pl: () => import("./tables/pl"),
  pt: () => import("./tables/pt"),
  ru: () => import("./tables/ru"),
  fi: () => import("./tables/fi"),
  sv: () => import("./tables/sv"),
  it: () => import("./tables/it"),
  uk: () => import("./tables/uk"),
  tr: () => import("./tables/tr"),
  el: () => import("./tables/el"),
  hr: () => import("./tables/hr"),
  ro: () => import("./tables/ro"),
  sl: () => import("./tables/sl"),
}

/** Whether the app has a table for the language. */
export function hasLanguageTable(code: LanguageCode): code is OtherLanguageCode {
  return code !== "en" && LOADERS[code] !== undefined
}

/** Fetches the language's chunk; undefined for a language the app has no table for. */
export async function loadLanguageTable(
  code: OtherLanguageCode,
): Promise<Translations | undefined> {
  const load = LOADERS[code]
  return load ? (await load()).default : undefined
}
