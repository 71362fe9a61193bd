import type { Locator, Page } from "playwright-core"

import { building, unit } from "../simulator/fixtures"
import {
  card,
  closeAlert,
  eventually,
  setUpBrowserSuite,
  signIn,
  waitForText,
  type AppSession,
  type Simulator,
} from "./harness"

/**
 * Every call the app makes, answered badly by the service in every way we have seen: the app
 * says what went wrong, keeps the sign-in and the settings, and works again once the service
 * does.
 */

const EMAIL = "faults@kelvra.test"
const PASSWORD = "faults-pass"
const HALL = 101
const SETTINGS = { electricity_price: "0.15", currency_symbol: "€" }
// 31 calendar days of 2 + 1 kWh at 0.15 a kWh.
const REPORT_COST = "Estimated cost: €13.95"
// Well past the client's 30 s wait, so that a late answer cannot land while a row looks.
const SLOWER_THAN_TIME_OUT_MS = 40_000
const LOAD_REPORT = "Load Daily Energy Data (30 days)"

type Fault = Parameters<Simulator["fault"]>[0]
type CallName = Exclude<Fault["call"], "*">
/** A fault as the table gives it; the row's call and "until switched off" are added. */
type FaultKind = Fault extends infer F
  ? F extends unknown
    ? Omit<F, "call" | "times">
    : never
  : never

const suite = setUpBrowserSuite()

function hall(overrides: Parameters<typeof unit>[0] = { id: HALL, name: "Hall" }) {
  return unit({
    energyMeter: true,
    mode: 1,
    power: true,
    roomTemperature: 21.5,
    setTemperature: 22,
    ...overrides,
  })
}

const listOf = (entry: Record<string, unknown>) => [
  building({ id: 1, name: "Home", devices: [entry] }),
]

/**
 * Hall's entry with every field but its name and number replaced, those of its `Device`
 * record included but its kind, so that it stays the air conditioner each row is about.
 */
function hallWithFields(replace: (value: unknown) => unknown) {
  const replaced = (record: Record<string, unknown>, keep: string[]) =>
    Object.fromEntries(
      Object.entries(record).map(([field, value]) => [
        field,
        keep.includes(field) ? value : replace(value),
      ]),
    )
  const { Device, ...entry } = hall()
  return {
    ...replaced(entry, ["DeviceID", "DeviceName"]),
    Device: replaced(Device as Record<string, unknown>, ["DeviceType"]),
  }
}

/** An element's words on one line, without the icon font's glyphs. */
async function shownText(locator: Locator): Promise<string> {
  const text = (await locator.innerText()).replace(/[\uE000-\uF8FF]/g, " ")
  return text.split(/\s+/).filter(Boolean).join(" ")
}

const HTML_PAGE =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>" +
  "<body><h1>Bad Gateway</h1><p>The upstream server is not answering.</p></body></html>"

const TRUNCATED: Record<CallName, string> = {
  ClientLogin: '{"ErrorId":null,"ErrorMessage":null,"LoginStatus":0,"LoginData":{"Client":12',
  ListDevices: JSON.stringify(listOf(hall())).slice(0, 300),
  SetAta: '{"EffectiveFlags":2,"LocalIPAddress":null,"RoomTemperature":21.5,"SetTemp',
  SetAtw: '{"EffectiveFlags":1,"LocalIPAddress":null,"Power":true,"OperationModeZ',
  SetErv: '{"EffectiveFlags":1,"LocalIPAddress":null,"Power":true,"Ventila',
  EnergyReport: '{"Heating":[2,2,2,2],"Cooling":[1,1,',
}

interface Call {
  sim: CallName
  /** From the welcome screen to just before the call. */
  reach(page: Page): Promise<void>
  /** What the user does that makes the call. */
  act(page: Page): Promise<void>
  /** The failure as the screen tells it (see `Row.shows`). */
  failed(page: Page, row: Row): Promise<void>
  /** The same action once the service answers properly again. */
  recovered(page: Page): Promise<void>
  /** Whether a sign-in is stored while the fault is on. */
  signedIn: boolean
}

async function signInToList(page: Page) {
  await signIn(page, EMAIL, PASSWORD)
  await card(page, "Hall").getByText("21.5°", { exact: true }).waitFor()
}

