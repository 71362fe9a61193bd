/*
 * Drives the web app's settings screen in a browser, signed in with the demo account, and judges a
 * theme by the background colour the page computes. One group runs in both colour schemes, checks
 * the lists and their highlighted row, then reloads the page to see which values were kept. The
 * other changes the theme and follows it from settings to the device list and back. Sign-in comes
 * before openSettings, which starts from the list's Options button. A theme picked in the app is
 * checked with a single look, while a change in the browser's scheme is polled for.
 */
import type { Locator, Page } from "playwright-core"

import {
  cssColor,
  emulateColorScheme,
  setUpBrowserSuite,
  signInDemo,
  waitForText,
  type ColorScheme,
} from "./harness"

// The screens' background in each theme.
const BACKGROUND: Record<ColorScheme, string> = {
  light: cssColor("#F4F2F1"),
  dark: cssColor("#191015"),
}

// A list's current row: the text colour on the primary100 highlight, readable in both themes.
const CURRENT_ROW: Record<ColorScheme, { text: string; background: string }> = {
  light: { text: cssColor("#191015"), background: cssColor("#F4E0D9") },
  dark: { text: cssColor("#F4F2F1"), background: cssColor("#A54F31") },
}

const suite = setUpBrowserSuite()

/** The colour drawn behind an element: its own or its nearest ancestor's background. */
function backgroundBehind(locator: Locator): Promise<string> {
  // Background colours are not inherited: a text with none of its own computes to rgba(0, 0, 0,
  // 0), so the walk climbs until an ancestor paints something. A half-transparent colour ends it
  // too and is returned unblended.
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") return color
    }
    return "none"
  })
}

/** The theme changes at once: the next look already shows it. */
async function expectBackground(page: Page, text: string, scheme: ColorScheme) {
  const element = page.getByText(text, { exact: true }).first()
  await element.waitFor()
  // waitFor covers only the text being visible. The colour is read once, so a theme drawn late
  // fails here.
  expect(await backgroundBehind(element)).toBe(BACKGROUND[scheme])
}

/**
 * The browser's own scheme reaches the app through a media-query event and is drawn a moment
 * later, so this look waits for it (at most 10 s).
 */
async function untilBackground(page: Page, text: string, scheme: ColorScheme) {
  const element = page.getByText(text, { exact: true }).first()
  const deadline = Date.now() + 10_000
  // The colour is read before the clock, so a match ends the loop without a pause. Each miss waits
  // 50 ms, which allows about 200 looks before the deadline.
  while ((await backgroundBehind(element)) !== BACKGROUND[scheme] && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  // Looks once more after the loop, so running out of time is reported as a mismatch between two
  // colours.
  expect(await backgroundBehind(element)).toBe(BACKGROUND[scheme])
}

async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Options" }).click()
  await page.getByRole("menuitem", { name: "Settings" }).click()
  // The menu fades out over the next screen.
  await page.getByRole("menu").waitFor({ state: "detached" })
  await waitForText(page, "Appearance")
}

/**
 * Needs the settings screen with the theme list closed. The anchored pattern finds the chooser
 * whatever its current value, and cannot match a row such as "Dark theme".
 */
async function pickTheme(page: Page, name: "System" | "Light" | "Dark") {
  await page.getByRole("button", { name: /^Theme: / }).click()
  await page.getByRole("button", { name: `${name} theme` }).click()
}

const shownTheme = (page: Page) => page.getByRole("button", { name: /^Theme: / }).innerText()

describe.each<ColorScheme>(["light", "dark"])("the settings screen in %s", (colorScheme) => {
  it("shows its sections, lists and stored values", async () => {
    const app = await suite.open({ colorScheme })
    await signInDemo(app.page)
    await openSettings(app.page)
    await expectBackground(app.page, "Appearance", colorScheme)
    await waitForText(app.page, "$ - Dollar (USD)")
    await expect(
      app.page.getByRole("textbox", { name: "Electricity price" }).getAttribute("placeholder"),
    ).resolves.toBe("0.15")
    await waitForText(app.page, "Kelvra Labs")
    await app.page.getByRole("button", { name: /^Theme: / }).click()
    await app.page.getByRole("button", { name: /^Currency: / }).click()
    await waitForText(app.page, "kr - Krona (SEK/NOK)")
    const currentRow = app.page.getByRole("button", { name: "$ - Dollar (USD)", exact: true })
    // Starting from the text inside the row lets the same element give both its own colour and, by
    // climbing, the highlight behind it.
    const currentText = currentRow.getByText("$ - Dollar (USD)")
    await expect(backgroundBehind(currentText)).resolves.toBe(CURRENT_ROW[colorScheme].background)
    await expect(currentText.evaluate((text) => getComputedStyle(text).color)).resolves.toBe(
      CURRENT_ROW[colorScheme].text,
    )
    await app.screenshot("settings-lists-open")

    await app.page.getByRole("button", { name: "£ - Pound (GBP)" }).click()
    // The decimal comma is deliberate: the field must give back "0,15" as typed, not "0.15".
    await app.page.getByRole("textbox", { name: "Electricity price" }).fill("0,15")
    // A reload drops all that the page held in memory, so the pound and the price can only
    // reappear if they were stored.
    await app.page.reload()
    await signInDemo(app.page)
    await openSettings(app.page)
    await waitForText(app.page, "£ - Pound (GBP)")
    await expect(
      app.page.getByRole("textbox", { name: "Electricity price" }).inputValue(),
    ).resolves.toBe("0,15")
    await app.screenshot("settings")
    expect(app.pageErrors).toEqual([])
  })
})

describe("the theme chooser", () => {
  it("switches the whole app at once", async () => {
    const app = await suite.open({ colorScheme: "light" })
    await signInDemo(app.page)
    await openSettings(app.page)
    await expectBackground(app.page, "Appearance", "light")

    await pickTheme(app.page, "Dark")
    await expectBackground(app.page, "Appearance", "dark")
    await expect(shownTheme(app.page)).resolves.toContain("Dark")

    await app.page.getByRole("button", { name: "back" }).click()
    await expectBackground(app.page, "Welcome back", "dark")
    await app.screenshot("device-list-after-dark", "dark")

    await openSettings(app.page)
    await pickTheme(app.page, "Light")
    await expectBackground(app.page, "Appearance", "light")
    await app.page.getByRole("button", { name: "back" }).click()
    await expectBackground(app.page, "Welcome back", "light")
  })

  it("follows the browser's colour scheme on System, never showing System as current", async () => {
    // The stored theme and the browser's scheme differ on purpose: picking System then has to turn
    // the screen from light to dark, which shows that the browser's scheme has taken over.
    const app = await suite.open({ colorScheme: "dark", storedTheme: "light" })
    await signInDemo(app.page)
    await openSettings(app.page)
    await expectBackground(app.page, "Appearance", "light")

    await pickTheme(app.page, "System")
    await expectBackground(app.page, "Appearance", "dark")
    await expect(shownTheme(app.page)).resolves.toContain("Dark")

    await emulateColorScheme(app.page, "light")
    await untilBackground(app.page, "Appearance", "light")
    await expect(shownTheme(app.page)).resolves.toContain("Light")

    await app.page.getByRole("button", { name: /^Theme: / }).click()
    const selected = (name: string) =>
      app.page.getByRole("button", { name: `${name} theme` }).getAttribute("aria-pressed")
    await expect(selected("Light")).resolves.toBe("true")
    // getAttribute gives null when the attribute is absent, so this accepts a missing aria-pressed
    // as well as "false".
    await expect(selected("System")).resolves.not.toBe("true")
  })
})
