/*
 * Walks the app through its screens in a real browser and expects axe-core to report nothing
 * serious on any state it stops at. Each test opens its own app from the shared suite, signs in
 * where the screen needs it, waits for a text or role that proves the state is up, and then scans;
 * a scan made earlier would judge the previous screen or a half-faded one. The scans run once per
 * colour scheme, and their report is printed after the last test. Two further checks cover how the
 * menu opens and closes.
 */
import type { Page } from "playwright-core"

import { axeSerious, printAxeReport } from "./axe"
import {
  alertDialog,
  breakDrawingOf,
  card,
  setUpBrowserSuite,
  signIn,
  signInDemo,
  waitForText,
  type ColorScheme,
} from "./harness"

const suite = setUpBrowserSuite()

afterAll(() => printAxeReport())

/**
 * The whole block below runs once for each entry, since contrast can pass in one scheme and fail
 * in the other.
 */
const THEMES: ColorScheme[] = ["light", "dark"]

/** Opens the menu and waits until it has faded in (only then is it announced as a dialog). */
async function openOptions(page: Page) {
  await page.getByRole("button", { name: "Options" }).click()
  // The role and name together are the signal: a menu still fading in does not match yet, and a
  // scan or key press at that point would come too early.
  await page.getByRole("dialog", { name: "Options" }).waitFor()
}

/** Picks a row of the menu and waits until the menu has faded out. */
async function pickFromOptions(page: Page, row: string) {
  await page.getByRole("menuitem", { name: row }).click()
  // Detached means gone from the document, not merely invisible, so the fading menu cannot end up
  // in the next scan.
  await page.getByRole("menu").waitFor({ state: "detached" })
}

/** Closes the menu with Escape, once it has faded in, and waits until it has faded out. */
async function closeOptions(page: Page) {
  await page.keyboard.press("Escape")
  await page.getByRole("menu").waitFor({ state: "detached" })
}