async function openHall(page: Page) {
  await card(page, "Hall").click()
  await waitForText(page, "Air Direction")
}

const modeButton = (page: Page, name: string) =>
  page.getByRole("group", { name: "Operation Mode" }).getByRole("button", { name, exact: true })

const isPressed = async (page: Page, mode: string) =>
  (await modeButton(page, mode).getAttribute("aria-pressed")) === "true"

const loadButton = (page: Page) => page.getByRole("button", { name: LOAD_REPORT })

const banner = (page: Page) => page.getByRole("alert")

/** The list has answered once more since `before` requests, with a proper list. */
async function listAnsweredAfter(before: number) {
  await eventually(() => {
    const calls = suite.sim.received("ListDevices").slice(before)
    return calls.length > 0 && calls.every((call) => call.status === 200)
  })
}

const CALLS: Record<"sign-in" | "device list" | "control" | "energy report", Call> = {
  "sign-in": {
    sim: "ClientLogin",
    signedIn: false,
    async reach(page) {
      await page.getByRole("button", { name: "Connect to MELCloud" }).click()
      await page.getByRole("textbox", { name: "Email" }).fill(EMAIL)
      await page.getByRole("textbox", { name: "Password" }).fill(PASSWORD)
    },
    act: (page) => page.getByRole("button", { name: "Login" }).click(),
    async failed(page, { shows, timeoutMs }) {
      await closeAlert(page, "Login Failed", shows, timeoutMs)
      // The reason stays under the button, and what was typed stays in the fields.
      await waitForText(page, shows)
      expect(await page.getByRole("textbox", { name: "Email" }).inputValue()).toBe(EMAIL)
      expect(await page.getByRole("textbox", { name: "Password" }).inputValue()).toBe(PASSWORD)
      expect(await page.getByRole("button", { name: "Login" }).isEnabled()).toBe(true)
    },
    async recovered(page) {
      await page.getByRole("button", { name: "Login" }).click()
      await card(page, "Hall").getByText("21.5°", { exact: true }).waitFor()
    },
  },
  "device list": {
    sim: "ListDevices",
    signedIn: true,
    reach: signInToList,
    act: (page) => page.getByRole("button", { name: "Refresh devices" }).click(),
    async failed(page, { shows, timeoutMs, onCard }) {
      if (!onCard) {
        await banner(page).getByText(shows, { exact: true }).waitFor({ timeout: timeoutMs })
        // The list from before stays.
        await card(page, "Hall").getByText("21.5°", { exact: true }).waitFor()
        return
      }
      await eventually(() => suite.sim.received("ListDevices").at(-1)?.status === 200)
      await card(page, "Hall").getByText("-", { exact: true }).first().waitFor()
      expect(await shownText(card(page, "Hall"))).toBe(shows)
      expect(await banner(page).count()).toBe(0)
      // The unit's own screen copes with the record too.
      await openHall(page)
      await waitForText(page, "Online")
      await expectScreenStands(page)
      await page.getByRole("button", { name: "Back", exact: true }).click()
    },
    async recovered(page) {
      // A changed reading proves the list on screen is a new one.
      const served = suite.sim.unit(HALL)?.Device as Record<string, unknown>
      served.RoomTemperature = 23
      const before = suite.sim.received("ListDevices").length
      await page.getByRole("button", { name: "Refresh devices" }).click()
      await card(page, "Hall").getByText("23.0°", { exact: true }).waitFor()
      await listAnsweredAfter(before)
      expect(await banner(page).count()).toBe(0)
    },
  },
  control: {
    sim: "SetAta",
    signedIn: true,
    async reach(page) {
      await signInToList(page)
      await openHall(page)
    },
    act: (page) => modeButton(page, "Cool").click(),
    async failed(page, { shows, timeoutMs }) {
      await closeAlert(page, "Error", "Failed to change mode", timeoutMs)
      expect(await isPressed(page, "Heat")).toBe(true)
      // The list's banner gives the reason.
      await page.getByRole("button", { name: "Back", exact: true }).click()
      await banner(page).getByText(shows, { exact: true }).waitFor()
      expect(suite.sim.unit(HALL)?.Device).toMatchObject({ OperationMode: 1 })
    },
    async recovered(page) {
      await openHall(page)
      await modeButton(page, "Cool").click()
      await eventually(() =>
        expect(suite.sim.unit(HALL)?.Device).toMatchObject({ OperationMode: 3 }),
      )
      await page
        .getByRole("group", { name: "Operation Mode" })
        .getByRole("button", { name: "Cool", exact: true, pressed: true })
        .waitFor()
    },
  },
  "energy report": {
    sim: "EnergyReport",
    signedIn: true,
    async reach(page) {
      suite.sim.setEnergyProfile(HALL, { Heating: 2, Cooling: 1 })
      await signInToList(page)
      await openHall(page)
      await loadButton(page).scrollIntoViewIfNeeded()
    },
    act: (page) => loadButton(page).click(),
    async failed(page, { shows, timeoutMs }) {
      await closeAlert(page, "Error", `Failed to load energy data: ${shows}`, timeoutMs)
      // Offered again, with nothing half-loaded.
      expect(await loadButton(page).isEnabled()).toBe(true)
      expect(await page.getByText("Daily Energy Consumption").count()).toBe(0)
    },
    async recovered(page) {
      await loadButton(page).click()
      await waitForText(page, "Daily Energy Consumption")
      // The stored price and currency are read into the estimate.
      await waitForText(page, REPORT_COST)
    },
  },
}

