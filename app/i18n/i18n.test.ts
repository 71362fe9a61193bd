/*
 * Checks how the catalogue chooses its language, looks texts up, fills in values and picks plural
 * forms. The chosen language lives in module state, so tests that depend on it call `loadOnPhone`
 * for a fresh set of modules and await `initI18n` before expecting texts. What such a test uses
 * must come from that same load, because `i18n` and its listeners are shared only within it.
 * Helpers that take all their inputs as arguments are called directly.
 */
import type { Locale } from "expo-localization"

import type { TxKeyPath } from "./en"
import { pickSupportedLocale } from "./i18n"
import { LANGUAGE_CHOICE_KEY } from "./languages"

type Preferred = Pick<Locale, "languageTag" | "textDirection">

const frFR: Preferred = { languageTag: "fr-FR", textDirection: "ltr" }
const jaJP: Preferred = { languageTag: "ja-JP", textDirection: "ltr" }
const deAT: Preferred = { languageTag: "de-AT", textDirection: "ltr" }
const svSE: Preferred = { languageTag: "sv-SE", textDirection: "ltr" }
const enGB: Preferred = { languageTag: "en-GB", textDirection: "ltr" }
const arEG: Preferred = { languageTag: "ar-EG", textDirection: "rtl" }
const en: Preferred = { languageTag: "en", textDirection: "ltr" }

/**
 * Loads the catalogue modules afresh on a phone with the given preferred locales, and the
 * fast store holding what an earlier run kept there.
 */
function loadOnPhone(locales: Preferred[], stored: Record<string, string> = {}) {
  // The order matters: the registry is emptied first, the phone's locales are mocked next, and
  // only then are modules required. `requireActual` skips a mock for the named module alone, so
  // `./i18n` still receives the mocked `expo-localization`.
  jest.resetModules()
  jest.doMock("expo-localization", () => ({ getLocales: () => locales }))
  const storage = jest.requireActual<typeof import("../utils/storage")>("../utils/storage")
  for (const [key, value] of Object.entries(stored)) storage.saveString(key, value)
  const { I18nManager } = jest.requireActual<typeof import("react-native")>("react-native")
  // The spies are set before `./i18n` is required, because the layout direction is decided while
  // that module loads; set later, they would miss the calls.
  const allowRTL = jest.spyOn(I18nManager, "allowRTL")
  const forceRTL = jest.spyOn(I18nManager, "forceRTL")
  const catalogue = jest.requireActual<typeof import("./i18n")>("./i18n")
  // Required from the same registry as `./i18n`, so both work on one `i18n` object.
  const { translate } = jest.requireActual<typeof import("./translate")>("./translate")
  return { ...catalogue, translate, allowRTL, forceRTL, storage }
}

// `resetModules` empties the registry but keeps mock factories, so the mocked locales have to be
// removed separately.
afterEach(() => jest.dontMock("expo-localization"))

describe("pickSupportedLocale", () => {
  it.each([
    ["ja-JP (not spoken) then en-GB", [jaJP, enGB], enGB],
    ["fr-FR then en-GB", [frFR, enGB], frFR],
    ["only ar-EG", [arEG], undefined],
    ["the bare tag en", [en], en],
    ["nothing at all", [], undefined],
  ])("%s", (_, locales, picked) => {
    // `toBe` asks for the very object from the list, not a copy with the same tag.
    expect(pickSupportedLocale(locales)).toBe(picked)
  })
})

describe("locale decision and catalogue", () => {
  it.each([
    { phone: "ja-JP then en-GB", locales: [jaJP, enGB], language: "en-GB" },
    { phone: "only ar-EG", locales: [arEG], language: "en-US" },
  ])(
    "$phone: left to right, catalogue in $language, English texts",
    async ({ locales, language }) => {
      const phone = loadOnPhone(locales)
      // Checked before `initI18n`: the direction is already settled once the module has loaded.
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
    // Deliberately not awaited yet: starting is asynchronous, so a lookup straight after the call
    // still gives the key back.
    const started = phone.initI18n()
    expect(phone.translate("errorScreen:title")).toBe("errorScreen:title")
    await started
    expect(phone.translate("errorScreen:title")).toBe("Something went wrong!")
  })
})

describe("values and missing keys", () => {
  // A name missing from the values keeps its braces, while a name present with `undefined` becomes
  // empty text. Text is replaced in one pass, so "{{b}}" brought in by `a` stays as it is even
  // though `b` has a value.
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

  // Covers an unknown entry, an unknown section, a key without a colon, an empty section and a key
  // with one part too many. None may throw or give a partial match.
  it.each(["common:nothing", "nothing:logOut", "common", ":logOut", "common:logOut:more"])(
    "translate(%p), a key the catalogue lacks, gives the key back",
    async (key) => {
      const phone = loadOnPhone([enGB])
      await phone.initI18n()
      expect(phone.translate(key as TxKeyPath)).toBe(key)
    },
  )
})

