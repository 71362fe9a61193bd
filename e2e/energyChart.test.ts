/*
 * Checks the bar chart that comes with a loaded energy report. The main test gives the simulator a
 * known weekly pattern, works out the heaviest day from the simulator's own answer and expects the
 * same day and total in the bar's label, the summary line and the text shown on a press. The other
 * tests draw the demo's month and watch the page's script requests to see when the chart's code is
 * fetched.
 */
import type { Page } from "playwright-core"

import { reportPeriod, THIRTY_DAYS_MS } from "../app/components/energy/energyReport"
import {
  browserDayLabel,
  card,
  setUpBrowserSuite,
  signIn,
  signInDemo,
  waitForText,
  type ColorScheme,
} from "./harness"

const LOAD = "Load Daily Energy Data (30 days)"
/**
 * The profile is set by this number but the card is opened by name, so both must mean the same
 * seeded unit.
 */
const LIVING_ROOM = 1001

const suite = setUpBrowserSuite()

async function loadReport(page: Page, unit: string) {
  await card(page, unit).click()
  const load = page.getByRole("button", { name: LOAD })
  await load.scrollIntoViewIfNeeded()
  await load.click()
  await waitForText(page, "Daily Energy Consumption")
  // A wait of its own, because the chart's code is fetched on demand and may arrive after the
  // heading.
  await page.getByTestId("energy-chart").waitFor()
}

/** The days of a report as the simulator answers it, totals summed over the six modes. */
function dailyTotals(report: Record<string, unknown>): number[] {
  // Each of the six modes must be present as an array, though one shorter than Heating counts as 0
  // for the days it lacks. A day of Heating 3, Cooling 1.5, Fan 0.2 and Other 0.1, with 0 for the
  // rest, gives 4.8.
  const modes = ["Heating", "Cooling", "Auto", "Dry", "Fan", "Other"]
  const heating = report.Heating as number[]
  return heating.map((_, day) =>
    modes.reduce((sum, mode) => sum + ((report[mode] as number[])[day] ?? 0), 0),
  )
}

describe.each<ColorScheme>(["light", "dark"])("the energy chart in %s", (colorScheme) => {
  it("marks the day with the most kWh and tells its total when pressed", async () => {
    const account = suite.sim.seed()
    // Known figures that rise and fall over the week, Sunday the heaviest.
    suite.sim.setEnergyProfile(
      LIVING_ROOM,
      { Heating: 3, Cooling: 1.5, Fan: 0.2, Other: 0.1 },
      [100, 60, 110, 80, 120, 70, 140],
    )
    const app = await suite.open({ colorScheme })
    // The width of a large phone, at which the day labels must still read.
    await app.page.setViewportSize({ width: 412, height: 915 })
    await signIn(app.page, account.email, account.password)
    await waitForText(app.page, "Living Room")
    await loadReport(app.page, "Living Room")

    const { fromDate, toDate } = reportPeriod(Date.now(), THIRTY_DAYS_MS)
    const totals = dailyTotals(suite.sim.energyReport(LIVING_ROOM, fromDate, toDate))
    const most = Math.max(...totals)
    // `indexOf` settles ties for the earliest day, which matters because the weekly pattern
    // repeats within the month: totals of 4, 7, 5, 7 give index 1.
    const tallestIndex = totals.indexOf(most)
    const date = await browserDayLabel(app.page, fromDate, tallestIndex)
    const totalText = `${most.toFixed(2)} kWh`

    // The pattern also matches "energy-bar-tallest", so the marked bar is counted with the others,
    // one per day.
    const bars = app.page.getByTestId(/^energy-bar/)
    await expect(bars.count()).resolves.toBe(totals.length)
    // The tallest bar is the first day with the most kWh, and it is drawn the tallest.
    const tallest = app.page.getByTestId("energy-bar-tallest")
    // The date goes into a pattern, so its dots and slashes are escaped first: "6/14" becomes
    // "6\/14". There is no end anchor, so the label may say more after the total.
    await expect(tallest.getAttribute("aria-label")).resolves.toMatch(
      new RegExp(`^${date.replace(/[./]/g, "\\$&")}: ${most.toFixed(2)} kWh`),
    )
    await waitForText(app.page, `Highest day: ${date}, ${totalText}`)

    await tallest.scrollIntoViewIfNeeded()
    await tallest.click()
    await expect(app.page.getByTestId("energy-chart-selection").textContent()).resolves.toBe(
      `${date}: ${totalText}`,
    )
    await expect(tallest.getAttribute("aria-pressed")).resolves.toBe("true")
    await app.page.getByTestId("energy-chart").scrollIntoViewIfNeeded()
    await app.screenshot("chart")
    expect(app.pageErrors).toEqual([])
  })

  it("draws the demo's made-up month as well", async () => {
    const app = await suite.open({ colorScheme })
    await signInDemo(app.page)
    await loadReport(app.page, "Living Room")
    await expect(app.page.getByTestId(/^energy-bar/).count()).resolves.toBe(30)
    // The demo's figures are not known beforehand, so only the form of the line is checked, and
    // that it appears once.
    await expect(app.page.getByText(/^Highest day: .+, \d+\.\d\d kWh$/).count()).resolves.toBe(1)
    expect(app.pageErrors).toEqual([])
  })
})

describe("loading the chart", () => {
  it("fetches the chart's code only when a report is asked for", async () => {
    const app = await suite.open()
    const scripts: string[] = []
    // Listens before the sign-in, so a chart script requested on the list or on the unit's screen
    // would be noted too.
    app.page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname)
    })
    await signInDemo(app.page)
    await card(app.page, "Living Room").click()
    await waitForText(app.page, "Energy Consumption")
    // Read only after the energy section is drawn, so opening the unit has had its chance to
    // request the script. Part of the name is enough, whatever the rest of the path.
    expect(scripts.filter((name) => name.includes("EnergyChart"))).toEqual([])

    await app.page.getByRole("button", { name: LOAD }).click()
    await app.page.getByTestId("energy-chart").waitFor()
    expect(scripts.filter((name) => name.includes("EnergyChart"))).toHaveLength(1)
  })
})