type CallKey = keyof typeof CALLS

interface Row {
  call: CallKey
  fault: string
  answer: FaultKind
  /** The reason the screen gives, or with `onCard` what the unit's card reads. */
  shows: string
  onCard?: boolean
  timeoutMs?: number
}

const HTTP_FAULTS: { fault: string; answer: FaultKind }[] = [
  { fault: "500, empty body", answer: { kind: "status", status: 500 } },
  {
    fault: "500 with ErrorMessage",
    answer: { kind: "status", status: 500, body: { ErrorMessage: "Server is busy" } },
  },
  {
    fault: "401",
    answer: {
      kind: "status",
      status: 401,
      body: { Message: "Authorization has been denied for this request." },
    },
  },
  { fault: "429", answer: { kind: "status", status: 429 } },
  { fault: "200 with an HTML page", answer: { kind: "raw", body: HTML_PAGE } },
]

function truncated(call: CallName): FaultKind {
  return { kind: "raw", body: TRUNCATED[call], contentType: "application/json; charset=utf-8" }
}

const slow: FaultKind = { kind: "delay", ms: SLOWER_THAN_TIME_OUT_MS }
const dropped: FaultKind = { kind: "drop" }

/** The rows of one call: its texts for the eight faults every call meets, in that order. */
function rowsOf(call: CallKey, texts: string[]): Row[] {
  const faults: Omit<Row, "call" | "shows">[] = [
    ...HTTP_FAULTS,
    { fault: "truncated JSON", answer: truncated(CALLS[call].sim) },
    { fault: "slower than the time-out", answer: slow, timeoutMs: 45_000 },
    { fault: "dropped connection", answer: dropped },
  ]
  return faults.map((fault, index) => ({ call, ...fault, shows: texts[index] }))
}

const FAILED_STATUS = (status: number) => `Request failed with status code ${status}`
const THROTTLED = "MELCloud is limiting requests from this account; try again in a few hours"
const CLIENT_TIME_OUT = "timeout of 30000ms exceeded"

