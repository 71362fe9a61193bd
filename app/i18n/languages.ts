/**
 * The languages MELCloud speaks, in its own order: the position is the number a sign-in sends as
 * `Language`. Each is named in its own language, as the owner looks for it in a list.
 */
export const LANGUAGES = [
  { code: "en", name: "English" },
  { code: "bg", name: "Български" },
  { code: "cs", name: "Čeština" },
  { code: "da", name: "Dansk" },
  { code: "de", name: "Deutsch" },
  { code: "et", name: "Eesti" },
  { code: "es", name: "Español" },
  { code: "fr", name: "Français" },
  { code: "hy", name: "Հայերեն" },
  { code: "lv", name: "Latviešu" },
  { code: "lt", name: "Lietuvių" },
  { code: "hu", name: "Magyar" },
  { code: "nl", name: "Nederlands" },
  { code: "nb", name: "Norsk" },
  { code: "pl", name: "Polski" },
  { code: "pt", name: "Português" },
  { code: "ru", name: "Русский" },
  { code: "fi", name: "Suomi" },
  { code: "sv", name: "Svenska" },
  { code: "it", name: "Italiano" },
  { code: "uk", name: "Українська" },
  { code: "tr", name: "Türkçe" },
  { code: "el", name: "Ελληνικά" },
  { code: "hr", name: "Hrvatski" },
  { code: "ro", name: "Română" },
  { code: "sl", name: "Slovenščina" },
] as const

export type LanguageCode = (typeof LANGUAGES)[number]["code"]

/** Every language but English, which is in the first download everywhere. */
export type OtherLanguageCode = Exclude<LanguageCode, "en">

/** Where the owner's pick of a language is kept in the fast store; nothing stored follows the phone. */
export const LANGUAGE_CHOICE_KEY = "kelvra.language"

/** Norwegian comes as Bokmål, Nynorsk or plain Norwegian; the service has one table for all. */
const SAME_LANGUAGE: Readonly<Record<string, LanguageCode>> = { no: "nb", nn: "nb" }

function isLanguageCode(code: string): code is LanguageCode {
  return LANGUAGES.some((language) => language.code === code)
}

/** The language the app speaks for a language tag ("de" for "de-AT", "nb" for "nn-NO"), if any. */
export function languageOfTag(tag: string): LanguageCode | undefined {
  const primary = tag.split("-")[0].toLowerCase()
  const code = SAME_LANGUAGE[primary] ?? primary
  return isLanguageCode(code) ? code : undefined
}

/** The number of the language in MELCloud's list, which a sign-in sends. */
export function languageNumber(code: LanguageCode): number {
  return LANGUAGES.findIndex((language) => language.code === code)
}

/** A stored choice: a language code, or null to follow the phone. */
export function readLanguageChoice(stored: string | null): LanguageCode | null {
  return stored !== null && isLanguageCode(stored) ? stored : null
}