describe("languages beside English", () => {
  afterEach(() => {
    // Removes the failing loader of the last test here, which would otherwise be used by later
    // loads; `restoreAllMocks` puts `console.error` and the direction functions back.
    jest.dontMock("./loadLanguageTable")
    jest.restoreAllMocks()
  })

  it("follows the phone's first spoken language, its regional forms and its number", async () => {
    // ja-JP is passed over and de-AT comes before en-GB, so German is taken. The full tag is kept
    // for the formats, although the texts are the German ones.
    const phone = loadOnPhone([jaJP, deAT, enGB])
    await phone.initI18n()
    expect(phone.i18n.language).toBe("de-AT")
    expect(phone.translate("common:logOut")).toBe("Abmelden")
    expect(phone.i18n.formatLocale).toBe("de-AT")
    expect(phone.signInLanguageNumber()).toBe(4)
  })

  it("a pick in Settings applies at once, tells every listener, and is kept", async () => {
    const phone = loadOnPhone([enGB])
    await phone.initI18n()
    expect(phone.signInLanguageNumber()).toBe(0)
    const heard = jest.fn()
    // Subscribed after the start, so the single call counted below belongs to the pick.
    phone.subscribeToLanguage(heard)

    await phone.chooseLanguage("sv")
    expect(heard).toHaveBeenCalledTimes(1)
    expect(phone.translate("modes:cool")).not.toBe("Cool")
    expect(phone.i18n.language).toBe("sv")
    expect(phone.signInLanguageNumber()).toBe(18)
    expect(phone.languageChoice()).toBe("sv")

    // The next start reads the pick before the phone's languages.
    const kept = phone.storage.loadString(LANGUAGE_CHOICE_KEY)
    expect(kept).toBe("sv")
    // Stands for a new run of the app: fresh modules, with the kept pick handed over as the stored
    // value. The phone still prefers en-GB, so Swedish can only come from the pick.
    const restarted = loadOnPhone([enGB], { [LANGUAGE_CHOICE_KEY]: kept ?? "" })
    await restarted.initI18n()
    expect(restarted.i18n.language).toBe("sv")

    // `null` withdraws the pick, and the phone's own en-GB applies again rather than the en-US
    // fallback.
    await restarted.chooseLanguage(null)
    expect(restarted.i18n.language).toBe("en-GB")
    expect(restarted.translate("modes:cool")).toBe("Cool")
    expect(restarted.languageChoice()).toBeNull()
  })

  it("a pick that is overtaken by a later one while it loads is dropped", async () => {
    const phone = loadOnPhone([enGB])
    await phone.initI18n()
    // Neither pick is awaited before the next is made, so both are under way together. The later
    // one must win, whichever finishes loading first.
    const first = phone.chooseLanguage("de")
    const second = phone.chooseLanguage("sv")
    await Promise.all([first, second])
    expect(phone.i18n.language).toBe("sv")
    await phone.chooseLanguage(null)
  })

  it("a table that cannot be loaded leaves the app in English, left to right", async () => {
    // Must be in place before `loadOnPhone` requires the modules. The table is reported as
    // existing, so Swedish is chosen and the failure comes from loading it.
    jest.doMock("./loadLanguageTable", () => ({
      hasLanguageTable: () => true,
      loadLanguageTable: () => Promise.reject(new Error("chunk failed")),
    }))
    // Keeps the expected error out of the test output and records it for the check below.
    jest.spyOn(console, "error").mockImplementation(() => undefined)
    const phone = loadOnPhone([svSE])
    await phone.initI18n()
    expect(phone.i18n.language).toBe("en-US")
    expect(phone.translate("modes:cool")).toBe("Cool")
    expect(phone.signInLanguageNumber()).toBe(0)
    expect(phone.isRTL).toBe(false)
    expect(console.error).toHaveBeenCalledWith(
      "Failed to load the language's texts:",
      expect.any(Error),
    )
  })
})

describe("plural entries", () => {
  const entry = {
    one: "{{count}} unit",
    few: "{{count}} units (few)",
    many: "{{count}} units (many)",
    other: "{{count}} units",
  }

  // English needs only `one` and `other`. Polish takes `few` for 3 and 22, `many` for 5 and
  // `other` for the fraction 1.5. Without a count there is nothing to choose by, so `other` is
  // used.
  it.each([
    ["en", 1, "{{count}} unit"],
    ["en", 0, "{{count}} units"],
    ["en", 5, "{{count}} units"],
    ["pl", 1, "{{count}} unit"],
    ["pl", 3, "{{count}} units (few)"],
    ["pl", 5, "{{count}} units (many)"],
    ["pl", 22, "{{count}} units (few)"],
    ["pl", 1.5, "{{count}} units"],
    ["en", undefined, "{{count}} units"],
  ])("in %s, %p takes %p", (language, count, form) => {
    const { pluralForm } = jest.requireActual<typeof import("./translate")>("./translate")
    expect(pluralForm(entry, count, language)).toBe(form)
  })

  it.each([
    [1, "in 1 minute"],
    [5, "in 5 minutes"],
  ])("English says %p minutes as %p", async (count, ending) => {
    const phone = loadOnPhone([enGB])
    await phone.initI18n()
    // The `$` ties the match to the end of the text, so "in 1 minutes" would not pass for "in 1
    // minute".
    expect(phone.translate("serviceErrors:tooManySignIns", { count })).toMatch(
      new RegExp(`${ending}$`),
    )
  })
})
