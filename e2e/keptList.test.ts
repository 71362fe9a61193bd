import type { Page } from "playwright-core"

import { building, unit } from "../simulator/fixtures"
import {
  alertDialog,
  card,
  eventually,
  setUpBrowserSuite,
  signIn,
  waitForText,
  type ColorScheme,
} from "./harness"

/**
 * A signed-in start draws the list kept at the last run at once, says how old it is and sends
 * nothing on its strength, until the service's own list replaces it.
 */

const EMAIL = "kept@kelvra.test"
const PASSWORD = "kept-pass"
const HALL = 101
const STUDY = 102
/** How late the slow service answers the device list. */
const SLOW_LIST_MS = 1500
const THROTTLED = "MELCloud is limiting requests from this account; try again in a few hours"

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
          unit({ id: HALL, name: "Hall", power: true, roomTemperature: 20 }),
          unit({ id: STUDY, name: "Study", power: true, roomTemperature: 19 }),
        ],
      }),
    ],
  })
}

const served = (deviceId: number) => suite.sim.unit(deviceId)?.Device as Record<string, unknown>
const powerButton = (page: Page, name: string) =>
  page.getByRole("button", { name: `Turn ${name} off` })
const ageLine = (page: Page) => page.getByText(/^Updated \d/)
/** The last device list call has been received and not yet answered. */
const listUnanswered = () => suite.sim.received("ListDevices").at(-1)?.status === null

async function signedInToList(page: Page) {
  await signIn(page, EMAIL, PASSWORD)
  await card(page, "Hall").getByText("20.0°", { exact: true }).waitFor()
}

describe.each<ColorScheme>(["light", "dark"])("a reload with a slow list in %s", (colorScheme) => {
  it("draws the kept cards before the list answers, with their age and no power presses", async () => {
    addHome()
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signedInToList(page)
    served(HALL).RoomTemperature = 23
    suite.sim.fault({ call: "ListDevices", kind: "delay", ms: SLOW_LIST_MS })

    await page.reload()
    await card(page, "Hall").getByText("20.0°", { exact: true }).waitFor()
    await ageLine(page).waitFor()
    expect(await powerButton(page, "Hall").isDisabled()).toBe(true)
    expect(await powerButton(page, "Study").isDisabled()).toBe(true)
    // All of it while the service's list is still on its way.
    expect(listUnanswered()).toBe(true)
    await app.screenshot("kept list")

    // A unit opens and reads, with nothing to change.
    await card(page, "Hall").click()
    await waitForText(page, "Air Direction")
    expect(await page.getByRole("button", { name: "Cool", exact: true }).isDisabled()).toBe(true)
    // The list beneath keeps its own line: this one is the control screen's.
    expect(await ageLine(page).filter({ visible: true }).count()).toBe(1)
    await page.getByRole("button", { name: "Back", exact: true }).click()

    await card(page, "Hall").getByText("23.0°", { exact: true }).waitFor()
    await ageLine(page).waitFor({ state: "detached" })
    expect(await powerButton(page, "Hall").isEnabled()).toBe(true)
    await powerButton(page, "Study").click()
    await eventually(() => expect(served(STUDY)).toMatchObject({ Power: false }))
    expect(suite.sim.received("SetAta")).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })
})

it("keeps the kept cards beside the reason when the service throttles the start", async () => {
  addHome()
  const app = await suite.open()
  const { page } = app
  await signedInToList(page)
  suite.sim.fault({ call: "ListDevices", kind: "status", status: 429, times: "always" })

  await page.reload()
  await page.getByRole("alert").getByText(`API Error: 429 - ${THROTTLED}`).waitFor()
  await card(page, "Hall").getByText("20.0°", { exact: true }).waitFor()
  await ageLine(page).waitFor()
  expect(await powerButton(page, "Hall").isDisabled()).toBe(true)
  await app.screenshot("kept list throttled")

  suite.sim.clearFaults()
  served(HALL).RoomTemperature = 23
  await page.getByRole("button", { name: "Refresh devices" }).click()
  await card(page, "Hall").getByText("23.0°", { exact: true }).waitFor()
  await ageLine(page).waitFor({ state: "detached" })
  expect(await page.getByRole("alert").count()).toBe(0)
  expect(await powerButton(page, "Hall").isEnabled()).toBe(true)
})

it("leaves no unit in any storage item after logout", async () => {
  addHome()
  const app = await suite.open()
  const { page } = app
  await signedInToList(page)
  const items = () =>
    page.evaluate(() =>
      [window.localStorage, window.sessionStorage].flatMap((store) =>
        Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ""}`),
      ),
    )
  // The list is kept while signed in: that is what the search below must not find.
  expect((await items()).some((item) => item.includes("Study"))).toBe(true)

  await page.getByRole("button", { name: "Options" }).click()
  await page.getByRole("menuitem", { name: "Logout" }).click()
  await alertDialog(page).getByRole("button", { name: "Logout" }).click()
  await waitForText(page, "Connect to your MELCloud account")

  const left = await items()
  for (const trace of ["Hall", "Study", String(HALL), String(STUDY)]) {
    expect(left.filter((item) => item.includes(trace))).toEqual([])
  }
})
