import type { Locale } from "expo-localization"

export type PreferredLocale = Pick<Locale, "languageTag" | "textDirection">

/** Languages written right to left, by their primary subtag. */
const RIGHT_TO_LEFT = new Set(["ar", "ckb", "dv", "fa", "he", "ps", "sd", "ug", "ur", "yi"])

/**
 * The browser's preferred locales, most preferred first. Read from `navigator.languages`
 * directly: the localisation library also works out each locale's number and currency forms,
 * which costs a noticeable part of start-up in a browser and is not needed here.
 */
export function preferredLocales(): PreferredLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language]
  return tags.filter(Boolean).map((languageTag) => ({
    languageTag,
    textDirection: RIGHT_TO_LEFT.has(languageTag.split("-")[0].toLowerCase()) ? "rtl" : "ltr",
  }))
}
