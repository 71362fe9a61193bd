/*
 * Drives the app in a browser against simulated accounts with the oddities of real ones: an
 * unknown kind of unit, a restricted share, an unusual vane value, throttling, an unreadable list
 * entry and slow answers. Each test first shapes the simulator's account, then signs in and
 * compares what the screen shows with the requests the simulator logged. Faults meant for sign-in
 * are set before it, those for later calls after it, and the log is cleared where a test counts
 * only what follows.
 */
import type { Locator, Page } from "playwright-core"

import { throttledFault, throttledSignInFault } from "../simulator"
import { building, restrictedShare, unit, ventilationUnit } from "../simulator/fixtures"
import {
  card,
  eventually,
  setUpBrowserSuite,
  signIn,
  waitForText,
  type AppSession,
} from "./harness"

const EMAIL = "real@kelvra.test"
const PASSWORD = "real-account-pass"
const THROTTLED = "MELCloud is limiting requests from this account; try again in a few hours"

const suite = setUpBrowserSuite()

/**
 * Adds one account with a single building. An empty list is enough for the tests whose sign-in is
 * refused, as they never get to a device list.
 */
function addAccount(devices: Record<string, unknown>[]) {
  suite.sim.addAccount({
    email: EMAIL,
    password: PASSWORD,
    buildings: [building({ id: 1, name: "Home", devices })],
  })
}

/**
 * Needs `addAccount` to have run. `first` is a text that appears only once the list is drawn, such
 * as a unit's name, so callers can act on the cards straight away.
 */
async function signedIn(first: string): Promise<AppSession> {
  const app = await suite.open()
  await signIn(app.page, EMAIL, PASSWORD)
  await waitForText(app.page, first)
  return app
}

/**
 * Playwright matches a string name as a case-insensitive substring by default; `exact` keeps a
 * title from also finding longer ones that contain it.
 */
const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true })
const group = (page: Page, name: string) => page.getByRole("group", { name, exact: true })
/**
 * Reads the attribute once, without waiting for it to change. A control lacking `aria-disabled`
 * counts as enabled.
 */
const isDisabled = async (locator: Locator) =>
  (await locator.getAttribute("aria-disabled")) === "true"
const isSelected = async (locator: Locator) =>
  (await locator.getAttribute("aria-pressed")) === "true"
const fanSlider = (page: Page) => page.getByRole("slider", { name: "Fan speed" })

describe("a unit of a kind the app does not know", () => {
  it("shows as Other unit with its room reading, and is never sent a command", async () => {
    addAccount([
      unit({ id: 1, name: "Living Room" }),
      ventilationUnit({ id: 3, name: "Dehumidifier", device: { DeviceType: 2 } }),
    ])
    const app = await signedIn("Dehumidifier")
    const { page } = app
    const unitCard = card(page, "Dehumidifier")
    await unitCard.getByText("Other unit", { exact: true }).waitFor()
    await unitCard.getByText("19.5°", { exact: true }).waitFor()
    // `count()` does not wait, so these absence checks come after the waits above, which prove
    // that the card is drawn.
    expect(await unitCard.getByText("Target", { exact: true }).count()).toBe(0)
    expect(await unitCard.getByRole("button").count()).toBe(0)
    await app.screenshot("Other unit card")

    // Drops the calls made by signing in, so the single ListDevices expected below can only come
    // from the refresh on the unit's screen.
    suite.sim.clearReceived()
    await unitCard.click()
    await waitForText(page, "Kelvra Cloud shows this unit but cannot control it yet.")
    for (const title of ["Device Information", "Connection Status"]) {
      await region(page, title).waitFor()
    }
    for (const title of ["Temperature", "Operation Mode", "Fan Speed", "Ventilation mode"]) {
      expect(await region(page, title).count()).toBe(0)
    }
    // The pattern stops before the last word, so it would catch both an "on" and an "off" button.
    expect(await page.getByRole("button", { name: /^Turn Dehumidifier/ }).count()).toBe(0)
    await app.screenshot("Other unit screen")

    await page.getByRole("button", { name: "Refresh devices" }).click()
    await eventually(() => suite.sim.received("ListDevices").length === 1)
    expect(suite.sim.received("SetAta")).toEqual([])
    expect(suite.sim.received("SetErv")).toEqual([])
  })
})

