import type { Locator, Page } from "playwright-core"

import { colors } from "../app/theme/colors"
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
} from "./harness"

const EMAIL = "keys@kelvra.test"
const PASSWORD = "keys-pass"
const HALL = 401

const suite = setUpBrowserSuite()

/** The label (or text) of the element that has the keyboard's focus, and its outline. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    const style = element ? getComputedStyle(element) : null
    // A control without a label is named by the texts it shows (a card), its glyphs left out.
    const control = element === document.body ? null : element
    const texts = [...(control?.querySelectorAll('[dir="auto"]') ?? [])]
      .filter((text) => !text.closest('[aria-hidden="true"]'))
      .map((text) => text.textContent ?? "")
    return {
      label: element?.getAttribute("aria-label") ?? (texts.join(" ") || element?.tagName) ?? "",
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : "",
    }
  })
}

/** Drops the focus, so that Tab starts again from the top of the page. */
function startFromTop(page: Page) {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
}

/**
 * Presses Tab up to `count` times, until the focus leaves the page's last control, and gives
 * the labels that took the focus, in order.
 */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  const labels: string[] = []
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press("Tab")
    const { label, outline } = await focused(page)
    if (label === "BODY") break
    // Every stop shows the app's focus ring.
    expect(`${label}: ${outline}`).toBe(`${label}: solid 2px`)
    labels.push(label)
  }
  return labels
}

/** Tabs on until the control with this label has the focus. */
async function tabTo(page: Page, label: string, limit = 80) {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press("Tab")
    if (named((await focused(page)).label, label)) return
  }
  throw new Error(`Tab never reached "${label}" (last: "${(await focused(page)).label}")`)
}

/** Whether a control's name is `wanted`, or begins with it: a card's name, a choice box's. */
function named(label: string, wanted: string): boolean {
  return label === wanted || label.startsWith(`${wanted} `) || label.startsWith(`${wanted}: `)
}

/** `wanted` appear in `labels` in this order (other stops may lie between them). */
function inOrder(labels: string[], wanted: string[]): boolean {
  let at = 0
  for (const label of labels) if (at < wanted.length && named(label, wanted[at])) at += 1
  return at === wanted.length
}

async function openHall(colorScheme: "light" | "dark" = "light"): Promise<AppSession> {
  suite.sim.addAccount({
    email: EMAIL,
    password: PASSWORD,
    buildings: [
      building({
        id: 1,
        name: "Home",
        devices: [unit({ id: HALL, name: "Hall", power: true, setTemperature: 21 })],
      }),
    ],
  })
  const app = await suite.open({ colorScheme })
  await signIn(app.page, EMAIL, PASSWORD)
  await waitForText(app.page, "Hall")
  return app
}

describe("the keyboard in the browser", () => {
  it("walks the list in reading order with a focus ring, and opens the menu and a unit", async () => {
    const app = await suite.open()
    const { page } = app
    await signInDemo(page)
    await startFromTop(page)

    const labels = await tabThrough(page, 8)
    expect(
      inOrder(labels, [
        "Refresh devices",
        "Options",
        "Living Room",
        "Turn Living Room off",
        "Master's bedroom",
        "Turn Master's bedroom on",
      ]),
    ).toBe(true)
    await app.screenshot("focus ring on a card")

    // Enter on the options button opens the menu; Escape closes it.
    await page.getByRole("button", { name: "Options" }).focus()
    await page.keyboard.press("Enter")
    await page.getByRole("dialog", { name: "Options" }).waitFor()
    await tabTo(page, "Settings")
    await app.screenshot("focus ring in the menu")
    await page.keyboard.press("Escape")
    await page.getByRole("menu").waitFor({ state: "detached" })

    // Space on a card opens its unit.
    await card(page, "Living Room").focus()
    await page.keyboard.press(" ")
    await waitForText(page, "Air Direction")
  })

  it("moves the temperature by 0.5 per arrow key and sends one SetAta 2000 ms after the last", async () => {
    const app = await openHall()
    const { page } = app
    await card(page, "Hall").focus()
    await page.keyboard.press("Enter")
    await waitForText(page, "Air Direction")
    await startFromTop(page)

    const labels = await tabThrough(page, 40)
    expect([
      labels,
      inOrder(labels, [
        "Back",
        "Turn Hall off",
        "Target temperature",
        "Heat",
        "Cool",
        "AUTO",
        "MANUAL",
        "Auto",
        "Swing",
        "Position 1",
        "Position 5",
        "Auto",
        "Swing",
      ]),
    ]).toEqual([labels, true])

    suite.sim.clearReceived()
    const slider = page.getByRole("slider", { name: "Target temperature" })
    await slider.focus()
    await page.keyboard.press("ArrowRight")
    await page.keyboard.press("ArrowRight")
    await page.keyboard.press("ArrowUp")
    await page.keyboard.press("ArrowLeft")
    const lastKey = Date.now()
    await waitForText(page, "22.0°C")
    await app.screenshot("temperature by keys")
    // The layer waits 2000 ms after the last key, as after a drag: nothing a second after it,
    // counted from the key, since a screenshot on a busy machine can take most of that second.
    await new Promise((resolve) => setTimeout(resolve, lastKey + 1000 - Date.now()))
    expect(suite.sim.received("SetAta")).toEqual([])
    await eventually(() => suite.sim.received("SetAta").length > 0, 6000)
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(suite.sim.received("SetAta").map((request) => request.body)).toEqual([
      expect.objectContaining({ DeviceID: HALL, EffectiveFlags: 4, SetTemperature: 22 }),
    ])

    // Space presses a mode; Enter switches the fan to manual; the arrows move it one step.
    suite.sim.clearReceived()
    await page.getByRole("button", { name: "Cool", exact: true }).focus()
    await page.keyboard.press(" ")
    await eventually(() => suite.sim.received("SetAta").length === 1)
    expect(suite.sim.received("SetAta")[0].body).toMatchObject({ OperationMode: 3 })
    await page.getByRole("button", { name: "MANUAL" }).focus()
    await page.keyboard.press("Enter")
    const fan = page.getByRole("slider", { name: "Fan speed" })
    await fan.waitFor()
    await fan.focus()
    await page.keyboard.press("ArrowRight")
    await eventually(() =>
      suite.sim
        .received("SetAta")
        .some((request) => JSON.stringify(request.body).includes('"SetFanSpeed":2')),
    )
    await waitForText(page, "Slow")
    expect(app.pageErrors).toEqual([])
  })

  it("chooses a theme in the settings and answers the logout dialog's Escape", async () => {
    const app = await suite.open()
    const { page } = app
    await signInDemo(page)
    await page.getByRole("button", { name: "Options" }).click()
    await page.getByRole("menuitem", { name: "Settings" }).click()
    await page.getByRole("menu").waitFor({ state: "detached" })
    await waitForText(page, "Appearance")

    await startFromTop(page)
    await tabTo(page, "Theme")
    await page.keyboard.press("Enter")
    await tabTo(page, "Dark theme")
    await page.keyboard.press(" ")
    await eventually(() => undefined)
    await expect(page.getByRole("button", { name: /^Theme: / }).innerText()).resolves.toContain(
      "Dark",
    )
    await tabTo(page, "Currency")
    await page.keyboard.press("Enter")
    await tabTo(page, "€ - Euro (EUR)")
    await page.keyboard.press("Enter")
    await waitForText(page, "€ - Euro (EUR)")

    await page.getByRole("button", { name: "back" }).click()
    await page.getByRole("button", { name: "Options" }).click()
    await page.getByRole("menuitem", { name: "Logout" }).click()
    const dialog = alertDialog(page)
    await dialog.getByText("Are you sure you want to logout?").waitFor()
    // The question opens once the menu is gone: one dialog at a time.
    await expect(page.getByRole("menu").count()).resolves.toBe(0)
    await page.getByRole("dialog", { name: "Logout" }).waitFor()
    await page.keyboard.press("Escape")
    await dialog.waitFor({ state: "detached" })
    await waitForText(page, "Welcome back")
  })
})

