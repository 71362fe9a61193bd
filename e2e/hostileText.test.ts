/*
 * Signs in to an account whose unit names hold markup, or makes the simulator answer a call with a
 * hostile error, and then follows the text through the screens. Each test first waits for the
 * literal text to be visible and ends by asking the page whether any markup became an element or
 * ran. Both halves are needed: the text could be missing without any element having been made.
 */
import type { Page } from "playwright-core"

import { HOSTILE_ERROR_MESSAGE, hostileErrorFault } from "../simulator"
import { HOSTILE_NAMES, hostileBuilding } from "../simulator/fixtures"
import {
  alertDialog,
  card,
  readClipboard,
  setUpBrowserSuite,
  signIn,
  waitForText,
  type ColorScheme,
} from "./harness"

/*
 * A service's texts are what someone typed: names and error messages holding markup are shown
 * as the characters they are, and nothing in them is drawn as a tag or run.
 */

const EMAIL = "markup@kelvra.test"
const PASSWORD = "markup-pass"

const suite = setUpBrowserSuite()

function addHostileAccount() {
  suite.sim.addAccount({ email: EMAIL, password: PASSWORD, buildings: [hostileBuilding()] })
}

/** Whether any markup of the hostile texts reached the page as elements, or any of it ran. */
function markupInPage(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module. The flag stays set
  // until the page is reloaded, but the elements are counted only on the screen showing at that
  // moment. Bold, italic and script tags are looked for under #root alone, leaving out scripts
  // elsewhere in the document.
  return page.evaluate(() => ({
    ran: (window as { hostileTextRan?: boolean }).hostileTextRan === true,
    elements: document.querySelectorAll('img[src="x"], #root b, #root i, #root script').length,
  }))
}

/** The text shown somewhere on the page, as it was sent. */
function shown(page: Page, text: string) {
  // Accepts the text as part of a longer one and takes the first match, because Playwright's
  // waitFor fails when several elements match.
  return page.getByText(text, { exact: false }).first().waitFor({ state: "visible" })
}

describe.each<ColorScheme>(["light", "dark"])("names with markup, in %s", (colorScheme) => {
  it("are shown literally on the list, the control screen and the debug screen, and in its exports", async () => {
    addHostileAccount()
    // Clipboard access is asked for here because the test later reads back what the debug screen
    // copied.
    const app = await suite.open({ colorScheme, clipboard: true })
    const { page } = app
    await signIn(page, EMAIL, PASSWORD)

    await waitForText(page, HOSTILE_NAMES.unit)
    await waitForText(page, HOSTILE_NAMES.scriptUnit)
    await app.screenshot("device list")

    await card(page, HOSTILE_NAMES.unit).click()
    await waitForText(page, "Device Information")
    await shown(page, HOSTILE_NAMES.unit)
    await app.screenshot("control screen")
    await page.getByRole("button", { name: "back" }).click()

    await page.getByRole("button", { name: "Options" }).click()
    await page.getByRole("menuitem", { name: "Debug Data" }).click()
    await page.getByRole("menu").waitFor({ state: "detached" })
    await waitForText(page, `Device 1: ${HOSTILE_NAMES.unit}`)
    await waitForText(page, `Device 2: ${HOSTILE_NAMES.scriptUnit}`)
    await app.screenshot("debug")

    await page.getByRole("button", { name: "Copy Raw Device Data" }).click()
    await alertDialog(page).getByRole("button", { name: "OK" }).click()
    // Parsing also proves that quotes and angle brackets in the names left the export valid JSON.
    const raw = JSON.parse(await readClipboard(page)) as { DeviceName: string }[]
    expect(raw.map((unit) => unit.DeviceName)).toEqual([
      HOSTILE_NAMES.unit,
      HOSTILE_NAMES.scriptUnit,
    ])

    expect(await markupInPage(page)).toEqual({ ran: false, elements: 0 })
    expect(app.pageErrors).toEqual([])
  })
})

describe("error messages with markup", () => {
  it("a refused sign-in shows the service's message literally, in the alert and under the button", async () => {
    addHostileAccount()
    // The fault must be in place before signing in, as the first ClientLogin call has to meet it.
    suite.sim.fault(hostileErrorFault("ClientLogin"))
    const app = await suite.open()
    const { page } = app
    await signIn(page, EMAIL, PASSWORD)

    const dialog = alertDialog(page)
    await dialog.getByText("Login Failed", { exact: true }).waitFor()
    await dialog.getByText(HOSTILE_ERROR_MESSAGE, { exact: true }).waitFor()
    await app.screenshot("login failed")
    // With the alert closed, the message found next is the one under the button.
    await dialog.getByRole("button", { name: "OK" }).click()
    await waitForText(page, HOSTILE_ERROR_MESSAGE)

    expect(await markupInPage(page)).toEqual({ ran: false, elements: 0 })
  })

  it("a failed device list shows the service's message literally on the list", async () => {
    addHostileAccount()
    // Only the list call is faulted, so the sign-in itself goes through.
    suite.sim.fault(hostileErrorFault("ListDevices"))
    const app = await suite.open()
    const { page } = app
    await signIn(page, EMAIL, PASSWORD)

    await shown(page, HOSTILE_ERROR_MESSAGE)
    await app.screenshot("device list error")
    expect(await markupInPage(page)).toEqual({ ran: false, elements: 0 })
  })
})
