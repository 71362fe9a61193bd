/*
 * Drives the web app in a browser to check that its translations reach the screen, take effect
 * when chosen and fit their buttons. The walks open the app in a given locale, go from welcome to
 * settings, and compare the visible lines with the English catalogue to catch text left
 * untranslated. Further cases cover picking a language by hand, the number sent at sign-in, and
 * the fallback to English. The last group measures text boxes in the page at a phone's width.
 * Expected words come from the app's own tables, so a reworded translation needs no change here.
 */
import type { Locator, Page } from "playwright-core"

import { en, type Translations } from "../app/i18n/en"
import { LANGUAGE_CHOICE_KEY, LANGUAGES, type LanguageCode } from "../app/i18n/languages"
import de from "../app/i18n/tables/de"
import sv from "../app/i18n/tables/sv"
import { noteTypedPassword } from "./secretSweep"
import {
  card,
  DEMO_CREDENTIALS,
  setUpBrowserSuite,
  signInDemo,
  waitForText,
  type AppSession,
} from "./harness"

const suite = setUpBrowserSuite()

/** Every English text of the catalogue with no value in it, and that the table words otherwise. */
function englishOnlyTexts(table: Translations): Set<string> {
  // Two kinds of text are left out. One with "{{" is shown with its value filled in, so it would
  // never equal a line on the page. One the table spells the same as English is correct in both
  // languages and would raise a false alarm.
  const texts = new Set<string>()
  const english: Record<string, Record<string, unknown>> = en
  const translated: Record<string, Record<string, unknown>> = table
  for (const [section, entries] of Object.entries(english)) {
    for (const [entry, text] of Object.entries(entries)) {
      if (typeof text !== "string" || text.includes("{{")) continue
      if (translated[section][entry] !== text) texts.add(text)
    }
  }
  return texts
}

/** The lines the page shows that are English catalogue texts the language words otherwise. */
async function englishLines(page: Page, table: Translations): Promise<string[]> {
  const english = englishOnlyTexts(table)
  const shown = await page.locator("body").innerText()
  // Lines are compared whole, after trimming. An English text that shares its line with other
  // words is therefore not found.
  return shown
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => english.has(line))
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang)

interface Walk {
  code: LanguageCode
  locale: string
  table: Translations
  /** A temperature as the control screen writes it. */
  celsius: RegExp
  /** A numeric date as the report's day rows write it. */
  date: RegExp
  /** Signs in with the return key rather than the button. */
  submitWithEnter: boolean
}

/**
 * The patterns are anchored and rest on the decimal comma: "21,5 °C" passes, "21.5 °C" does not.
 * The \s also accepts a no-break space. For dates, "5.3.2025" fits the German form and
 * "2025-03-05" the Swedish one.
 */
const WALKS: Walk[] = [
  {
    code: "de",
    locale: "de-DE",
    table: de,
    celsius: /^\d+,\d\s°C$/u,
    date: /^\d{1,2}\.\d{1,2}\.\d{4}$/,
    submitWithEnter: false,
  },
  {
    code: "sv",
    locale: "sv-SE",
    table: sv,
    celsius: /^\d+,\d\s°C$/u,
    date: /^\d{4}-\d{2}-\d{2}$/,
    submitWithEnter: true,
  },
]

async function expectNoEnglish(app: AppSession, table: Translations, screen: string) {
  // The picture is taken before the check, so a failing screen has one too. The screen's name
  // stands on both sides of the comparison only so that a failure says where the English lines
  // were found.
  await app.screenshot(screen)
  expect({ screen, english: await englishLines(app.page, table) }).toEqual({ screen, english: [] })
}

describe.each(WALKS)("the walk in $locale", (walk) => {
  it("shows the language's texts, temperatures and dates on every screen, and none of English's", async () => {
    const { table } = walk
    const app = await suite.open({ locale: walk.locale })
    const { page } = app

    await waitForText(page, table.welcome.heading)
    // The page's lang attribute holds the bare language code: "de" for the locale "de-DE".
    expect(await pageLanguage(page)).toBe(walk.code)
    await expectNoEnglish(app, table, "welcome")

    await page.getByRole("button", { name: table.welcome.connect }).click()
    await waitForText(page, table.login.subheading)
    // The password is noted before it is typed, as in the other sign-ins written out here.
    noteTypedPassword(DEMO_CREDENTIALS.password)
    await page.getByRole("textbox", { name: table.login.emailLabel }).fill(DEMO_CREDENTIALS.email)
    const password = page.getByRole("textbox", { name: table.login.passwordLabel })
    await password.fill(DEMO_CREDENTIALS.password)
    await expectNoEnglish(app, table, "login")
    if (walk.submitWithEnter) await password.press("Enter")
    else await page.getByRole("button", { name: table.login.signIn }).click()

    // The demo's unit names are the same in each language, so this wait needs no table.
    await waitForText(page, "Living Room")
    await waitForText(page, table.deviceList.welcomeBack)
    const cardText = await card(page, "Living Room").innerText()
    expect(cardText).toMatch(/\d+,\d°/)
    await expectNoEnglish(app, table, "device list")

    await card(page, "Living Room").click()
    await waitForText(page, table.deviceControl.operationMode)
    const readings = page.getByText(walk.celsius)
    await readings.first().waitFor()
    await page.getByRole("button", { name: table.energy.loadDaily }).click()
    await waitForText(page, table.energy.daily)
    // The row's text begins with its date; the lines after it are dropped before matching.
    const firstDay = page.getByTestId("energy-day-row").first()
    const dateText = (await firstDay.innerText()).split("\n")[0].trim()
    expect(dateText).toMatch(walk.date)
    await expectNoEnglish(app, table, "device control")

    await page.getByRole("button", { name: table.common.back }).first().click()
    await page.getByRole("button", { name: table.deviceList.options }).click()
    await page.getByRole("menuitem", { name: table.deviceList.settings }).click()
    // The menu has to be gone before the page is read, or its rows would be counted among the
    // settings screen's lines.
    await page.getByRole("menu").waitFor({ state: "detached" })
    await waitForText(page, table.settings.appearance)
    await expectNoEnglish(app, table, "settings")
    expect(app.pageErrors).toEqual([])
  })
})