describe("press looks", () => {
  /** A computed style of the element before and while the mouse holds it down. */
  async function whilePressed(page: Page, target: Locator, property: string) {
    const read = () =>
      target.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property)
    const before = await read()
    const box = await target.boundingBox()
    if (!box) throw new Error("Not on screen")
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The press look follows the press a frame or two later.
    let pressed = await read()
    for (let tries = 0; pressed === before && tries < 20; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25))
      pressed = await read()
    }
    return { before, pressed }
  }

  it("shows every kind of touchable pressed", async () => {
    const app = await suite.open()
    const { page } = app
    await signInDemo(page)

    const cardLook = await whilePressed(page, card(page, "Living Room"), "background-color")
    expect(cardLook).toEqual({
      before: cssColor(colors.palette.neutral100),
      pressed: cssColor(colors.palette.neutral200),
    })
    await app.screenshot("card pressed")
    // Let go away from the card, so that it does not open.
    await page.mouse.move(1, 1)
    await page.mouse.up()

    const power = await whilePressed(
      page,
      page.getByRole("button", { name: "Turn Living Room off" }),
      "opacity",
    )
    expect(power).toEqual({ before: "1", pressed: "0.7" })
    await app.screenshot("power button pressed")
    await page.mouse.move(1, 1)
    await page.mouse.up()

    const options = await whilePressed(
      page,
      page.getByRole("button", { name: "Options" }),
      "opacity",
    )
    expect(options).toEqual({ before: "1", pressed: "0.7" })
    await page.mouse.up()
    await page.getByRole("dialog", { name: "Options" }).waitFor()
    const row = await whilePressed(
      page,
      page.getByRole("menuitem", { name: "Settings" }),
      "background-color",
    )
    expect(row.pressed).toBe(cssColor(colors.palette.neutral300))
    await app.screenshot("menu row pressed")
    await page.mouse.up()
    await waitForText(page, "Appearance")
    await page.getByRole("menu").waitFor({ state: "detached" })

    const box = await whilePressed(page, page.getByRole("button", { name: /^Theme: / }), "opacity")
    expect(box).toEqual({ before: "1", pressed: "0.7" })
    await page.mouse.up()
  })

  it("shows the control screen's buttons and the chart's bars pressed", async () => {
    const { page } = await suite.open()
    await signInDemo(page)
    await card(page, "Living Room").click()
    await waitForText(page, "Operation Mode")
    await page.getByRole("button", { name: "Load Daily Energy Data (30 days)" }).click()
    await page.getByTestId("energy-bar-tallest").waitFor()

    for (const target of [
      page.getByRole("button", { name: "Cool", exact: true }),
      page.getByRole("button", { name: "MANUAL" }),
      buttonIn(page, "Horizontal Direction", "Swing"),
      buttonIn(page, "Horizontal Direction", "Position 2"),
      page.getByTestId("energy-bar-tallest"),
    ]) {
      await target.scrollIntoViewIfNeeded()
      await expect(whilePressed(page, target, "opacity")).resolves.toEqual({
        before: "1",
        pressed: "0.7",
      })
      // Let go away from it, so that nothing is sent.
      await page.mouse.move(1, 1)
      await page.mouse.up()
    }
  })
})