const ROWS: Row[] = [
  ...rowsOf("sign-in", [
    FAILED_STATUS(500),
    FAILED_STATUS(500),
    FAILED_STATUS(401),
    THROTTLED,
    "Login failed",
    "Login failed",
    CLIENT_TIME_OUT,
    "Network Error",
  ]),
  ...rowsOf("device list", [
    "API Error: 500 - Unknown error",
    "API Error: 500 - Server is busy",
    "API Error: 401 - Unknown error",
    `API Error: 429 - ${THROTTLED}`,
    "Request error: Unexpected API response format",
    "Request error: Unexpected API response format",
    "Network error: Unable to reach MELCloud servers",
    "Network error: Unable to reach MELCloud servers",
  ]),
  {
    call: "device list",
    fault: "a list that is an object",
    answer: { kind: "answer", body: { Buildings: listOf(hall()) } },
    shows: "Request error: Unexpected API response format",
  },
  {
    call: "device list",
    fault: "an entry without Device beside Hall",
    answer: {
      kind: "answer",
      body: [
        building({
          id: 1,
          name: "Home",
          devices: [hall({ id: 102, name: "Broken", entry: { Device: undefined } }), hall()],
        }),
      ],
    },
    // The bad entry is left out; Hall is listed from the new answer.
    shows: "1 unit could not be read",
  },
  {
    call: "device list",
    fault: "entries with fields null",
    answer: { kind: "answer", body: listOf(hallWithFields(() => null)) },
    // Power null counts as off: dimmed, no target.
    shows: "Hall Current - Target -",
    onCard: true,
  },
  {
    call: "device list",
    fault: "entries with numbers sent as text",
    answer: {
      kind: "answer",
      body: listOf(hallWithFields((value) => (typeof value === "number" ? String(value) : value))),
    },
    // Not numbers, so nothing to show; the app does not guess.
    shows: "Hall Current - Target -",
    onCard: true,
  },
  ...rowsOf("control", [
    FAILED_STATUS(500),
    FAILED_STATUS(500),
    FAILED_STATUS(401),
    THROTTLED,
    "Unexpected API response format",
    "Unexpected API response format",
    CLIENT_TIME_OUT,
    "Network Error",
  ]),
  ...rowsOf("energy report", [
    FAILED_STATUS(500),
    FAILED_STATUS(500),
    FAILED_STATUS(401),
    THROTTLED,
    "Unexpected API response format",
    "Unexpected API response format",
    CLIENT_TIME_OUT,
    "Network Error",
  ]),
]

interface Stored {
  keyHeld: boolean
  keyIsAccounts: boolean
  userRecord: boolean
  price: string | null
  currency: string | null
}

/** What the app keeps; the key itself is compared in the page and never comes back. */
function stored(page: Page, contextKey: string): Promise<Stored> {
  return page.evaluate((key) => {
    const held = window.sessionStorage.getItem("melcloud_context_key")
    return {
      keyHeld: held !== null,
      keyIsAccounts: held === key,
      userRecord: window.localStorage.getItem("melcloud_user_data") !== null,
      price: window.localStorage.getItem("electricity_price"),
      currency: window.localStorage.getItem("currency_symbol"),
    }
  }, contextKey)
}

async function expectNothingLost(app: AppSession, contextKey: string, signedIn: boolean) {
  expect(await stored(app.page, contextKey)).toEqual({
    keyHeld: signedIn,
    keyIsAccounts: signedIn,
    userRecord: signedIn,
    price: SETTINGS.electricity_price,
    currency: SETTINGS.currency_symbol,
  })
}

/** Neither the error screen nor an empty page, and no number the app failed to read. */
async function expectScreenStands(page: Page) {
  const text = await page.locator("body").innerText()
  expect(text.trim()).not.toBe("")
  expect(text).not.toContain("Something went wrong!")
  expect(text).not.toMatch(/\bNaN\b|\bundefined\b/)
}

describe("a service that fails", () => {
  it.each(ROWS)("$call, $fault: shows “$shows”", async (row) => {
    const steps = CALLS[row.call]
    const account = suite.sim.addAccount({
      email: EMAIL,
      password: PASSWORD,
      buildings: listOf(hall()),
    })
    const app = await suite.open()
    const { page } = app
    // The settings screen writes these two entries; the energy sections read them.
    await page.evaluate((settings) => {
      for (const [key, value] of Object.entries(settings)) window.localStorage.setItem(key, value)
    }, SETTINGS)

    await steps.reach(page)
    suite.sim.fault({ ...row.answer, call: steps.sim, times: "always" })
    await steps.act(page)
    await steps.failed(page, row)
    await expectScreenStands(page)
    await expectNothingLost(app, account.contextKey, steps.signedIn)
    expect(app.pageErrors).toEqual([])

    suite.sim.clearFaults()
    await steps.recovered(page)
    await expectScreenStands(page)
    await expectNothingLost(app, account.contextKey, true)
    expect(app.pageErrors).toEqual([])
  })
})
