import type { Locator, Page } from "playwright-core"

import { colors } from "../app/theme/colors"
import { colorsDark } from "../app/theme/colorsDark"
import { building, unit } from "../simulator/fixtures"
import {
  alertDialog,
  buttonIn,
  card,
  cssColor,
  eventually,
  setUpBrowserSuite,
  signIn,
  signInDemo,
  waitForText,
  type AppSession,
  type ColorScheme,
} from "./harness"

const EMAIL = "controls@kelvra.test"
const PASSWORD = "controls-pass"
const HALL = 301
const { palette } = colors
/** Current and Target as they read on the card in each scheme. */
const FIGURE_COLORS: Record<ColorScheme, [string, string]> = {
  light: [palette.secondary500, palette.angry500],
  dark: [colorsDark.palette.secondary500, colorsDark.palette.angry100],
}
const OFFLINE_TEXT_COLOR: Record<ColorScheme, string> = {
  light: palette.angry500,
  dark: colorsDark.palette.angry100,
}

const suite = setUpBrowserSuite()

function addAccount(devices: ReturnType<typeof unit>[]) {
  suite.sim.addAccount({
    email: EMAIL,
    password: PASSWORD,
    buildings: [building({ id: 1, name: "Home", devices })],
  })
}

/** Signs in to the simulator's account and opens the named unit from its card. */
async function openSimulatorUnit(name: string, options: { colorScheme?: ColorScheme } = {}) {
  const app = await suite.open(options)
  await signIn(app.page, EMAIL, PASSWORD)
  await waitForText(app.page, name)
  await openUnit(app.page, name)
  return app
}

async function openDemoUnit(name: string, options: { colorScheme?: ColorScheme } = {}) {
  const app = await suite.open(options)
  await signInDemo(app.page)
  await openUnit(app.page, name)
  return app
}

async function openUnit(page: Page, name: string) {
  await card(page, name).click()
  await waitForText(page, "Air Direction")
}

const group = (page: Page, name: string) => page.getByRole("group", { name, exact: true })
const temperatureSlider = (page: Page) => page.getByRole("slider", { name: "Target temperature" })
const fanSlider = (page: Page) => page.getByRole("slider", { name: "Fan speed" })
/** A browser announces the button of the current choice as a pressed toggle button. */
const isSelected = async (locator: Locator) =>
  (await locator.getAttribute("aria-pressed")) === "true"
const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true })
/** The "Current" and "Target" figures, in that order. */
const temperatureFigures = (page: Page) =>
  region(page, "Temperature")
    .getByText(/^(-|\d+\.\d°C)$/)
    .allTextContents()
const figureColors = (page: Page) =>
  region(page, "Temperature")
    .getByText(/^(-|\d+\.\d°C)$/)
    .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).color))
const setAtaBodies = () => suite.sim.received("SetAta").map((request) => request.body)

/**
 * Counts the page's POSTs to a service path. The page reports a request as it sends it, so once
 * a round trip to the page has come back, every request sent before it has been counted.
 */
function sentByPage(page: Page, path: string): () => Promise<number> {
  let count = 0
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname.endsWith(path)) count += 1
  })
  return async () => {
    await page.evaluate(() => undefined)
    return count
  }
}