describe.each(THEMES)("axe-core in %s", (colorScheme) => {
  it("finds nothing serious on the welcome and login screens", async () => {
    const app = await suite.open({ colorScheme })
    await waitForText(app.page, "Connect to MELCloud")
    expect(await axeSerious(app.page, "Welcome", colorScheme)).toEqual([])
    await app.page.getByRole("button", { name: "Connect to MELCloud" }).click()
    await app.page.getByRole("textbox", { name: "Email" }).waitFor()
    expect(await axeSerious(app.page, "Login", colorScheme)).toEqual([])

    // A failed sign-in's alert.
    const account = suite.sim.seed()
    // The address belongs to a seeded account, so the wrong password alone makes this sign-in
    // fail.
    await app.page.getByRole("textbox", { name: "Email" }).fill(account.email)
    await app.page.getByRole("textbox", { name: "Password" }).fill("not-the-password")
    await app.page.getByRole("button", { name: "Login" }).click()
    await alertDialog(app.page).waitFor()
    expect(await axeSerious(app.page, "Login, failure alert", colorScheme)).toEqual([])
  })

  it("finds nothing serious on the list, its menu and the logout dialog", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signInDemo(page)
    expect(await axeSerious(page, "Device list", colorScheme)).toEqual([])

    await openOptions(page)
    expect(await axeSerious(page, "Device list, options menu", colorScheme)).toEqual([])

    // Clicked directly, without `pickFromOptions`, because the next thing to wait for is the
    // dialog's own question.
    await page.getByRole("menuitem", { name: "Logout" }).click()
    await alertDialog(page).getByText("Are you sure you want to logout?").waitFor()
    expect(await axeSerious(page, "Device list, logout dialog", colorScheme)).toEqual([])
    await app.screenshot("logout dialog")
  })

  it("never marks an element aria-modal that is no dialog, as the menu and a dialog open and close", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signInDemo(page)
    // The watcher is installed before the menu first opens, so that short-lived states during the
    // fades are seen too; a scan at rest would miss them. The list hangs on `window` because this
    // function runs inside the page and shares no variables with the test.
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as { modalsWithoutDialog?: string[] }).modalsWithoutDialog = seen
      const check = () => {
        // Every batch of changes triggers a look at the whole document, as a change of role on one
        // element matters only together with its `aria-modal`. An offending element is noted by
        // the first 120 characters of its markup, enough to recognise it in a failure.
        for (const element of document.querySelectorAll('[aria-modal="true"]')) {
          if (element.getAttribute("role") !== "dialog") seen.push(element.outerHTML.slice(0, 120))
        }
      }
      // Added and removed elements count as well as changes to the two attributes, since an
      // element can arrive with `aria-modal` already set.
      new MutationObserver(check).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["role", "aria-modal"],
      })
    })

    await openOptions(page)
    // The logout dialog opens over the menu as it fades out.
    await page.getByRole("menuitem", { name: "Logout" }).click()
    await alertDialog(page).getByRole("button", { name: "Cancel" }).click()
    // The result is read after the dialog has gone, so the closing fade is watched as well.
    await page.getByRole("dialog").waitFor({ state: "detached" })

    const seen = await page.evaluate(
      () => (window as { modalsWithoutDialog?: string[] }).modalsWithoutDialog,
    )
    // If the page had reloaded meanwhile, the list would be lost and `undefined` would come back,
    // which fails this check too.
    expect(seen).toEqual([])
  })

  it("finds nothing serious on a control screen with its report and chart", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signInDemo(page)
    await card(page, "Living Room").click()
    await waitForText(page, "Air Direction")
    expect(await axeSerious(page, "Control screen", colorScheme)).toEqual([])

    const load = page.getByRole("button", { name: "Load Daily Energy Data (30 days)" })
    await load.scrollIntoViewIfNeeded()
    await load.click()
    // The chart appears once the report has loaded; scanning right after the click would cover the
    // screen without it.
    await page.getByTestId("energy-chart").waitFor()
    // Pressing a bar puts the chart in its used state before the scan.
    await page.getByTestId("energy-bar-tallest").click()
    expect(await axeSerious(page, "Control screen, report and chart", colorScheme)).toEqual([])
  })

  it("finds nothing serious on the list's error banner and an offline unit", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    const account = suite.sim.seed()
    // Signs in and loads the list before the fault is set, so that the banner appears over a list
    // already shown.
    await signIn(page, account.email, account.password)
    await waitForText(page, "Living Room")
    // A failed refresh: the list's error banner.
    suite.sim.fault({ call: "ListDevices", kind: "status", status: 500 })
    await page.getByRole("button", { name: "Refresh devices" }).click()
    await page.getByRole("alert").waitFor()
    expect(await axeSerious(page, "Device list, error banner", colorScheme)).toEqual([])
    await app.screenshot("error banner")
    // Lifted before moving on, so that the offline unit's screen is not affected by the failing
    // list call.
    suite.sim.clearFaults()

    await card(page, "Gym").click()
    await waitForText(page, "Device Offline")
    expect(await axeSerious(page, "Control screen, offline unit", colorScheme)).toEqual([])
  })

  it("finds nothing serious on the settings with both lists open, and on the debug screen", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signInDemo(page)
    await openOptions(page)
    await pickFromOptions(page, "Settings")
    // Matched by prefix, because the button's name goes on after the colon. Both lists are left
    // open, so that one scan covers them together.
    await page.getByRole("button", { name: /^Theme: / }).click()
    await page.getByRole("button", { name: /^Currency: / }).click()
    await waitForText(page, "€ - Euro (EUR)")
    expect(await axeSerious(page, "Settings, both lists open", colorScheme)).toEqual([])

    // The options menu belongs to the list, so the test waits to be back there before opening it
    // again.
    await page.getByRole("button", { name: "back" }).click()
    await waitForText(page, "Welcome back")
    await openOptions(page)
    await pickFromOptions(page, "Debug Data")
    await waitForText(page, "Device Overview")
    expect(await axeSerious(page, "Debug", colorScheme)).toEqual([])
  })

  it("finds nothing serious on the error screen", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    // Prepared before sign-in but inactive until `breakDrawing` is set on the page. The list
    // therefore comes up normally, and the power press afterwards makes it draw again and brings
    // up the error screen.
    await breakDrawingOf(page, 24.5)
    await signInDemo(page)
    await page.evaluate(() => {
      ;(window as { breakDrawing?: boolean }).breakDrawing = true
    })
    await page.getByRole("button", { name: "Turn Living Room off" }).click()
    await waitForText(page, "Something went wrong!")
    expect(await axeSerious(page, "Error screen", colorScheme)).toEqual([])
    await app.screenshot("error screen")
  })
})

describe("the menu", () => {
  it("closes with Escape", async () => {
    const app = await suite.open()
    await signInDemo(app.page)
    await openOptions(app.page)
    // Escape is sent after `openOptions` has seen the finished dialog; the helper then fails by
    // time-out if the menu stays. The greeting afterwards shows that the key closed the menu and
    // did not leave the list.
    await closeOptions(app.page)
    await waitForText(app.page, "Welcome back")
  })
})