describe("a restricted share", () => {
  it("disables every control its owner keeps, on the card and the screen, and says so", async () => {
    addAccount([
      unit({ id: 1, name: "Own unit" }),
      restrictedShare({ id: 2, name: "Mum's lounge", fanSpeed: 3, energyMeter: true }),
    ])
    const app = await signedIn("Mum's lounge")
    const { page } = app
    const power = page.getByRole("button", { name: "Turn Mum's lounge off" })
    expect(await isDisabled(power)).toBe(true)
    // The account's own unit is the counter-check: a list that disabled every power button would
    // fail here.
    expect(await isDisabled(page.getByRole("button", { name: "Turn Own unit off" }))).toBe(false)

    await card(page, "Mum's lounge").click()
    await waitForText(page, "Shared unit: the owner has not allowed some changes.")
    expect(await isDisabled(page.getByRole("button", { name: "Turn Mum's lounge off" }))).toBe(true)
    // One button stands for each group, chosen by its group name because labels such as "Swing"
    // occur in more than one.
    for (const [groupName, button] of [
      ["Operation Mode", "Cool"],
      ["Fan Speed", "AUTO"],
      ["Horizontal Direction", "Swing"],
      ["Vertical Direction", "Position 2"],
    ]) {
      expect(
        await isDisabled(group(page, groupName).getByRole("button", { name: button, exact: true })),
      ).toBe(true)
    }
    expect(await isDisabled(fanSlider(page))).toBe(true)
    // The target temperature is not the owner's to withhold.
    expect(await isDisabled(page.getByRole("slider", { name: "Target temperature" }))).toBe(false)
    await app.screenshot("restricted share")
    expect(suite.sim.received("SetAta")).toEqual([])
  })
})

describe("the horizontal vane", () => {
  it("swings at 12, and reads 7 as swing too", async () => {
    addAccount([unit({ id: 7, name: "Study", vaneHorizontal: 7 })])
    const app = await signedIn("Study")
    const { page } = app
    await card(page, "Study").click()
    // A locator is looked up anew at each use, so this one still finds the button after the
    // presses below have redrawn the group.
    const swing = group(page, "Horizontal Direction").getByRole("button", { name: "Swing" })
    expect(await isSelected(swing)).toBe(true)

    // Moves the vane off swing first, so that the press on Swing is a real change. Waiting for
    // each command before the next press also fixes the order in the log: Auto first, Swing
    // second.
    await group(page, "Horizontal Direction")
      .getByRole("button", { name: "Auto", exact: true })
      .click()
    await eventually(() => suite.sim.received("SetAta").length === 1)
    await swing.click()
    await eventually(() => suite.sim.received("SetAta").length === 2)
    const [, sent] = suite.sim.received("SetAta").map((r) => r.body as Record<string, unknown>)
    // The unit started at 7, yet the app sends 12: both values are read as swing, but only 12 is
    // written.
    expect(sent).toMatchObject({ EffectiveFlags: 256, VaneHorizontal: 12 })
    await group(page, "Horizontal Direction")
      .locator('[aria-pressed="true"]', { hasText: "Swing" })
      .waitFor()

    // On the vertical vane 7 is the value sent for swing, so the two directions must not share one
    // mapping.
    await group(page, "Vertical Direction").getByRole("button", { name: "Swing" }).click()
    await eventually(() => suite.sim.received("SetAta").length === 3)
    expect(suite.sim.received("SetAta")[2].body).toMatchObject({
      EffectiveFlags: 16,
      VaneVertical: 7,
    })
  })
})

describe("the service's refusals on screen", () => {
  it("a throttled account's banner explains the 429", async () => {
    addAccount([unit({ id: 1, name: "Hall" })])
    const app = await signedIn("Hall")
    // Set only after sign-in, which needs a working ListDevices to bring up the first card.
    suite.sim.fault(throttledFault("ListDevices"))
    await app.page.getByRole("button", { name: "Refresh devices" }).click()
    await waitForText(app.page, `API Error: 429 - ${THROTTLED}`)
    // The refused refresh must leave the earlier list in place beneath the banner.
    await waitForText(app.page, "Hall")
    await app.screenshot("throttled")
  })

  it("a sign-in refused for too many attempts says when to try again", async () => {
    addAccount([])
    // The 14 given here has to come back as the minutes in the message.
    suite.sim.fault(throttledSignInFault(14))
    const app = await suite.open()
    await signIn(app.page, EMAIL, PASSWORD)
    await waitForText(
      app.page,
      "Too many sign-in attempts: MELCloud allows the next one in 14 minutes",
    )
    await app.screenshot("sign-in throttled")
  })

  it("a refusal that repeats the password shows the service's words as sent", async () => {
    addAccount([])
    // The simulator puts the password typed at sign-in in place of `{password}`, so the text on
    // screen must contain "hunter-22".
    suite.sim.fault({
      call: "ClientLogin",
      kind: "answer",
      body: { ErrorId: 1, ErrorMessage: "No account signs in with {password}", LoginData: null },
    })
    const app = await suite.open()
    await signIn(app.page, EMAIL, "hunter-22")
    await waitForText(app.page, "No account signs in with hunter-22")
  })
})

