import type { Locale } from "expo-localization"

import type { TxKeyPath } from "./en"
import { pickSupportedLocale } from "./i18n"

type Preferred = Pick<Locale, "languageTag" | "textDirection">

const frFR: Preferred = { languageTag: "fr-FR", textDirection: "ltr" }
const enGB: Preferred = { languageTag: "en-GB", textDirection: "ltr" }
const arEG: Preferred = { languageTag: "ar-EG", textDirection: "rtl" }
const en: Preferred = { languageTag: "en", textDirection: "ltr" }

/** Loads the catalogue modules afresh on a phone with the given preferred locales. */
function loadOnPhone(locales: Preferred[]) {
  jest.resetModules()
  jest.doMock("expo-localization", () => ({ getLocales: () => locales }))
  const { I18nManager } = jest.requireActual<typeof import("react-native")>("react-native")
  const allowRTL = jest.spyOn(I18nManager, "allowRTL")
  const forceRTL = jest.spyOn(I18nManager, "forceRTL")
  const catalogue = jest.requireActual<typeof import("./i18n")>("./i18n")
  const { translate } = jest.requireActual<typeof import("./translate")>("./translate")
  return { ...catalogue, translate, allowRTL, forceRTL }
}

afterEach(() => jest.dontMock("expo-localization"))

describe("pickSupportedLocale", () => {
  it.each([
    ["fr-FR then en-GB", [frFR, enGB], enGB],
    ["only ar-EG", [arEG], undefined],
    ["the bare tag en", [en], en],
    ["nothing at all", [], undefined],
  ])("%s", (_, locales, picked) => {
    expect(pickSupportedLocale(locales)).toBe(picked)
  })
})

describe("locale decision and catalogue", () => {
  it.each([
    { phone: "fr-FR then en-GB", locales: [frFR, enGB], language: "en-GB" },
    { phone: "only ar-EG", locales: [arEG], language: "en-US" },
  ])(
    "$phone: left to right, catalogue in $language, English texts",
    async ({ locales, language }) => {
      const phone = loadOnPhone(locales)
      expect(phone.isRTL).toBe(false)
      expect(phone.allowRTL).toHaveBeenCalledWith(false)
      expect(phone.forceRTL).toHaveBeenCalledWith(false)

      await phone.initI18n()
      expect(phone.i18n.language).toBe(language)
      expect(phone.translate("common:logOut")).toBe("Log Out")
      expect(phone.translate("errorScreen:reset")).toBe("RESET APP")
    },
  )

  it.each([
    ["common:logOut", "Log Out"],
    ["errorScreen:title", "Something went wrong!"],
    [
      "errorScreen:friendlySubtitle",
      "Kelvra Cloud ran into a problem it could not get past while drawing this screen. Reset App starts the screens again and keeps you signed in. If it happens again, the details below help support find the cause.",
    ],
    ["errorScreen:reset", "RESET APP"],
  ] as const)("translate(%p) gives the catalogue text exactly", async (key, text) => {
    const phone = loadOnPhone([enGB])
    await phone.initI18n()
    expect(phone.translate(key)).toBe(text)
  })

  it("translate gives the key back until the catalogue has started", async () => {
    const phone = loadOnPhone([enGB])
    expect(phone.translate("common:logOut")).toBe("common:logOut")
    const started = phone.initI18n()
    expect(phone.translate("errorScreen:title")).toBe("errorScreen:title")
    await started
    expect(phone.translate("errorScreen:title")).toBe("Something went wrong!")
  })
})

describe("values and missing keys", () => {
  it.each([
    ["a named value", "Hello {{name}}!", { name: "Ada" }, "Hello Ada!"],
    ["spaces inside the braces", "{{ count }} units", { count: 3 }, "3 units"],
    ["no escaping", "{{v}}", { v: "<b>&'/\"</b>" }, "<b>&'/\"</b>"],
    ["a name not given stays", "{{a}} and {{b}}", { a: 1 }, "1 and {{b}}"],
    ["a name given as undefined inserts nothing", "[{{a}}]", { a: undefined }, "[]"],
    ["an inserted value is not searched again", "{{a}}", { a: "{{b}}", b: "x" }, "{{b}}"],
    ["no values at all", "{{a}}", undefined, "{{a}}"],
  ])("%s", (_, text, values, expected) => {
    const { insertValues } = jest.requireActual<typeof import("./translate")>("./translate")
    expect(insertValues(text, values)).toBe(expected)
  })

  it.each(["common:nothing", "nothing:logOut", "common", ":logOut", "common:logOut:more"])(
    "translate(%p), a key the catalogue lacks, gives the key back",
    async (key) => {
      const phone = loadOnPhone([enGB])
      await phone.initI18n()
      expect(phone.translate(key as TxKeyPath)).toBe(key)
    },
  )
})