describe("choosing the language", () => {
  it("a language picked in Settings applies at once and lasts a reload", async () => {
    const app = await suite.open()
    const { page } = app
    await signInDemo(page)
    await page.getByRole("button", { name: "Options" }).click()
    await page.getByRole("menuitem", { name: "Settings" }).click()
    await waitForText(page, "Appearance")

    await page.getByRole("button", { name: /^Language: / }).click()
    await page.getByRole("button", { name: "Deutsch", exact: true }).click()
    await waitForText(page, de.settings.appearance)
    await waitForText(page, de.settings.title)
    expect(await pageLanguage(page)).toBe("de")
    expect(await englishLines(page, de)).toEqual([])
    await app.screenshot("settings after the pick")

    await page.reload()
    // The reload ends the demo session but not the language choice, so the app is back at its
    // welcome screen, in German, and the test has to sign in again to reach Settings.
    await waitForText(page, de.welcome.heading)
    expect(await pageLanguage(page)).toBe("de")

    // And back to the browser's own language.
    await page.getByRole("button", { name: de.welcome.connect }).click()
    await signInFrom(page, de)
    await page.getByRole("button", { name: de.deviceList.options }).click()
    await page.getByRole("menuitem", { name: de.deviceList.settings }).click()
    await page.getByRole("button", { name: new RegExp(`^${de.settings.language}: `) }).click()
    await page.getByRole("button", { name: de.settings.phoneLanguage, exact: true }).click()
    // With the choice handed back to the browser, the English heading returns without a reload.
    await waitForText(page, "Appearance")
    expect(await pageLanguage(page)).toBe("en")
  })

  it("the sign-in tells the service the language's number", async () => {
    // An account without buildings is enough: the login call is what matters, and the empty list's
    // text shows that it went through.
    suite.sim.addAccount({ email: "owner@kelvra.test", password: "right-pass", buildings: [] })
    const app = await suite.open({ locale: "de-DE" })
    const { page } = app
    await page.getByRole("button", { name: de.welcome.connect }).click()
    noteTypedPassword("right-pass")
    await page.getByRole("textbox", { name: de.login.emailLabel }).fill("owner@kelvra.test")
    await page.getByRole("textbox", { name: de.login.passwordLabel }).fill("right-pass")
    await page.getByRole("button", { name: de.login.signIn }).click()
    await waitForText(page, de.deviceList.noDevices)
    const bodies = suite.sim.received("ClientLogin").map((request) => request.body)
    // The list must hold exactly one entry, so a second login call would fail this as well.
    expect(bodies).toEqual([expect.objectContaining({ Language: 4 })])
  })

  it("a browser set to ar-EG gets English, left to right", async () => {
    const app = await suite.open({ locale: "ar-EG" })
    const { page } = app
    await waitForText(page, en.welcome.heading)
    expect(await pageLanguage(page)).toBe("en")
    // The computed direction is what the text really gets; the empty document.dir shows that no
    // direction was set on the page itself.
    const directions = await page
      .getByText(en.welcome.heading, { exact: true })
      .evaluate((element) => [getComputedStyle(element).direction, document.dir])
    expect(directions).toEqual(["ltr", ""])
    await app.screenshot("welcome in ar-EG")
  })

  it("a language's chunk that fails to arrive leaves the app in English", async () => {
    const app = await suite.open({
      locale: "de-DE",
      // The block is put on the context before the app opens, because the chunk is requested
      // during the start.
      beforeOpen: async (context) => {
        await context.route(/\/_expo\/static\/js\/web\/de-[0-9a-f]+\.js$/, (route) => route.abort())
      },
    })
    await waitForText(app.page, en.welcome.heading)
    expect(await pageLanguage(app.page)).toBe("en")
    await app.page.getByRole("button", { name: en.welcome.connect }).click()
    // The login screen is checked too, so the fallback is shown to hold past the first screen.
    await waitForText(app.page, en.login.subheading)
  })
})

