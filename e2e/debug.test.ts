/*
 * Drives the debug screen in a real browser and compares what its copy buttons leave on the
 * clipboard with data known from elsewhere. Demo sign-in supplies a fixed list of units and no
 * stored key, while simulator accounts let the test inspect the requests sent and work out the
 * expected answer. Sign-in has to come before the screen is opened, and a session that reads the
 * clipboard is opened with `clipboard: true`.
 */
import type { Page } from "playwright-core"

import { reportPeriod, SEVEN_DAYS_MS } from "../app/components/energy/energyReport"
import {
  alertDialog,
  closeAlert,
  readClipboard,
  setUpBrowserSuite,
  signIn,
  signInDemo,
  waitForText,
  type ColorScheme,
} from "./harness"

/** The page's "now" in the report test, and the test's: no run straddles a UTC midnight. */
const REPORT_NOW = Date.parse("2026-06-15T12:00:00Z")
/**
 * The order matters: both exports are compared with this list as it stands.
 */
const DEMO_NAMES = [
  "Living Room",
  "Master's bedroom",
  "Kid's bedroom",
  "Kitchen",
  "Gym",
  "Heat Pump",
  "Ventilation",
]

const suite = setUpBrowserSuite()

/**
 * Expects a signed-in page that shows the Options button, and returns once the debug screen's
 * heading is there.
 */
async function openDebug(page: Page) {
  await page.getByRole("button", { name: "Options" }).click()
  await page.getByRole("menuitem", { name: "Debug Data" }).click()
  // The menu fades out over the next screen.
  await page.getByRole("menu").waitFor({ state: "detached" })
  await waitForText(page, "Device Data Export")
}

/**
 * The alert is awaited before the clipboard is read, because it tells that this copy is done;
 * reading sooner could return the text of an earlier one.
 */
async function copy(page: Page, button: string, message: string): Promise<string> {
  await page.getByRole("button", { name: button }).click()
  await closeAlert(page, "Copied!", message)
  return readClipboard(page)
}

describe.each<ColorScheme>(["light", "dark"])("the debug screen in %s", (colorScheme) => {
  it("copies the demo units as indented JSON that reads back as the data", async () => {
    const app = await suite.open({ colorScheme, clipboard: true })
    await signInDemo(app.page)
    await openDebug(app.page)
    await waitForText(
      app.page,
      "Found 7 devices. Use these buttons to copy device data for analysis.",
    )
    await waitForText(app.page, "Device 5: Gym")
    await app.screenshot("debug")

    const before = Date.now()
    const formattedText = await copy(
      app.page,
      "Copy Formatted Device Data",
      "Device data copied to clipboard",
    )
    const formatted = JSON.parse(formattedText)
    expect(Object.keys(formatted)).toEqual(["timestamp", "devices"])
    expect(formatted.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    // The time before the click is taken in the test's process and the timestamp in the page, so a
    // second of slack is allowed between them.
    expect(Date.parse(formatted.timestamp)).toBeGreaterThanOrEqual(before - 1000)
    // Writing the parsed value out again with two spaces must give the identical text, which
    // checks the indentation along with the content.
    expect(formattedText).toBe(JSON.stringify(formatted, null, 2))
    expect(formatted.devices.map((unit: { DeviceName: string }) => unit.DeviceName)).toEqual(
      DEMO_NAMES,
    )
    // `Object.keys` keeps the order of insertion, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(formatted.devices[0])).toEqual([
      "DeviceName",
      "DeviceID",
      "MacAddress",
      "SerialNumber",
      "FullDeviceObject",
    ])

    const rawText = await copy(
      app.page,
      "Copy Raw Device Data",
      "Raw device data copied to clipboard",
    )
    const raw = JSON.parse(rawText)
    expect(rawText).toBe(JSON.stringify(raw, null, 2))
    expect(raw.map((unit: { DeviceName: string }) => unit.DeviceName)).toEqual(DEMO_NAMES)
    // The two exports differ in wrapping, not in data: `Device` in the raw one is
    // `FullDeviceObject` in the formatted one.
    expect(raw.map((unit: { Device: unknown }) => unit.Device)).toEqual(
      formatted.devices.map((unit: { FullDeviceObject: unknown }) => unit.FullDeviceObject),
    )
    expect(app.pageErrors).toEqual([])
  })
})

