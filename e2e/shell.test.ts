/*
 * Checks what surrounds the app's screens: the theme chosen at start, the Welcome screen's
 * buttons, the error screen with its reset, and the loading of fonts. Expected colours and the
 * error subtitle come from the app's own theme and translation modules, so they follow changes
 * made there. Each test opens its own session, and only the drawing failure signs in. That test
 * prepares its fault before sign-in, switches it on through a flag on window, and clears the flag
 * before the reset.
 */
import { en } from "../app/i18n/en"
import { colors } from "../app/theme/colors"
import { colorsDark } from "../app/theme/colorsDark"
import {
  breakDrawingOf,
  card,
  cssColor,
  setUpBrowserSuite,
  signInDemo,
  waitForText,
  type AppSession,
  type ColorScheme,
} from "./harness"

const suite = setUpBrowserSuite()

const HEADING = "Welcome to Kelvra Cloud"

/** The heading's text colour and the colour behind it. */
async function welcomeColours(session: AppSession) {
  const heading = session.page.getByText(HEADING, { exact: true })
  await heading.waitFor()
  return heading.evaluate((element) => {
    let behind: Element | null = element
    // Steps over fully transparent elements only. If even the root element paints nothing, behind
    // ends as null and the result is "none".
    while (behind && getComputedStyle(behind).backgroundColor === "rgba(0, 0, 0, 0)") {
      behind = behind.parentElement
    }
    return {
      text: getComputedStyle(element).color,
      background: behind ? getComputedStyle(behind).backgroundColor : "none",
    }
  })
}

describe("the theme", () => {
  // Each row gives the title, the stored theme, the browser's scheme and the theme expected. In
  // the last row "system" is stored under a dark browser, yet the light palette is expected: only
  // a missing choice follows the browser.
  it.each<[string, string | undefined, ColorScheme, ColorScheme]>([
    ["a stored dark choice wins over a light browser", "dark", "light", "dark"],
    ["a stored light choice wins over a dark browser", "light", "dark", "light"],
    ["no stored choice follows a dark browser", undefined, "dark", "dark"],
    ["no stored choice follows a light browser", undefined, "light", "light"],
    ["a stored text other than dark is light", "system", "dark", "light"],
  ])("%s", async (_, storedTheme, colorScheme, shown) => {
    const app = await suite.open({ storedTheme, colorScheme })
    const expected = shown === "dark" ? colorsDark : colors
    expect(await welcomeColours(app)).toEqual({
      text: cssColor(expected.text),
      background: cssColor(expected.background),
    })
    await app.screenshot("welcome", shown)
  })
})

it("offers no Log Out on the Welcome screen: a signed-in user never sees it", async () => {
  const { page } = await suite.open()
  await waitForText(page, HEADING)
  expect(await page.getByText("Log Out", { exact: false }).count()).toBe(0)
  // An aria-label takes precedence over the button's text. Comparing the whole list means that one
  // more button anywhere on the page fails the test.
  const buttons = await page
    .getByRole("button")
    .evaluateAll((found) =>
      found.map((button) => button.getAttribute("aria-label") ?? button.textContent),
    )
  expect(buttons).toEqual(["Connect to MELCloud"])
})

describe.each<ColorScheme>(["light", "dark"])("a failure while drawing, in %s", (colorScheme) => {
  it("shows the error screen, and reset brings the list back still signed in", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    await breakDrawingOf(page, 24.5)
    await signInDemo(page)

    // Living Room's card is drawn again once it is off, and drawing its 24.5 fails.
    await page.evaluate(() => {
      ;(window as { breakDrawing?: boolean }).breakDrawing = true
    })
    await page.getByRole("button", { name: "Turn Living Room off" }).click()

    await waitForText(page, "Something went wrong!")
    await waitForText(page, en.errorScreen.friendlySubtitle)
    expect(await page.getByText("customize", { exact: false }).count()).toBe(0)
    await waitForText(page, "Error: Drawing failed on purpose")
    expect(await page.getByText("Welcome back", { exact: true }).count()).toBe(0)
    await app.screenshot("error screen")

    // The flag has to be cleared before the reset, or drawing 24.5 again would bring the error
    // screen straight back.
    await page.evaluate(() => {
      ;(window as { breakDrawing?: boolean }).breakDrawing = false
    })
    await page.getByRole("button", { name: "RESET APP" }).click()

    // The holders kept their state: still signed in, and the unit switched off stays off.
    await waitForText(page, "Welcome back")
    await page.getByRole("button", { name: "Turn Living Room on" }).waitFor()
    await card(page, "Gym").waitFor()
    expect(await page.getByText("Connect to your MELCloud account").count()).toBe(0)
  })
})

it("draws the Welcome text in its own font once that font is in, each font file fetched once", async () => {
  const app = await suite.open()
  const { page } = app
  const heading = page.getByText(HEADING, { exact: true })
  await heading.waitFor()

  // The computed family is the list the style asks for, not proof of the font in use, hence the
  // check on document.fonts below.
  const family = await heading.evaluate((element) => getComputedStyle(element).fontFamily)
  expect(family).toMatch(/spaceGrotesk/)
  const face = family.split(",")[0].trim().replace(/"/g, "")
  expect(await page.evaluate((name) => document.fonts.check(`16px "${name}"`), face)).toBe(true)

  const fetches = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.includes("SpaceGrotesk")),
  )
  // An empty list would pass the comparison below, 0 against 0. With entries present, a file
  // fetched twice makes the set smaller than the list.
  expect(fetches.length).toBeGreaterThan(0)
  expect(new Set(fetches).size).toBe(fetches.length)
})