/** Signs in to the demo from the login screen, in the table's words. */
async function signInFrom(page: Page, table: Translations) {
  // Expects the login screen to be open already: callers press the connect button first.
  noteTypedPassword(DEMO_CREDENTIALS.password)
  await page.getByRole("textbox", { name: table.login.emailLabel }).fill(DEMO_CREDENTIALS.email)
  await page
    .getByRole("textbox", { name: table.login.passwordLabel })
    .fill(DEMO_CREDENTIALS.password)
  await page.getByRole("button", { name: table.login.signIn }).click()
  await waitForText(page, "Living Room")
}

/** Where a text was cut or pushed out of the box that holds it; null when it fits. */
async function overflowOf(box: Locator): Promise<string | null> {
  // This function runs inside the page, so it can use only its argument and the browser's globals.
  // It returns at the first fault found in a box.
  return box.evaluate((element) => {
    const outer = element.getBoundingClientRect()
    // Only elements without child elements are measured, since those hold the text itself;
    // wrappers and blank nodes are skipped.
    const texts = [...element.querySelectorAll("div, span")].filter(
      (node) => node.childElementCount === 0 && (node.textContent ?? "").trim() !== "",
    )
    for (const text of texts) {
      const inner = text.getBoundingClientRect()
      // A line height of "normal" parses to NaN, and the text's own height then stands in for it,
      // which means the second-line check below cannot fire for that text.
      const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || inner.height
      const label = text.textContent ?? ""
      // Half a pixel of slack absorbs fractional layout positions.
      if (inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5) {
        return `"${label}" is ${Math.round(inner.width)} wide in a box of ${Math.round(outer.width)}`
      }
      if (text.scrollWidth > text.clientWidth + 1) return `"${label}" is cut off`
      // With a line height of 20, one line is 20 high and passes, while two lines are 40, above
      // the limit of 30.
      if (inner.height > lineHeight * 1.5) return `"${label}" runs onto a second line`
    }
    if (outer.right > window.innerWidth + 0.5) return `the box reaches past the screen's edge`
    return null
  })
}

describe("translated buttons at 412 points wide", () => {
  it.each(LANGUAGES)("$name: every narrow button holds its text on one line", async ({ code }) => {
    // The choice is stored before the app starts, so each language is tested as a returning user's
    // pick, whatever the browser's locale.
    const app = await suite.open({ fastStore: { [LANGUAGE_CHOICE_KEY]: code } })
    const { page } = app
    await page.setViewportSize({ width: 412, height: 915 })
    // The path depends on the language under test, so the table is loaded by require; English
    // lives in a module of its own outside the tables folder.
    const table: Translations =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      code === "en" ? en : require(`../app/i18n/tables/${code}`).default
    await page.getByRole("button", { name: table.welcome.connect }).click()
    await signInFrom(page, table)

    // Faults are collected and compared once at the end, so a single run names each button that
    // does not fit.
    const faults: string[] = []
    const check = async (what: string, box: Locator) => {
      const fault = await overflowOf(box)
      if (fault) faults.push(`${what}: ${fault}`)
    }
    await page.getByRole("button", { name: table.deviceList.options }).click()
    for (const row of await page.getByRole("menuitem").all()) await check("menu row", row)
    await page.getByRole("button", { name: table.deviceList.closeMenu }).click()
    await page.getByRole("menu").waitFor({ state: "detached" })

    await card(page, "Living Room").click()
    await waitForText(page, table.deviceControl.operationMode)
    const modes = page.getByRole("group", { name: table.deviceControl.operationMode })
    // all() takes the buttons present at that moment without waiting, which is why the screen's
    // text is awaited first.
    for (const button of await modes.getByRole("button").all()) await check("mode", button)
    // Names match by substring unless exact is set, so a group whose longer name contains these
    // words would match as well.
    const fan = page.getByRole("group", { name: table.deviceControl.fanSpeed, exact: true })
    await check("fan AUTO", fan.getByRole("button", { name: table.fanSpeed.auto, exact: true }))
    await check("fan MANUAL", fan.getByRole("button", { name: table.fanSpeed.manual, exact: true }))
    for (const direction of [table.vanes.horizontal, table.vanes.vertical]) {
      // Both vane groups use the same button labels, so each button is looked up inside its own
      // group.
      const vane = page.getByRole("group", { name: direction })
      await check("vane Auto", vane.getByRole("button", { name: table.vanes.auto, exact: true }))
      await check("vane Swing", vane.getByRole("button", { name: table.vanes.swing, exact: true }))
    }
    await app.screenshot(`control at 412 in ${code}`)
    expect(faults).toEqual([])
  })
})