describe("a list with one bad entry", () => {
  it("shows every other unit and counts the one it left out", async () => {
    addAccount([unit({ id: 1, name: "Hall" }), unit({ id: 2, name: "Den" })])
    const [good] = suite.sim.accounts()
    const structure = (good.buildings[0] as { Structure: { Devices: unknown[] } }).Structure
    // Inserted at index 1, giving Hall, 99, Den. Den behind the bad entry shows that reading goes
    // on past it. The entry has an id and a name but no `Device`, the reason the console line
    // gives.
    structure.Devices.splice(1, 0, { DeviceID: 99, DeviceName: "Broken" })
    const app = await signedIn("Den")
    await waitForText(app.page, "Hall")
    await waitForText(app.page, "1 unit could not be read")
    expect(app.consoleLines).toContain(
      "warning: Left out device 99, which could not be read: no Device record",
    )
    await app.screenshot("one bad entry")
  })
})

describe("no request storms", () => {
  it("two quick refreshes send one ListDevices", async () => {
    addAccount([unit({ id: 1, name: "Hall" })])
    const app = await signedIn("Hall")
    const { page } = app
    suite.sim.clearReceived()
    suite.sim.fault({ call: "ListDevices", kind: "delay", ms: 1500, times: "always" })
    // Clicks go to fixed coordinates because a locator's click first waits for the button to be
    // enabled, which could put off the second tap until the first refresh is over.
    const box = await page.getByRole("button", { name: "Refresh devices" }).boundingBox()
    if (!box) throw new Error("No Refresh button on screen")
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await tap()
    await page.waitForTimeout(200)
    await tap()
    // The unit's own screen asks too while the list is still on its way.
    await card(page, "Hall").click()
    await page.getByRole("button", { name: "Refresh devices" }).click()
    // Outlasts the 1500 ms delay, so a refresh queued behind the first would have reached the log
    // by now.
    await page.waitForTimeout(2500)
    expect(suite.sim.received("ListDevices")).toHaveLength(1)
  })

  it("the held fan slider sends each speed it moves through once under a slow SetAta", async () => {
    addAccount([unit({ id: 1, name: "Hall", fanSpeed: 2 })])
    const app = await signedIn("Hall")
    const { page } = app
    await card(page, "Hall").click()
    suite.sim.clearReceived()
    suite.sim.fault({ call: "SetAta", kind: "delay", ms: 800, times: "always" })
    const slider = fanSlider(page)
    const box = await slider.boundingBox()
    if (!box) throw new Error("The fan slider is not on screen")
    const thumb = 20
    // The thumb's centre travels from half a thumb inside the left edge to half a thumb inside the
    // right, over positions 1 to 5. With box.x 100 and width 220, position 1 lies at 110, position
    // 2 at 160 and position 5 at 310.
    const xOf = (position: number) => box.x + thumb / 2 + ((position - 1) / 4) * (box.width - thumb)
    const y = box.y + box.height / 2

    await page.mouse.move(xOf(2), y)
    await page.mouse.down()
    // The intermediate moves take the pointer through 3 and 4; a single jump would go straight to
    // 5.
    await page.mouse.move(xOf(5), y, { steps: 12 })
    const thumbs: string[] = []
    // Samples the shown speed for about 1.5 seconds with the button still down, while delayed
    // answers for lower speeds may come in. A missing attribute is kept as "" and fails the check
    // below.
    for (let look = 0; look < 15; look++) {
      await page.waitForTimeout(100)
      thumbs.push((await slider.getAttribute("aria-valuenow")) ?? "")
    }
    await page.mouse.up()

    // Three commands sent one after another take about 2400 ms at 800 ms each, so all have time to
    // finish.
    await page.waitForTimeout(3000)
    const sent = suite.sim
      .received("SetAta")
      .map((r) => (r.body as { SetFanSpeed: number }).SetFanSpeed)
    expect(sent).toEqual([3, 4, 5])
    // Every sample must read 5: an answer for speed 3 or 4 must not pull the thumb back.
    expect(new Set(thumbs)).toEqual(new Set(["5"]))
    expect(await slider.getAttribute("aria-valuenow")).toBe("5")
  })
})
