/*
 * Drives the device list in a browser against a simulated service and checks both ends: what the
 * page shows, and what the simulator received or now holds. Tests with units of their own add an
 * account first, then open the app and sign in with it; the logout and menu tests use the demo
 * sign-in instead. Exact request counts come from the simulator's log, so the empty-list test
 * relies on that log being empty when it starts.
 */
import { building, unit } from "../simulator/fixtures"
import { dimmedName } from "./cardLook"
import {
  alertDialog,
  card,
  eventually,
  setUpBrowserSuite,
  signIn,
  signInDemo,
  waitForText,
  type AppSession,
  type ColorScheme,
} from "./harness"

const EMAIL = "units@kelvra.test"
const PASSWORD = "units-pass"

const suite = setUpBrowserSuite()

/**
 * An empty array gives an account with no building at all, not a building without devices.
 */
function addHome(devices: ReturnType<typeof unit>[]) {
  return suite.sim.addAccount({
    email: EMAIL,
    password: PASSWORD,
    buildings: devices.length ? [building({ id: 1, name: "Home", devices })] : [],
  })
}

/**
 * A function rather than a number, so that each retry inside `eventually` reads the log afresh.
 */
const listCalls = () => suite.sim.received("ListDevices").length

describe.each<ColorScheme>(["light", "dark"])("an account without units in %s", (colorScheme) => {
  it("is fetched once on arrival, then only when the user asks", async () => {
    addHome([])
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signIn(page, EMAIL, PASSWORD)

    await waitForText(page, "No devices found")
    await waitForText(page, "Make sure your devices are connected to MELCloud")
    // The sign-in's own fetch, then the list's one automatic fetch for an empty list.
    await eventually(() => expect(listCalls()).toBe(2))
    await app.screenshot("empty list")

    // Role names match by substring unless `exact` is set; without it this would also find
    // "Refresh devices", and a click on two matches fails.
    await page.getByRole("button", { name: "Refresh", exact: true }).click()
    await eventually(() => expect(listCalls()).toBe(3))
    // In a browser the pull-to-refresh is a button in the header.
    await page.getByRole("button", { name: "Refresh devices" }).click()
    await eventually(() => expect(listCalls()).toBe(4))
    await waitForText(page, "No devices found")
    // `eventually` passes the moment the count is 4. This second look, after the text check,
    // catches a fifth request made by then, such as another automatic fetch for the still empty
    // list.
    expect(listCalls()).toBe(4)
  })
})

it("switches a unit off from its card without opening it", async () => {
  // Hall's two temperatures differ, so "23.5°" can only be its target. Study is also on, to show
  // that switching Hall leaves it alone.
  addHome([
    unit({ id: 101, name: "Hall", power: true, setTemperature: 23.5, roomTemperature: 20 }),
    unit({ id: 102, name: "Study", power: true }),
  ])
  const app = await suite.open()
  const { page } = app
  await signIn(page, EMAIL, PASSWORD)
  const hall = card(page, "Hall")
  await hall.getByText("23.5°", { exact: true }).waitFor()
  // Taken once the card is drawn, so the sign-in's own fetching stays out of the "+ 1" below.
  const fetchesBefore = listCalls()

  await page.getByRole("button", { name: "Turn Hall off" }).click()

  // The card follows the re-fetched list: dimmed, and no target while off.
  await hall.getByText("-", { exact: true }).waitFor()
  await page.getByRole("button", { name: "Turn Hall on" }).waitFor()
  expect(await dimmedName(hall, "Hall")).toBe(true)
  const controls = suite.sim.received("SetAta")
  // One press must make one control request, for unit 101 alone.
  expect(controls).toHaveLength(1)
  expect(controls[0].body).toMatchObject({ DeviceID: 101, Power: false })
  expect(listCalls()).toBe(fetchesBefore + 1)
  expect(suite.sim.unit(101)?.Device).toMatchObject({ Power: false })
  // Still the list, the other unit untouched.
  await waitForText(page, "Welcome back")
  // `count` does not wait, so it comes after Hall's card has changed; a "-" here would mean Study
  // had lost a reading too.
  expect(await card(page, "Study").getByText("-", { exact: true }).count()).toBe(0)
})