describe("an account without units", () => {
  it("says 0 devices, copies empty lists and has no unit to test", async () => {
    suite.sim.addAccount({ email: "empty@kelvra.test", password: "empty-pass", buildings: [] })
    const app = await suite.open({ clipboard: true })
    await signIn(app.page, "empty@kelvra.test", "empty-pass")
    await waitForText(app.page, "No devices found")
    await openDebug(app.page)
    await waitForText(
      app.page,
      "Found 0 devices. Use these buttons to copy device data for analysis.",
    )
    const formatted = await copy(
      app.page,
      "Copy Formatted Device Data",
      "Device data copied to clipboard",
    )
    // The timestamp varies, so a pattern stands in for it. `JSON.stringify` writes an empty array
    // as [] even when it indents.
    expect(formatted).toMatch(/^\{\n {2}"timestamp": "[^"]+",\n {2}"devices": \[\]\n\}$/)
    await expect(
      copy(app.page, "Copy Raw Device Data", "Raw device data copied to clipboard"),
    ).resolves.toBe("[]")
    await app.page.getByRole("button", { name: "Test Energy Report (7 days)" }).click()
    await closeAlert(app.page, "No Devices", "No devices available to test energy report")
  })
})

describe("the 7-day report test", () => {
  it("fails in demo mode, where no key is stored", async () => {
    const app = await suite.open({ clipboard: true })
    await signInDemo(app.page)
    await openDebug(app.page)
    await app.page.getByRole("button", { name: "Test Energy Report (7 days)" }).click()
    await closeAlert(
      app.page,
      "Error",
      "Failed to fetch energy report: No stored authentication found",
    )
    // A failure must leave the button usable for another try, and with no report held there is
    // nothing to offer for copying.
    await expect(
      app.page.getByRole("button", { name: "Test Energy Report (7 days)" }).isEnabled(),
    ).resolves.toBe(true)
    await expect(
      app.page.getByRole("button", { name: "Copy Energy Report Data" }).count(),
    ).resolves.toBe(0)
  })

  it("asks the service for the last 7 UTC days of the first unit and copies the answer", async () => {
    const account = suite.sim.seed()
    const app = await suite.open({ clipboard: true })
    // Fixes the page's date but lets its timers run on, so the app works out its period from the
    // same instant as the test does below.
    await app.page.clock.setFixedTime(REPORT_NOW)
    await signIn(app.page, account.email, account.password)
    await waitForText(app.page, "Living Room")
    await openDebug(app.page)
    // Drops the requests made while signing in, so that the list checked below holds just what the
    // button caused.
    suite.sim.clearReceived()

    await app.page.getByRole("button", { name: "Test Energy Report (7 days)" }).click()
    await closeAlert(app.page, "Success!", "Energy report loaded. Check console for details.")

    // The period comes from the app's own function, so this test covers what is passed to the
    // service and not the date arithmetic itself.
    const { fromDate, toDate } = reportPeriod(REPORT_NOW, SEVEN_DAYS_MS)
    expect(suite.sim.received("EnergyReport").map((request) => request.body)).toEqual([
      { DeviceId: 1001, UseCurrency: false, FromDate: fromDate, ToDate: toDate },
    ])
    // The simulator is asked directly for the same unit and dates, which gives the answer the app
    // should have received.
    const report = suite.sim.energyReport(1001, fromDate, toDate)
    await waitForText(app.page, "Energy Report Loaded")
    await waitForText(app.page, "Device: Living Room")
    await waitForText(app.page, `Data keys: ${Object.keys(report).join(", ")}`)
    await app.screenshot("debug-report")

    const copied = JSON.parse(
      await copy(app.page, "Copy Energy Report Data", "Energy report data copied to clipboard"),
    )
    expect(Object.keys(copied)).toEqual(["timestamp", "deviceId", "energyReport"])
    expect(copied.deviceId).toBe(1001)
    expect(copied.energyReport).toEqual(report)
    // `toEqual` ignores the order of keys, so that is compared separately.
    expect(Object.keys(copied.energyReport)).toEqual(Object.keys(report))

    // A second test replaces the held report.
    suite.sim.setEnergyProfile(1001, { Heating: 5 })
    await app.page.getByRole("button", { name: "Test Energy Report (7 days)" }).click()
    await closeAlert(app.page, "Success!", "Energy report loaded. Check console for details.")
    const second = JSON.parse(
      await copy(app.page, "Copy Energy Report Data", "Energy report data copied to clipboard"),
    )
    expect(second.energyReport).toEqual(suite.sim.energyReport(1001, fromDate, toDate))
    // Shows that the new profile did change the report; if both were equal, the check above would
    // also pass on a stale copy.
    expect(second.energyReport).not.toEqual(report)

    // A failed one leaves it, its summary and its copy button in place.
    suite.sim.fault({ call: "EnergyReport", kind: "status", status: 500 })
    await app.page.getByRole("button", { name: "Test Energy Report (7 days)" }).click()
    // The text after the prefix is left open here, so the dialog is read and closed step by step
    // instead of through `closeAlert`.
    const dialog = alertDialog(app.page)
    await dialog.getByText("Error", { exact: true }).waitFor()
    await expect(dialog.innerText()).resolves.toContain("Failed to fetch energy report: ")
    await dialog.getByRole("button", { name: "OK" }).click()
    await waitForText(app.page, "Energy Report Loaded")
    const kept = JSON.parse(
      await copy(app.page, "Copy Energy Report Data", "Energy report data copied to clipboard"),
    )
    // What is kept is the second report, the last one that loaded, and not the first.
    expect(kept.energyReport).toEqual(second.energyReport)
  })
})
