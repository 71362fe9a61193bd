import type { BrowserContext, Page } from "playwright-core"

import { building, unit } from "../simulator/fixtures"
import {
  alertDialog,
  buttonIn,
  card,
  eventually,
  setUpBrowserSuite,
  signIn,
  THEME_KEY,
  fastStoreKey,
  waitForText,
  type AppSession,
} from "./harness"

const EMAIL = "roaming@kelvra.test"
const PASSWORD = "roaming-pass"
const HALL = 501
const STUDY = 502
const NETWORK_ERROR = "Network error: Unable to reach MELCloud servers"

const suite = setUpBrowserSuite()

function addHome() {
  return suite.sim.addAccount({
    email: EMAIL,
    password: PASSWORD,
    buildings: [
      building({
        id: 1,
        name: "Home",
        devices: [
          unit({ id: HALL, name: "Hall", roomTemperature: 21, vaneHorizontal: 0 }),
          unit({ id: STUDY, name: "Study", roomTemperature: 19 }),
        ],
      }),
    ],
  })
}

/** Signed in with a theme and energy prices stored, on the device list. */
async function signedIn(): Promise<AppSession> {
  const { contextKey } = addHome()
  const session = await suite.open({ storedTheme: "dark" })
  const { page } = session
  await page.evaluate(() => {
    localStorage.setItem("electricity_price", "0.31")
    localStorage.setItem("currency_symbol", "£")
  })
  await signIn(page, EMAIL, PASSWORD)
  await waitForText(page, "Hall")
  expect(await kept(page, contextKey)).toEqual(KEPT)
  return session
}

const KEPT = {
  signedIn: true,
  user: expect.stringContaining(EMAIL),
  price: "0.31",
  currency: "£",
  theme: "dark",
}

/** What must survive a network loss: the stored sign-in (the key only compared) and settings. */
function kept(page: Page, contextKey: string) {
  return page.evaluate(
    ([key, themeKey]) => ({
      signedIn: sessionStorage.getItem("melcloud_context_key") === key,
      user: localStorage.getItem("melcloud_user_data"),
      price: localStorage.getItem("electricity_price"),
      currency: localStorage.getItem("currency_symbol"),
      theme: localStorage.getItem(themeKey),
    }),
    [contextKey, fastStoreKey(THEME_KEY)] as const,
  )
}

const keyOf = () => suite.sim.accounts()[0].contextKey
const isSelected = async (page: Page, group: string, name: string) =>
  (await buttonIn(page, group, name).getAttribute("aria-pressed")) === "true"

/**
 * Takes the network away and waits until the page has handled its "offline" event, so that a
 * quick return online cannot overtake the loss. The app listened first, so it has heard too.
 */
async function goOffline(page: Page, context: BrowserContext) {
  await page.evaluate(() => {
    const heard = new Promise<void>((resolve) =>
      window.addEventListener("offline", () => resolve(), { once: true }),
    )
    Object.assign(window, { offlineHeard: heard })
  })
  await context.setOffline(true)
  await page.evaluate(() => (window as unknown as { offlineHeard: Promise<void> }).offlineHeard)
}

/** Waits for the alert with this message and closes it. */
async function closeAlert(page: Page, message: string) {
  const dialog = alertDialog(page)
  await dialog.getByText(message, { exact: true }).waitFor()
  expect(await dialog.innerText()).toMatch(/^Error/)
  await dialog.getByRole("button", { name: "OK" }).click()
  await dialog.waitFor({ state: "detached" })
}

/** Neither the error screen nor a blank page: the app is still drawn. */
async function expectAppStanding(session: AppSession) {
  expect(await session.page.getByText("Something went wrong!").count()).toBe(0)
  expect(session.pageErrors).toEqual([])
}