it("opens an offline unit when its power button is pressed, sending nothing", async () => {
  addHome([
    unit({ id: 101, name: "Hall" }),
    unit({ id: 102, name: "Garage", offline: true, power: true }),
  ])
  const app = await suite.open()
  const { page } = app
  await signIn(page, EMAIL, PASSWORD)
  await card(page, "Garage").getByText("Offline", { exact: true }).waitFor()
  // An offline unit's button carries no "Turn Garage on" or "Turn Garage off" label, so the press
  // below finds it by the unit's number instead.
  expect(await page.getByRole("button", { name: /^Turn Garage/ }).count()).toBe(0)

  await page.getByTestId("power-button-102").click()

  // The unit's own screen, with its offline card.
  await page.getByRole("button", { name: "Device Offline" }).waitFor()
  await page.getByText("Welcome back", { exact: true }).waitFor({ state: "hidden" })
  // Checked only after the unit's screen has replaced the list, when the press has had its effect.
  // The unit started with power on, so an unwanted switch-off would also show in the simulator's
  // record.
  expect(suite.sim.received("SetAta")).toEqual([])
  expect(suite.sim.unit(102)?.Device).toMatchObject({ Power: true })
})

describe.each<ColorScheme>(["light", "dark"])("logout in %s", (colorScheme) => {
  it("asks first through the menu, and Cancel keeps the user signed in", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signInDemo(page)
    await app.screenshot("device list")

    await page.getByRole("button", { name: "Options" }).click()
    await page.getByRole("menuitem", { name: "Logout" }).waitFor()
    await app.screenshot("options menu")
    await page.getByRole("menuitem", { name: "Logout" }).click()

    // A locator is looked up anew at each use, so this one serves for the second confirmation as
    // well, after the first has been detached.
    const dialog = alertDialog(page)
    await dialog.getByText("Are you sure you want to logout?", { exact: true }).waitFor()
    await app.screenshot("logout confirmation")
    await dialog.getByRole("button", { name: "Cancel" }).click()
    await dialog.waitFor({ state: "detached" })
    await waitForText(page, "Living Room")
    await expectMenuClosed(page)

    await page.getByRole("button", { name: "Options" }).click()
    await page.getByRole("menuitem", { name: "Logout" }).click()
    await dialog.getByRole("button", { name: "Logout" }).click()

    await waitForText(page, "Connect to your MELCloud account")
    expect(await page.getByRole("textbox", { name: "Email" }).inputValue()).toBe("")
    // Waiting for the welcome text first matters: `count` answers at once and could otherwise
    // still see the old list.
    expect(await page.getByText("Living Room", { exact: true }).count()).toBe(0)
  })
})

it("closes the options menu on a tap beside its rows", async () => {
  const app = await suite.open()
  const { page } = app
  await signInDemo(page)
  await page.getByRole("button", { name: "Options" }).click()
  await page.getByRole("menuitem", { name: "Logout" }).waitFor()
  // A bare point in the window, not an element, so it must stay clear of the menu's rows if the
  // layout changes.
  await page.mouse.click(40, 700)
  await expectMenuClosed(page)
  expect(await alertDialog(page).count()).toBe(0)
})

/**
 * Waits for "detached", not "hidden": a menu that is invisible but still in the page does not
 * count as closed.
 */
async function expectMenuClosed(page: AppSession["page"]) {
  await page.getByRole("menuitem", { name: "Logout" }).waitFor({ state: "detached" })
}

it("draws only the cards near the view of a long list, and scrolls on to its last unit", async () => {
  // Index 0 gives "Room 01" with id 201, index 59 gives "Room 60" with id 260. The padding gives
  // every name the two digits that the pattern below looks for.
  const names = Array.from(
    { length: 60 },
    (_, index) => `Room ${String(index + 1).padStart(2, "0")}`,
  )
  addHome(names.map((name, index) => unit({ id: 201 + index, name })))
  const app = await suite.open()
  const { page } = app
  await signIn(page, EMAIL, PASSWORD)
  await card(page, "Room 01").waitFor()

  // The `^` keeps out buttons whose label merely contains the room, such as "Turn Room 01 off", so
  // each card counts once.
  const mountedCards = () => page.getByRole("button", { name: /^Room \d\d/ }).count()
  expect(await mountedCards()).toBeLessThan(20)
  expect(await card(page, "Room 60").count()).toBe(0)

  // The wheel over the list, as a user scrolls it, until the last card is drawn. A wheel turn
  // scrolls smoothly, and the next one cuts it short, so the turns go on for as long as needed.
  await page.mouse.move(200, 400)
  const deadline = Date.now() + 20_000
  while ((await card(page, "Room 60").count()) === 0 && Date.now() < deadline) {
    await page.mouse.wheel(0, 800)
    await page.waitForTimeout(150)
  }
  // The loop also ends at its 20-second deadline; in that case this wait is what fails the test.
  await card(page, "Room 60").waitFor()
  expect(await card(page, "Room 60").isVisible()).toBe(true)
  expect(await mountedCards()).toBeLessThan(20)
  // Cards must leave the page as they scroll away, not pile up behind the view.
  expect(await card(page, "Room 01").count()).toBe(0)
})
