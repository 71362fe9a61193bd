/*
 * Tests the way into the app from the Welcome screen to the device list, and the ways it is
 * refused. The demo account and empty fields must get by without a single call to the simulator,
 * while real sign-ins go to accounts that a test adds there first. Most checks therefore come in
 * pairs: what the page shows, and which calls suite.sim.received() recorded. Card order is checked
 * by handing over the expected names and comparing them with the order found on the page.
 */
import { building, unit } from "../simulator/fixtures"
import { dimmedName } from "./cardLook"
import {
  alertDialog,
  card,
  cardsTopToBottom,
  setUpBrowserSuite,
  signIn,
  waitForText,
  type AppSession,
  type ColorScheme,
} from "./harness"

/**
 * The order counts: the first five names are checked before scrolling and the last two after it,
 * so a new unit may shift the slices below.
 */
const DEMO_ORDER = [
  "Living Room",
  "Master's bedroom",
  "Kid's bedroom",
  "Kitchen",
  "Gym",
  "Heat Pump",
  "Ventilation",
]

const suite = setUpBrowserSuite()

describe.each<ColorScheme>(["light", "dark"])("demo sign-in in %s", (colorScheme) => {
  it("goes from the welcome screen to the seven demo units in their order", async () => {
    const app = await suite.open({ colorScheme })
    const { page } = app
    await waitForText(page, "Welcome to Kelvra Cloud")
    await waitForText(page, "Connect to your MELCloud devices for enhanced control")
    await app.screenshot("welcome")

    // The steps are taken one by one here, not through signIn, so that each screen can be checked
    // and captured on the way.
    await page.getByRole("button", { name: "Connect to MELCloud" }).click()
    await waitForText(page, "Connect to your MELCloud account")
    await page.getByRole("textbox", { name: "Email" }).fill("vela")
    await page.getByRole("textbox", { name: "Password" }).fill("vela")
    await app.screenshot("login")
    await page.getByRole("button", { name: "Login" }).click()

    await waitForText(page, "Welcome back")
    // Gym is the last of the five cards compared next, so the order is read only once it shows.
    await waitForText(page, "Gym")
    const aboveTheFold = DEMO_ORDER.slice(0, 5)
    expect(await cardsTopToBottom(page, aboveTheFold)).toEqual(aboveTheFold)

    const living = card(page, "Living Room")
    await living.getByText("24.5°", { exact: true }).waitFor()
    await living.getByText("22.0°", { exact: true }).waitFor()

    const bedroom = card(page, "Master's bedroom")
    // A dimmed card shows "-" for one reading and keeps the other, 18.2°. Living Room is checked
    // as well, so that a look that dims every card would fail.
    expect(await dimmedName(bedroom, "Master's bedroom")).toBe(true)
    expect(await dimmedName(living, "Living Room")).toBe(false)
    await bedroom.getByText("-", { exact: true }).waitFor()
    await bedroom.getByText("18.2°", { exact: true }).waitFor()

    await card(page, "Gym").getByText("Offline", { exact: true }).waitFor()
    expect(await living.getByText("Offline", { exact: true }).count()).toBe(0)
    await app.screenshot("device list")

    // The heat pump and the ventilation unit follow, further down the list.
    await page.mouse.move(200, 400)
    // The wheel scrolls whatever lies under the pointer, which is why the mouse is first moved
    // over the page.
    await page.mouse.wheel(0, 2000)
    const last = DEMO_ORDER.slice(5)
    await card(page, "Ventilation").waitFor()
    expect(await cardsTopToBottom(page, last)).toEqual(last)
    // Without a call name, received() covers all calls, so this holds for the whole visit, sign-in
    // and list included.
    expect(suite.sim.received()).toEqual([])
  })
})

