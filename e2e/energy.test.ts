/*
 * Follows the daily energy report from the button on a unit's screen to the rows and cost it
 * shows. The demo unit's figures are made up, so mostly their form is checked; against the
 * simulated service the request, total and cost are compared exactly. Expected periods come from
 * the app's own `reportPeriod`, given the same fixed time as the page. The remaining tests cover a
 * report that fails and a unit that has no meter.
 */
import type { Page } from "playwright-core"

import { reportPeriod, THIRTY_DAYS_MS } from "../app/components/energy/energyReport"
import {
  alertDialog,
  browserDayLabel,
  card,
  setUpBrowserSuite,
  signIn,
  signInDemo,
  waitForText,
  type ColorScheme,
} from "./harness"

/**
 * Finds the button to press and, when it matches nothing, shows that the button is gone.
 */
const LOAD = "Load Daily Energy Data (30 days)"
/** The page's "now" in the report tests, and the test's: no run straddles a UTC midnight. */
const REPORT_NOW = Date.parse("2026-06-15T12:00:00Z")

const suite = setUpBrowserSuite()

/** From the device list: the settings screen, € picked and 0.15 typed, then back to the list. */
async function setEuroPrice(page: Page) {
  await page.getByRole("button", { name: "Options" }).click()
  await page.getByRole("menuitem", { name: "Settings" }).click()
  // The menu fades out over the next screen.
  await page.getByRole("menu").waitFor({ state: "detached" })
  await page.getByRole("button", { name: "Currency" }).click()
  await page.getByRole("button", { name: "€ - Euro (EUR)" }).click()
  await page.getByRole("textbox", { name: "Electricity price" }).fill("0.15")
  // Shows that the chosen currency has reached the settings screen before the test leaves it.
  await waitForText(page, "€ - Euro (EUR)")
  await page.getByRole("button", { name: "back" }).click()
}

/** Opens the unit and presses the report button at the end of its control screen. */
async function loadReport(page: Page, unit: string) {
  await card(page, unit).click()
  // Only a description of the button; the lookup happens at each use, after the unit's screen has
  // opened.
  const load = page.getByRole("button", { name: LOAD })
  await load.scrollIntoViewIfNeeded()
  await load.click()
  await waitForText(page, "Daily Energy Consumption")
}

const dayRows = (page: Page) => page.getByTestId("energy-day-row")

describe.each<ColorScheme>(["light", "dark"])("energy report in %s", (colorScheme) => {
  it("makes up 30 days for a demo unit, costed in € with two decimals", async () => {
    const app = await suite.open({ colorScheme })
    // Set before the sign-in and the report, so that both work from this time. It fixes what
    // `Date` returns while timers keep running, so the page's waits and animations still finish.
    await app.page.clock.setFixedTime(REPORT_NOW)
    await signInDemo(app.page)
    await setEuroPrice(app.page)
    await card(app.page, "Living Room").click()
    await waitForText(app.page, "Energy Consumption")
    await waitForText(app.page, "1.3 kWh")
    // Puts the button in view for the "meter" picture, before any report is loaded.
    await app.page.getByRole("button", { name: LOAD }).scrollIntoViewIfNeeded()
    await app.screenshot("meter")

    const load = app.page.getByRole("button", { name: LOAD })
    await load.scrollIntoViewIfNeeded()
    await load.click()
    await waitForText(app.page, "Daily Energy Consumption")

    await expect(dayRows(app.page).count()).resolves.toBe(30)
    // Only the form is checked, since the amounts are made up: "€4.20" would pass, "€4.2" would
    // not. `textContent` also waits for the line and rejects if it never appears.
    await expect(
      app.page.getByText(/^Estimated cost: €\d+\.\d\d$/).textContent(),
    ).resolves.toBeTruthy()
    // Once the report is shown, the button that asked for it is gone.
    await expect(app.page.getByRole("button", { name: LOAD }).count()).resolves.toBe(0)

    const { fromDate } = reportPeriod(REPORT_NOW, THIRTY_DAYS_MS)
    // The first and last of the 30 rows are enough to catch a period that starts on the wrong day
    // or rows in reverse order.
    for (const index of [0, 29]) {
      await expect(dayRows(app.page).nth(index).innerText()).resolves.toContain(
        await browserDayLabel(app.page, fromDate, index),
      )
    }
    await dayRows(app.page).first().scrollIntoViewIfNeeded()
    await app.screenshot("report")
    expect(app.pageErrors).toEqual([])
  })
})