/** Waits until the locator's state holds, looking again every 50 ms. */
async function until(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 10_000
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not: ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
const untilSelected = (locator: Locator) => until(() => isSelected(locator), "selected")
// The slider's spoken value follows the unit's record, which a demo command updates a moment later.
const untilValueText = (locator: Locator, text: string) =>
  until(async () => (await locator.getAttribute("aria-valuetext")) === text, `value text ${text}`)
const untilText = (locator: Locator, pattern: RegExp) =>
  until(async () => pattern.test(await locator.innerText()), `text ${pattern}`)

/**
 * Drags the slider's thumb through the values, in small moves like a finger, and lets go over
 * the last one. The thumb's travel is the track less the 20-wide thumb.
 */
async function dragSlider(page: Page, slider: Locator, range: [number, number], values: number[]) {
  const box = await slider.boundingBox()
  if (!box) throw new Error("The slider is not on screen")
  const [min, max] = range
  const thumb = 20
  const xOf = (value: number) =>
    box.x + thumb / 2 + ((value - min) / (max - min)) * (box.width - thumb)
  const y = box.y + box.height / 2
  await page.mouse.move(xOf(values[0]), y)
  await page.mouse.down()
  for (const value of values.slice(1)) await page.mouse.move(xOf(value), y, { steps: 6 })
  await page.mouse.up()
}

/** Every section in one picture: the window is made as tall as the scroll view's content. */
async function screenshotWhole(session: AppSession, name: string) {
  const height = await session.page.evaluate(() =>
    Math.max(...[...document.querySelectorAll("div")].map((element) => element.scrollHeight)),
  )
  await session.page.setViewportSize({ width: 390, height: Math.max(844, height + 100) })
  await session.screenshot(name)
  await session.page.setViewportSize({ width: 390, height: 844 })
}

describe.each<ColorScheme>(["light", "dark"])("a demo unit in %s", (colorScheme) => {
  it("opens from its card with every section", async () => {
    const session = await openDemoUnit("Living Room", { colorScheme })
    const { page } = session

    for (const title of [
      "Temperature",
      "Operation Mode",
      "Fan Speed",
      "Air Direction",
      "Device Information",
      "Connection Status",
    ]) {
      await waitForText(page, title)
    }
    expect(await temperatureFigures(page)).toEqual(["24.5°C", "22.0°C"])
    expect(await figureColors(page)).toEqual(FIGURE_COLORS[colorScheme].map(cssColor))
    await waitForText(page, "DEMO001234567")
    await waitForText(page, "AA:BB:CC:DD:EE:FF")
    await waitForText(page, "less than a minute ago")
    await waitForText(page, "Good (-45dBm)")
    await waitForText(page, "Online")
    expect(await isSelected(buttonIn(page, "Operation Mode", "Cool"))).toBe(true)
    // What a screen reader is told, not only what the markup says.
    expect(await group(page, "Operation Mode").ariaSnapshot()).toContain('button "Cool" [pressed]')
    expect(await isSelected(buttonIn(page, "Fan Speed", "AUTO"))).toBe(true)
    expect(await isSelected(buttonIn(page, "Horizontal Direction", "Auto"))).toBe(true)
    expect(await isSelected(buttonIn(page, "Vertical Direction", "Position 3"))).toBe(true)
    // Living Room offers every mode; Gym (no Dry, no Auto) is checked below.
    expect(await group(page, "Operation Mode").getByRole("button").allTextContents()).toEqual([
      "Heat",
      "Cool",
      "Auto",
      "Dry",
      "Fan",
    ])
    await screenshotWhole(session, "living room")
    expect(session.pageErrors).toEqual([])
  })

  it("shows an offline unit with everything switched off", async () => {
    const session = await openDemoUnit("Gym", { colorScheme })
    const { page } = session

    await waitForText(page, "Device Offline")
    const offlineText = page.getByText("Device Offline", { exact: true })
    expect(await offlineText.evaluate((element) => getComputedStyle(element).color)).toBe(
      cssColor(OFFLINE_TEXT_COLOR[colorScheme]),
    )
    expect(await page.getByRole("button", { name: "Turn Gym on" }).isDisabled()).toBe(true)
    expect(await temperatureSlider(page).getAttribute("aria-disabled")).toBe("true")
    for (const [groupName, name] of [
      ["Operation Mode", "Heat"],
      ["Fan Speed", "AUTO"],
      ["Horizontal Direction", "Swing"],
      ["Vertical Direction", "Position 1"],
    ]) {
      expect(await buttonIn(page, groupName, name).isDisabled()).toBe(true)
    }
    expect(await group(page, "Operation Mode").getByRole("button").allTextContents()).toEqual([
      "Heat",
      "Cool",
      "Fan",
    ])
    expect(await region(page, "Connection Status").innerText()).toMatch(/Status:\s*Offline/)
    await waitForText(page, "Poor (-85dBm)")
    await screenshotWhole(session, "offline unit")

    // The card refreshes the list and takes no presses meanwhile (the demo refresh takes 800 ms,
    // on the page's clock, which stands still until the test moves it).
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    const offlineCard = page.getByRole("button", { name: "Device Offline" })
    await offlineCard.click()
    await until(async () => (await offlineCard.getAttribute("aria-busy")) === "true", "busy")
    expect(await offlineCard.isDisabled()).toBe(true)
    await page.clock.runFor(800)
    await until(async () => !(await offlineCard.isDisabled()), "enabled again")
  })
})

describe("demo commands", () => {
  it("shows a unit that is online and off with only its power button working", async () => {
    const { page } = await openDemoUnit("Master's bedroom")

    const power = page.getByRole("button", { name: "Turn Master's bedroom on" })
    expect(await power.isDisabled()).toBe(false)
    expect(await temperatureFigures(page)).toEqual(["18.2°C", "-"])
    expect(await temperatureSlider(page).getAttribute("aria-disabled")).toBe("true")
    for (const [groupName, name] of [
      ["Operation Mode", "Heat"],
      ["Fan Speed", "MANUAL"],
      ["Vertical Direction", "Swing"],
      ["Horizontal Direction", "Position 2"],
    ]) {
      expect(await buttonIn(page, groupName, name).isDisabled()).toBe(true)
    }
    expect(await fanSlider(page).getAttribute("aria-disabled")).toBe("true")

    await power.click()
    await page.getByRole("button", { name: "Turn Master's bedroom off" }).waitFor()
    expect(await temperatureFigures(page)).toEqual(["18.2°C", "20.0°C"])
    expect(await buttonIn(page, "Operation Mode", "Heat").isDisabled()).toBe(false)
  })

  it("shows a slider move in the Target at once", async () => {
    const { page } = await openDemoUnit("Living Room")

    await dragSlider(page, temperatureSlider(page), [16, 30], [22, 23, 24, 25])
    expect(await temperatureFigures(page)).toEqual(["24.5°C", "25.0°C"])
    expect(await temperatureSlider(page).getAttribute("aria-valuenow")).toBe("25")
    await untilValueText(temperatureSlider(page), "25°C")
  })

  it("changes the mode and the fan speed", async () => {
    const { page } = await openDemoUnit("Living Room")

    await buttonIn(page, "Operation Mode", "Heat").click()
    await untilSelected(buttonIn(page, "Operation Mode", "Heat"))
    expect(await isSelected(buttonIn(page, "Operation Mode", "Cool"))).toBe(false)

    await buttonIn(page, "Fan Speed", "MANUAL").click()
    await fanSlider(page).waitFor()
    await untilSelected(buttonIn(page, "Fan Speed", "MANUAL"))
    expect(await group(page, "Fan Speed").innerText()).toMatch(/Silent\s*Very Fast\s*Silent/)

    // Every step on the way is reported, so the unit ends on the last one.
    await dragSlider(page, fanSlider(page), [1, 5], [1, 2, 3, 4, 5])
    await untilText(group(page, "Fan Speed"), /Silent\s*Very Fast\s*Very Fast$/)
    await untilValueText(fanSlider(page), "Very Fast")

    await buttonIn(page, "Fan Speed", "AUTO").click()
    await fanSlider(page).waitFor({ state: "detached" })
  })
})

describe("against the simulator", () => {
  it("sends one SetAta with the last value once the slider has paused", async () => {
    addAccount([unit({ id: HALL, name: "Hall", setTemperature: 22, roomTemperature: 21.5 })])
    const { page } = await openSimulatorUnit("Hall")
    suite.sim.clearReceived()
    // The page's clock stands still from here on and moves only as far as the test says.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    const sent = sentByPage(page, "/Device/SetAta")

    await dragSlider(page, temperatureSlider(page), [16, 30], [22, 24, 26.5, 25, 27.5])
    const [, target] = await temperatureFigures(page)
    expect(target).toBe("27.5°C")
    await page.clock.runFor(1999)
    expect(await sent()).toBe(0)

    await page.clock.runFor(1)
    await eventually(() => suite.sim.received("SetAta").length > 0)
    // Nothing follows once the one command has gone out.
    await page.clock.runFor(60_000)
    expect(await sent()).toBe(1)
    expect(setAtaBodies()).toEqual([
      { DeviceID: HALL, EffectiveFlags: 4, SetTemperature: 27.5, HasPendingCommand: false },
    ])
    await untilText(region(page, "Temperature"), /27\.5°C/)
    expect(await temperatureFigures(page)).toEqual(["21.5°C", "27.5°C"])
  })

  it("moves a vane picture at once and falls back with the alert when the command fails", async () => {
    addAccount([unit({ id: HALL, name: "Hall", vaneHorizontal: 0, vaneVertical: 0 })])
    const { page } = await openSimulatorUnit("Hall")
    suite.sim.clearReceived()

    // The service takes its time (far longer than the look below needs); the picture does not wait.
    suite.sim.fault({ call: "SetAta", kind: "delay", ms: 4000 })
    await buttonIn(page, "Horizontal Direction", "Position 2").click()
    await untilSelected(buttonIn(page, "Horizontal Direction", "Position 2"))
    expect(suite.sim.received("SetAta").map((request) => request.status)).toEqual([null])
    await eventually(() => suite.sim.received("SetAta")[0]?.status === 200)

    await buttonIn(page, "Vertical Direction", "Swing").click()
    await untilSelected(buttonIn(page, "Vertical Direction", "Swing"))
    await eventually(() => suite.sim.received("SetAta").length === 2)
    expect(setAtaBodies()).toMatchObject([
      { DeviceID: HALL, EffectiveFlags: 256, VaneHorizontal: 2, VaneVertical: 0 },
      { DeviceID: HALL, EffectiveFlags: 16, VaneHorizontal: 2, VaneVertical: 7 },
    ])

    suite.sim.fault({ call: "SetAta", kind: "status", status: 500 })
    await buttonIn(page, "Horizontal Direction", "Position 4").click()
    const dialog = alertDialog(page)
    await dialog.waitFor()
    expect(await dialog.innerText()).toMatch(/Error\s*Failed to change horizontal vane position/)
    expect(await isSelected(buttonIn(page, "Horizontal Direction", "Position 4"))).toBe(false)
    expect(await isSelected(buttonIn(page, "Horizontal Direction", "Position 2"))).toBe(true)
    await dialog.getByRole("button", { name: "OK" }).click()
    await dialog.waitFor({ state: "detached" })
  })

  it("shows the not-found view while the list lacks the unit, and the unit once it is back", async () => {
    addAccount([unit({ id: HALL, name: "Hall" })])
    const session = await openSimulatorUnit("Hall")
    const { page } = session

    // Two power presses, each answered later and each followed by a fetch of the list. The
    // lists served after the first one lack the unit until the fault is lifted, which the test
    // does well within the second answer's delay, however busy the machine.
    suite.sim.fault({ call: "SetAta", kind: "delay", ms: 500 })
    suite.sim.fault({ call: "SetAta", kind: "delay", ms: 10_000 })
    suite.sim.fault({ call: "ListDevices", kind: "answer", body: [], times: "always" })
    const power = page.getByRole("button", { name: "Turn Hall off" })
    await power.click()
    await power.click()

    await waitForText(page, "Device not found")
    await waitForText(page, "Device Not Found")
    expect(await page.getByRole("button", { name: "Go Back" }).isVisible()).toBe(true)
    await session.screenshot("not found")
    suite.sim.clearFaults()

    await region(page, "Air Direction").waitFor()
    expect(await page.getByText("Device not found", { exact: true }).count()).toBe(0)
  })

  it("reads the Wi-Fi quality from the signal strength", async () => {
    const rows: [string, number | undefined, string | null, string][] = [
      ["Attic", -30, "Excellent (-30dBm)", palette.primary600],
      ["Porch", -50, "Good (-50dBm)", palette.primary600],
      ["Garage", -70, "Fair (-70dBm)", colors.textDim],
      ["Cellar", -71, "Poor (-71dBm)", palette.angry500],
      ["Shed", 0, null, ""],
      ["Barn", undefined, null, ""],
    ]
    addAccount(
      rows.map(([name, strength], index) =>
        unit({
          id: 400 + index,
          name,
          wifiSignalStrength: strength,
          device: strength === undefined ? { WifiSignalStrength: undefined } : {},
        }),
      ),
    )
    const app = await suite.open()
    const { page } = app
    await signIn(page, EMAIL, PASSWORD)

    for (const [name, , text, color] of rows) {
      await waitForText(page, name)
      await openUnit(page, name)
      await waitForText(page, "Online")
      if (text === null) {
        expect(await page.getByText("WiFi Signal:", { exact: true }).count()).toBe(0)
      } else {
        const value = page.getByText(text, { exact: true })
        await value.waitFor()
        expect(await value.evaluate((element) => getComputedStyle(element).color)).toBe(
          cssColor(color),
        )
      }
      await page.getByRole("button", { name: "Back", exact: true }).click()
    }
  })
})