it("signs in to the simulator and lists the units of two buildings in their order", async () => {
  // The units sit at four depths: directly in a building, in an area, on a floor, and in an area
  // on a floor. An app that skipped one of these levels would lose a unit.
  suite.sim.addAccount({
    email: "two.buildings@kelvra.test",
    password: "two-pass",
    buildings: [
      building({
        id: 1,
        name: "Home",
        devices: [unit({ id: 101, name: "Hall", roomTemperature: 21.5, setTemperature: 22 })],
        areas: [{ id: 11, name: "Open plan", devices: [unit({ id: 102, name: "Dining" })] }],
        floors: [
          {
            id: 12,
            name: "Upstairs",
            devices: [unit({ id: 103, name: "Bedroom" })],
            areas: [{ id: 13, name: "Kids", devices: [unit({ id: 104, name: "Nursery" })] }],
          },
        ],
      }),
      building({
        id: 2,
        name: "Cabin",
        devices: [unit({ id: 201, name: "Lounge", buildingId: 2 })],
        floors: [
          {
            id: 21,
            name: "Basement",
            devices: [unit({ id: 202, name: "Workshop", buildingId: 2 })],
          },
        ],
      }),
    ],
  })
  const app = await suite.open()
  await signIn(app.page, "two.buildings@kelvra.test", "two-pass")

  await waitForText(app.page, "Workshop")
  // Within a building its own units come first, then its areas, then its floors, each floor before
  // its areas: Hall, Dining, Bedroom, Nursery. Only then does the second building follow with
  // Lounge and Workshop.
  const order = ["Hall", "Dining", "Bedroom", "Nursery", "Lounge", "Workshop"]
  expect(await cardsTopToBottom(app.page, order)).toEqual(order)
  await card(app.page, "Hall").getByText("21.5°", { exact: true }).waitFor()
  expect(suite.sim.received("ClientLogin")).toHaveLength(1)
  await app.screenshot("device list")
})

describe.each<ColorScheme>(["light", "dark"])("a wrong password in %s", (colorScheme) => {
  it("shows the service's refusal and keeps what was typed", async () => {
    // The account exists, so the refusal comes from the password alone and not from an unknown
    // address.
    suite.sim.addAccount({ email: "owner@kelvra.test", password: "right-pass", buildings: [] })
    const app = await suite.open({ colorScheme })
    const { page } = app
    await signIn(page, "owner@kelvra.test", "wrong-pass")

    const dialog = alertDialog(page)
    await dialog.getByText("Login Failed", { exact: true }).waitFor()
    await dialog.getByText("Incorrect email address or password", { exact: true }).waitFor()
    await app.screenshot("login failed")
    await dialog.getByRole("button", { name: "OK" }).click()
    // The dialog carries the same text as the line under the button, so it has to be gone before
    // that line can be looked for.
    await dialog.waitFor({ state: "detached" })

    // The same text stays under the Login button.
    await waitForText(page, "Incorrect email address or password")
    await expectFields(page, "owner@kelvra.test", "wrong-pass")
    expect(await page.getByRole("button", { name: "Login" }).isEnabled()).toBe(true)
    expect(suite.sim.received("ClientLogin")).toHaveLength(1)

    // A second refusal shows its own reason, in the alert and under the button.
    suite.sim.fault({
      call: "ClientLogin",
      kind: "fields",
      fields: { ErrorMessage: "Too many attempts" },
    })
    // Nothing is typed again: the fields still hold the refused values, and this click sends them
    // a second time.
    await page.getByRole("button", { name: "Login" }).click()
    await dialog.getByText("Too many attempts", { exact: true }).waitFor()
    await dialog.getByRole("button", { name: "OK" }).click()
    await waitForText(page, "Too many attempts")
    // The new reason must replace the old one, not join it.
    expect(await page.getByText("Incorrect email address or password").count()).toBe(0)
    expect(suite.sim.received("ClientLogin")).toHaveLength(2)
    // A refused sign-in must not go on to ask for devices.
    expect(suite.sim.received("ListDevices")).toHaveLength(0)
  })
})

describe("an empty field", () => {
  it.each([
    ["both fields", "", ""],
    ["the password", "owner@kelvra.test", ""],
    ["the e-mail", "", "a password"],
  ])("(%s) shows the Error alert and sends nothing", async (_, email, password) => {
    const app = await suite.open()
    const { page } = app
    await signIn(page, email, password)

    const dialog = alertDialog(page)
    await dialog.getByText("Error", { exact: true }).waitFor()
    await dialog.getByText("Please enter both email and password", { exact: true }).waitFor()
    await app.screenshot("empty fields")
    await dialog.getByRole("button", { name: "OK" }).click()
    await dialog.waitFor({ state: "detached" })

    await expectFields(page, email, password)
    // The refusal comes from the page itself: no call reaches the simulator, not even a failed
    // one.
    expect(suite.sim.received()).toEqual([])
  })
})

async function expectFields(page: AppSession["page"], email: string, password: string) {
  expect(await page.getByRole("textbox", { name: "Email" }).inputValue()).toBe(email)
  expect(await page.getByRole("textbox", { name: "Password" }).inputValue()).toBe(password)
}