describe("energy report against the service", () => {
  it("asks for the last 30 UTC days and prices the service's totals exactly", async () => {
    const account = suite.sim.seed()
    // 31 calendar days at 2 + 1 kWh a day: 93 kWh, at 0.15 a kWh €13.95.
    suite.sim.setEnergyProfile(1001, { Heating: 2, Cooling: 1 })
    const app = await suite.open()
    await app.page.clock.setFixedTime(REPORT_NOW)
    await signIn(app.page, account.email, account.password)
    await waitForText(app.page, "Living Room")
    await setEuroPrice(app.page)
    // Empties the log just before the report is asked for, so that the comparison below sees this
    // step's requests alone.
    suite.sim.clearReceived()

    await loadReport(app.page, "Living Room")

    const { fromDate, toDate } = reportPeriod(REPORT_NOW, THIRTY_DAYS_MS)
    // Compares the whole list, so a second report request would fail here as surely as a wrong
    // date or unit.
    expect(suite.sim.received("EnergyReport").map((request) => request.body)).toEqual([
      { DeviceId: 1001, UseCurrency: false, FromDate: fromDate, ToDate: toDate },
    ])
    await waitForText(app.page, "Total 30-day consumption: 93.00 kWh")
    await waitForText(app.page, "Estimated cost: €13.95")
    await waitForText(
      app.page,
      "Data accuracy: Figures are estimates and may differ from your meter by up to 15%.",
    )
    // One row per day the service sent, whatever the title says.
    await expect(dayRows(app.page).count()).resolves.toBe(31)
    // Each day is 2 heating plus 1 cooling, so a row must give the sum, 3.00, as well as the
    // heating share.
    await expect(dayRows(app.page).first().innerText()).resolves.toContain("3.00 kWh")
    await expect(dayRows(app.page).first().innerText()).resolves.toContain("Heat: 2.00 kWh")
    expect(app.pageErrors).toEqual([])
  })

  it("says why a failed report failed and offers the button again", async () => {
    const account = suite.sim.seed()
    const app = await suite.open()
    await signIn(app.page, account.email, account.password)
    await waitForText(app.page, "Living Room")
    // Set after the sign-in and limited to one call, so the list and the unit's screen still load
    // and only the report fails.
    suite.sim.fault({ call: "EnergyReport", kind: "status", status: 500 })
    await card(app.page, "Living Room").click()
    const load = app.page.getByRole("button", { name: LOAD })
    await load.scrollIntoViewIfNeeded()
    await load.click()

    const dialog = alertDialog(app.page)
    await dialog.getByText("Error", { exact: true }).waitFor()
    // Fixes the opening words and leaves the reason after the colon open.
    await expect(dialog.innerText()).resolves.toContain("Failed to load energy data: ")
    await dialog.getByRole("button", { name: "OK" }).click()
    // The same locator as before the failure: the button must be back and usable, with no report
    // heading on the page.
    await expect(load.isEnabled()).resolves.toBe(true)
    await expect(app.page.getByText("Daily Energy Consumption").count()).resolves.toBe(0)
  })
})

describe("a unit without an energy meter", () => {
  it("has no energy section and no report button", async () => {
    const app = await suite.open()
    await signInDemo(app.page)
    await card(app.page, "Kitchen").click()
    // Waits for a section this unit does have. The two counts below do not wait, and would also be
    // 0 on a screen not yet drawn.
    await waitForText(app.page, "Connection Status")
    await expect(app.page.getByText("Energy Consumption", { exact: true }).count()).resolves.toBe(0)
    await expect(app.page.getByRole("button", { name: LOAD }).count()).resolves.toBe(0)
  })
})
