/*
 * Puts a made-up `navigator` in place for each case and checks the order and text direction of the
 * locales read from it, including the fallback from a missing list to the single language.
 */
import { preferredLocales } from "./preferredLocales.web"

function inBrowser(languages: string[] | undefined, language: string) {
  // Must be configurable, or the delete after each case would fail and the next definition would
  // throw.
  Object.defineProperty(globalThis, "navigator", {
    value: { languages, language },
    configurable: true,
  })
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, "navigator")
})

describe("preferredLocales in a browser", () => {
  it.each<[string, string[] | undefined, string, [string, string][]]>([
    [
      "every preferred language, in order",
      ["fr-FR", "ar-EG", "en"],
      "fr-FR",
      [
        ["fr-FR", "ltr"],
        ["ar-EG", "rtl"],
        ["en", "ltr"],
      ],
    ],
    ["the one language of a browser without a list", undefined, "he-IL", [["he-IL", "rtl"]]],
    ["nothing when the browser names none", [], "", []],
  ])("gives %s", (_case, languages, language, expected) => {
    inBrowser(languages, language)
    expect(preferredLocales().map((locale) => [locale.languageTag, locale.textDirection])).toEqual(
      expected,
    )
  })
})
