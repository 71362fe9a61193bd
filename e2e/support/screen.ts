import type { Page } from "playwright-core"

import { DEMO_CREDENTIALS, noteTypedPassword } from "../secretSweep"
import type { ColorScheme } from "./appSession"

/** Waits until the exact text shows on the page. */
export async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible" })
}

/** Switches the browser's colour scheme while the page is open. */
export function emulateColorScheme(page: Page, colorScheme: ColorScheme): Promise<void> {
  return page.emulateMedia({ colorScheme })
}

/** The text on the clipboard (the session must have been opened with `clipboard: true`). */
export function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

/** From the welcome screen: opens the login screen and signs in with these texts. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  noteTypedPassword(password)
  await page.getByRole("button", { name: "Connect to MELCloud" }).click()
  await page.getByRole("textbox", { name: "Email" }).fill(email)
  await page.getByRole("textbox", { name: "Password" }).fill(password)
  await page.getByRole("button", { name: "Login" }).click()
}

/** Signs in to demo mode and waits for its first unit on the device list. */
export async function signInDemo(page: Page): Promise<void> {
  await signIn(page, DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password)
  await waitForText(page, "Living Room")
}

/** The in-page alert dialog of the web build. */
export function alertDialog(page: Page) {
  return page.getByRole("dialog")
}

/**
 * Waits for the alert with this title and message, and closes it with OK. `timeoutMs` is how long
 * the alert may take to come; the session's default wait otherwise.
 */
export async function closeAlert(page: Page, title: string, message: string, timeoutMs?: number) {
  const dialog = alertDialog(page)
  await dialog.getByText(title, { exact: true }).waitFor({ timeout: timeoutMs })
  await dialog.getByText(message, { exact: true }).waitFor()
  await dialog.getByRole("button", { name: "OK" }).click()
  await dialog.waitFor({ state: "detached" })
}

/** A device card, found by its unit's name. */
export function card(page: Page, name: string) {
  // A card is named by the texts it shows, the unit's name first; its power button's label may
  // begin with the name too ("Living Room ausschalten"), so that button is left out.
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
  return page
    .getByRole("button", { name: new RegExp(`^${escaped}( |$)`) })
    .and(page.locator(':not([data-testid^="power-button-"])'))
}

/** The given unit names as the cards show them, top to bottom. */
export async function cardsTopToBottom(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => {
      const box = await card(page, name).boundingBox()
      if (!box) throw new Error(`No card for "${name}" on screen`)
      return { name, top: box.y }
    }),
  )
  return placed.sort((a, b) => a.top - b.top).map(({ name }) => name)
}

/** A theme colour as the browser reports computed colours ("#C03403" -> "rgb(192, 52, 3)"). */
export function cssColor(hex: string): string {
  const value = hex.replace("#", "")
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

/**
 * Makes writing `value` as a decimal text throw while `window.breakDrawing` is set. The fault
 * lives in the test's browser only: the app is the unchanged export, and the failure reaches it
 * exactly where a real one would, in the middle of drawing a card.
 */
export async function breakDrawingOf(page: Page, value: number) {
  await page.addInitScript((broken) => {
    const toFixed = Number.prototype.toFixed
    // eslint-disable-next-line no-extend-native -- the fault is injected on purpose, in the test's page
    Number.prototype.toFixed = function (this: number, digits?: number) {
      if ((window as { breakDrawing?: boolean }).breakDrawing && Number(this) === broken) {
        throw new Error("Drawing failed on purpose")
      }
      return toFixed.call(this, digits)
    }
  }, value)
  await page.reload()
}

/**
 * The calendar date `index` days after the YYYY-MM-DD `fromDate`, in the browser's own numeric
 * form. Taken at noon, so no daylight-saving change can move it to another day.
 */
export function browserDayLabel(page: Page, fromDate: string, index: number): Promise<string> {
  return page.evaluate(
    ([from, days]) => {
      const [year, month, day] = from.split("-").map(Number)
      return new Date(year, month - 1, day + days, 12).toLocaleDateString(undefined, {
        year: "numeric",
        month: "numeric",
        day: "numeric",
      })
    },
    [fromDate, index] as const,
  )
}

/** The button of that exact name inside the group (a control's labelled block) of that name. */
export function buttonIn(page: Page, group: string, name: string) {
  return page
    .getByRole("group", { name: group, exact: true })
    .getByRole("button", { name, exact: true })
}