it("says a refresh without network failed, keeps the list and the sign-in, and refreshes again once back", async () => {
  const session = await signedIn()
  const { page, context } = session
  const fetches = suite.sim.received("ListDevices").length

  await context.setOffline(true)
  await page.getByRole("button", { name: "Refresh devices" }).click()
  await waitForText(page, NETWORK_ERROR)
  await card(page, "Hall").getByText("21.0°", { exact: true }).waitFor()
  await card(page, "Study").waitFor()
  expect(suite.sim.received("ListDevices")).toHaveLength(fetches)
  expect(await kept(page, keyOf())).toEqual(KEPT)
  await expectAppStanding(session)
  await session.screenshot("refresh offline")

  // The service moved on meanwhile; the next refresh shows it and clears the message.
  const hall = suite.sim.unit(HALL)?.Device as { RoomTemperature: number }
  hall.RoomTemperature = 23.5
  await context.setOffline(false)
  await page.getByRole("button", { name: "Refresh devices" }).click()
  await card(page, "Hall").getByText("23.5°", { exact: true }).waitFor()
  await page.getByText(NETWORK_ERROR).waitFor({ state: "detached" })
  expect(await kept(page, keyOf())).toEqual(KEPT)
})

it("says each command without network failed, shows the unit as it was, and sends again once back", async () => {
  const session = await signedIn()
  const { page, context } = session

  // A card's power button: the store's reason shows in the list's banner.
  await context.setOffline(true)
  await page.getByRole("button", { name: "Turn Study off" }).click()
  await waitForText(page, "Network Error")
  expect(session.consoleLines).toContainEqual(
    expect.stringMatching(/^error: Failed to toggle power:/),
  )
  await page.getByRole("button", { name: "Turn Study off" }).waitFor()
  await context.setOffline(false)

  await card(page, "Hall").click()
  await waitForText(page, "Air Direction")
  await context.setOffline(true)
  const commands: [string, () => Promise<void>, string][] = [
    [
      "power",
      () => page.getByRole("button", { name: "Turn Hall off" }).click(),
      "Failed to toggle power",
    ],
    ["mode", () => buttonIn(page, "Operation Mode", "Cool").click(), "Failed to change mode"],
    [
      "vane",
      () => buttonIn(page, "Horizontal Direction", "Position 3").click(),
      "Failed to change horizontal vane position",
    ],
  ]
  for (const [, press, message] of commands) {
    await press()
    await closeAlert(page, message)
  }
  // The vane picture fell back to the store's position; nothing reached the service.
  expect(await isSelected(page, "Horizontal Direction", "Position 3")).toBe(false)
  expect(await isSelected(page, "Horizontal Direction", "Auto")).toBe(true)
  await page.getByRole("button", { name: "Turn Hall off" }).waitFor()
  expect(suite.sim.received("SetAta")).toEqual([])
  expect(await kept(page, keyOf())).toEqual(KEPT)
  await expectAppStanding(session)

  await context.setOffline(false)
  await buttonIn(page, "Horizontal Direction", "Position 3").click()
  await eventually(() => expect(suite.sim.received("SetAta")).toHaveLength(1))
  await eventually(() => suite.sim.received("SetAta")[0].status === 200)
  expect(await isSelected(page, "Horizontal Direction", "Position 3")).toBe(true)
  expect(suite.sim.unit(HALL)?.Device).toMatchObject({ VaneHorizontalDirection: 3 })
  expect(await alertDialog(page).count()).toBe(0)
})

it("shows the store's vane position on reconnect while a command is under way, then its answer", async () => {
  const session = await signedIn()
  const { page, context } = session
  await card(page, "Hall").click()
  await waitForText(page, "Air Direction")

  // The service answers late: the command is still under way across the network loss.
  suite.sim.fault({ call: "SetAta", kind: "delay", ms: 6000 })
  await buttonIn(page, "Horizontal Direction", "Position 2").click()
  await eventually(() => expect(suite.sim.received("SetAta")).toHaveLength(1))
  await goOffline(page, context)
  expect(await isSelected(page, "Horizontal Direction", "Position 2")).toBe(true)

  // Back online, the picture follows the store again, which has not heard back yet.
  await context.setOffline(false)
  await page
    .getByRole("group", { name: "Horizontal Direction", exact: true })
    .getByRole("button", { name: "Auto", exact: true, pressed: true })
    .waitFor()
  expect(suite.sim.received("SetAta")[0].status).toBeNull()

  // The answer arrives and the store, and with it the picture, take the new position.
  await page
    .getByRole("group", { name: "Horizontal Direction", exact: true })
    .getByRole("button", { name: "Position 2", exact: true, pressed: true })
    .waitFor({ timeout: 15_000 })
  expect(suite.sim.received("SetAta")[0].status).toBe(200)
  expect(await alertDialog(page).count()).toBe(0)
  await expectAppStanding(session)
})
