/*
 * Drives the app in a browser against a simulated service and checks the exact command bodies that
 * heat pump and ventilation controls send. A test adds one account with its units, signs in, opens
 * a unit or stays on the list, empties the simulator's log, then works a control and compares what
 * arrived. The shared suite object holds the simulator and opens the app. The log must be emptied
 * after the sign-in and before the control is used, because the checks count calls from that
 * point. Further tests cover the energy report, controls that must be disabled, and accessibility
 * in both colour schemes.
 */
import type { Locator, Page } from "playwright-core"

import {
  building,
  heatPump,
  RESTRICTED_KIND_PERMISSIONS,
  unit,
  ventilationUnit,
} from "../simulator/fixtures"
import { axeSerious, printAxeReport } from "./axe"
import {
  buttonIn,
  card,
  eventually,
  setUpBrowserSuite,
  signIn,
  waitForText,
  type AppSession,
  type ColorScheme,
} from "./harness"

const EMAIL = "kinds@kelvra.test"
const PASSWORD = "kinds-pass"
/**
 * These ids tie the parts together: they are given to the fixtures below, used as keys in Starts,
 * and expected back as DeviceID in the commands.
 */
const TWO_ZONE = 51
const ONE_ZONE = 52
const AIR = 53
const SHARED = 54
const OFFLINE = 55

const suite = setUpBrowserSuite()
afterAll(() => printAxeReport())

/** A unit's fields to start from other than the fixture's, by unit. */
type Starts = Record<number, Record<string, unknown>>

/**
 * Changes the units after the account is registered, by writing straight into the simulator's
 * Device objects. A start such as { 51: { OperationModeZone2: 2 } } therefore overrides one field
 * and leaves the rest as the fixture made it.
 */
function addAccount(starts: Starts = {}) {
  suite.sim.addAccount({
    email: EMAIL,
    password: PASSWORD,
    buildings: [
      building({
        id: 1,
        name: "Home",
        devices: [
          unit({ id: 50, name: "Lounge" }),
          heatPump({
            id: TWO_ZONE,
            name: "House",
            zone2: true,
            canCool: true,
            entry: { Zone1Name: "Ground floor", Zone2Name: "" },
          }),
          heatPump({ id: ONE_ZONE, name: "Cottage" }),
          ventilationUnit({
            id: AIR,
            name: "Air Exchange",
            device: {
              FilterMaintenanceRequired: true,
              HasPM25Sensor: true,
              PM25Level: 9,
              HasAutomaticFanSpeed: true,
            },
          }),
          heatPump({
            id: SHARED,
            name: "Granny's",
            entry: { AccessLevel: 3, Permissions: { ...RESTRICTED_KIND_PERMISSIONS } },
          }),
          ventilationUnit({ id: OFFLINE, name: "Loft air", offline: true }),
        ],
      }),
    ],
  })
  // Object.entries turns the numeric ids into strings, hence Number(id). An id that no unit has
  // makes Object.assign throw on undefined, so a mistyped start fails the test at once.
  for (const [id, fields] of Object.entries(starts)) {
    Object.assign(suite.sim.unit(Number(id))?.Device as object, fields)
  }
}

/** Signs in and waits for the list with this unit on it. */
async function openList(name: string, colorScheme: ColorScheme, starts?: Starts) {
  // The account and its starting fields must be in place before the sign-in, so that the first
  // list the app loads already carries them.
  addAccount(starts)
  const app = await suite.open({ colorScheme })
  await signIn(app.page, EMAIL, PASSWORD)
  await waitForText(app.page, name)
  return app
}

/**
 * Goes through the list to the unit's own screen and returns with an empty call log, which
 * oneCommand relies on.
 */
async function openUnit(
  name: string,
  colorScheme: ColorScheme = "light",
  starts?: Starts,
): Promise<AppSession> {
  const app = await openList(name, colorScheme, starts)
  await card(app.page, name).click()
  await app.page.getByRole("region", { name: "Device Information", exact: true }).waitFor()
  // Signing in and loading the list have left calls in the log. Without clearing them, the check
  // for no ListDevices call would fail in each test that opens a unit.
  suite.sim.clearReceived()
  return app
}

/**
 * The exact match matters because Playwright otherwise accepts any region whose name contains the
 * text, ignoring case.
 */
const region = (page: Page, name: string) => page.getByRole("region", { name, exact: true })
/**
 * Reads the attribute once and does not wait for it to change; a missing attribute counts as not
 * disabled. The screen must have settled before this is called.
 */
const isDisabled = async (locator: Locator) =>
  (await locator.getAttribute("aria-disabled")) === "true"
const isPressed = async (locator: Locator) =>
  (await locator.getAttribute("aria-pressed")) === "true"
/**
 * Gives only the bodies, in the order the calls were received, so comparing with toEqual checks
 * number, order and exact fields together.
 */
const bodies = (call: "SetAtw" | "SetErv") => suite.sim.received(call).map((r) => r.body)

/**
 * Polls because the button changes some time after the click. With 100 tries 50 ms apart it gives
 * up after about five seconds.
 */
async function waitPressed(locator: Locator) {
  for (let tries = 0; tries < 100; tries++) {
    if (await isPressed(locator)) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error("The button was never pressed")
}

/** One command went out, and no list call. */
async function oneCommand(call: "SetAtw" | "SetErv") {
  // Waits for a count of exactly one, not at least one: if two commands are already logged, the
  // condition cannot come true and the wait fails.
  await eventually(() => suite.sim.received(call).length === 1)
  // Holds only if the log was cleared after the list was first loaded, as openUnit does.
  expect(suite.sim.received("ListDevices")).toEqual([])
}

describe("a two-zone heat pump that can cool", () => {
  it("moves both zones from heating to cooling in one command", async () => {
    const { page } = await openUnit("House")
    // Confirms the starting mode, so that the click on Cooling is a real change.
    expect(await isPressed(buttonIn(page, "Heating or cooling", "Heating"))).toBe(true)
    await buttonIn(page, "Heating or cooling", "Cooling").click()
    await oneCommand("SetAtw")
    // 0x18 is 0x8 and 0x10 together, the flags that go out alone when only zone 1's or only zone
    // 2's mode changes in the tests below. One command with both means the zones cannot end up in
    // different modes halfway.
    expect(bodies("SetAtw")).toEqual([
      {
        DeviceID: TWO_ZONE,
        EffectiveFlags: 0x18,
        HasPendingCommand: true,
        OperationModeZone1: 3,
        OperationModeZone2: 4,
      },
    ])
    // This wait must come before the count below: count() answers at once and could still find the
    // heating choices on the screen.
    await waitPressed(buttonIn(page, "Heating or cooling", "Cooling"))
    // Cooling offers no weather curve; zone 2 follows its cooling flow target now.
    expect(await buttonIn(page, "Ground floor", "Weather curve").count()).toBe(0)
    await page.getByRole("slider", { name: "Zone 2 flow target" }).waitFor()
  })

  it("sends a zone's target once the slider has paused, by the arrow keys", async () => {
    const { page } = await openUnit("House")
    const slider = page.getByRole("slider", { name: "Ground floor room target" })
    await slider.focus()
    // Two quick presses must give one command holding only the last value. A command for each
    // press would fail the count or the body check.
    await page.keyboard.press("ArrowRight")
    await page.keyboard.press("ArrowRight")
    await oneCommand("SetAtw")
    // 0x200000080 needs more than 32 bits. JavaScript's bitwise operators cut numbers to 32 bits,
    // so 0x200000080 | 0 gives 0x80 and the upper flag would be lost.
    expect(bodies("SetAtw")).toEqual([
      {
        DeviceID: TWO_ZONE,
        EffectiveFlags: 0x200000080,
        HasPendingCommand: true,
        SetTemperatureZone1: 22,
      },
    ])
  })

  it("sends the tank target with the four flow targets, and forced hot water alone", async () => {
    const { page } = await openUnit("House")
    await page.getByRole("slider", { name: "Hot water target" }).focus()
    await page.keyboard.press("ArrowLeft")
    // The first command is awaited before the switch is clicked, which fixes the order of the two
    // bodies compared below.
    await oneCommand("SetAtw")
    await page.getByRole("switch", { name: "Forced hot water" }).click()
    await eventually(() => suite.sim.received("SetAtw").length === 2)
    // The first flag value is 0x1000000000000, which a flow target change sends by itself, plus
    // 0x20 for the tank. One step left takes the tank from 50 to 49.5, while the four flow targets
    // go along unchanged. The second body carries nothing but its own field.
    expect(bodies("SetAtw")).toEqual([
      {
        DeviceID: TWO_ZONE,
        EffectiveFlags: 0x1000000000020,
        HasPendingCommand: true,
        SetHeatFlowTemperatureZone1: 45,
        SetHeatFlowTemperatureZone2: 40,
        SetCoolFlowTemperatureZone1: 20,
        SetCoolFlowTemperatureZone2: 20,
        SetTankWaterTemperature: 49.5,
      },
      {
        DeviceID: TWO_ZONE,
        EffectiveFlags: 0x10000,
        HasPendingCommand: true,
        ForcedHotWaterMode: true,
      },
    ])
    // Asked again because oneCommand looked only up to the first command.
    expect(suite.sim.received("ListDevices")).toEqual([])
    await eventually(
      () =>
        void expect(suite.sim.unit(TWO_ZONE)?.Device).toMatchObject({ ForcedHotWaterMode: true }),
    )
  })

  it("switches the whole system from the header", async () => {
    const { page } = await openUnit("House")
    await page.getByRole("button", { name: "Turn House off" }).click()
    await oneCommand("SetAtw")
    expect(bodies("SetAtw")).toEqual([
      { DeviceID: TWO_ZONE, EffectiveFlags: 1, HasPendingCommand: true, Power: false },
    ])
    // The button is named after what it will do next, so "on" appearing shows that the screen now
    // takes the system as off.
    await page.getByRole("button", { name: "Turn House on" }).waitFor()
  })

  it("sends a flow target once the slider has paused, with the other flow targets and the tank", async () => {
    const { page } = await openUnit("House")
    await page.getByRole("slider", { name: "Zone 2 flow target" }).focus()
    await page.keyboard.press("ArrowRight")
    await page.keyboard.press("ArrowRight")
    await oneCommand("SetAtw")
    // Two steps of 0.5 take zone 2 from 40 to 41. The tank's 50 is sent along, but its flag 0x20
    // is not set, unlike in the tank test above.
    expect(bodies("SetAtw")).toEqual([
      {
        DeviceID: TWO_ZONE,
        EffectiveFlags: 0x1000000000000,
        HasPendingCommand: true,
        SetHeatFlowTemperatureZone1: 45,
        SetHeatFlowTemperatureZone2: 41,
        SetCoolFlowTemperatureZone1: 20,
        SetCoolFlowTemperatureZone2: 20,
        SetTankWaterTemperature: 50,
      },
    ])
  })
})

describe("a choice button", () => {
  // Each starts from another choice, so that pressing it changes something.
  it.each<{
    unit: string
    group: string
    choice: string
    /**
     * Needed where the fixture already has the choice: zone 2 starts on flow temperature, so that
     * row first puts it on mode 2.
     */
    starts?: Starts
    call: "SetAtw" | "SetErv"
    /**
     * The expected body without HasPendingCommand, which is added when comparing.
     */
    sent: Record<string, unknown>
  }>([
    {
      unit: "House",
      group: "Zone 2",
      choice: "Room thermostat",
      call: "SetAtw",
      sent: { DeviceID: TWO_ZONE, EffectiveFlags: 0x10, OperationModeZone2: 0 },
    },
    {
      unit: "House",
      group: "Zone 2",
      choice: "Flow temperature",
      starts: { [TWO_ZONE]: { OperationModeZone2: 2 } },
      call: "SetAtw",
      sent: { DeviceID: TWO_ZONE, EffectiveFlags: 0x10, OperationModeZone2: 1 },
    },
    {
      unit: "House",
      group: "Zone 2",
      choice: "Weather curve",
      call: "SetAtw",
      sent: { DeviceID: TWO_ZONE, EffectiveFlags: 0x10, OperationModeZone2: 2 },
    },
    {
      unit: "Air Exchange",
      group: "Ventilation mode",
      choice: "Auto",
      call: "SetErv",
      sent: { DeviceID: AIR, EffectiveFlags: 0x4, VentilationMode: 2 },
    },
    {
      unit: "Air Exchange",
      group: "Ventilation mode",
      choice: "Energy recovery",
      starts: { [AIR]: { VentilationMode: 1 } },
      call: "SetErv",
      sent: { DeviceID: AIR, EffectiveFlags: 0x4, VentilationMode: 0 },
    },
    {
      unit: "Air Exchange",
      group: "Automatic fan speed",
      choice: "Automatic fan speed",
      call: "SetErv",
      sent: { DeviceID: AIR, EffectiveFlags: 0x8, SetFanSpeed: 0 },
    },
  ])(
    "$unit: $group, $choice sends one command",
    async ({ unit, group, choice, starts, call, sent }) => {
      const { page } = await openUnit(unit, "light", starts)
      const button = buttonIn(page, group, choice)
      // Guards the table: a row whose unit already starts on its choice fails here rather than at
      // a missing command.
      expect(await isPressed(button)).toBe(false)
      await button.click()
      await oneCommand(call)
      expect(bodies(call)).toEqual([{ ...sent, HasPendingCommand: true }])
      await waitPressed(button)
    },
  )
})

describe("a card's power button on the list", () => {
  // The "as const" keeps each call name a literal type; as a plain string it would not fit the
  // parameter of oneCommand.
  it.each([
    { name: "House", call: "SetAtw" as const, id: TWO_ZONE },
    { name: "Air Exchange", call: "SetErv" as const, id: AIR },
  ])("switches $name off in one command", async ({ name, call, id }) => {
    const { page } = await openList(name, "light")
    // openList leaves the log as it is, so the list call made after signing in has to be cleared
    // here.
    suite.sim.clearReceived()
    await page.getByRole("button", { name: `Turn ${name} off` }).click()
    await oneCommand(call)
    expect(bodies(call)).toEqual([
      { DeviceID: id, EffectiveFlags: 1, HasPendingCommand: true, Power: false },
    ])
    await page.getByRole("button", { name: `Turn ${name} on` }).waitFor()
  })
})

describe("a heat pump's energy report", () => {
  it("shows consumed and produced energy and the COP, and stacks the chart", async () => {
    const { page } = await openUnit("House")
    // Set before the report is loaded, so the figures are known: each day uses 2 for heating and 1
    // for hot water.
    suite.sim.setEnergyProfile(TWO_ZONE, { Heating: 2, HotWater: 1 })
    await page.getByRole("button", { name: "Load Daily Energy Data (30 days)" }).click()
    const daily = region(page, "Daily Energy Consumption")
    await daily.waitFor()
    // The number of days is taken from the range the app really asked for, by running the same
    // range through the simulator, so the totals don't depend on a fixed day count.
    const [request] = suite.sim.received("EnergyReport")
    const { FromDate, ToDate } = request.body as { FromDate: string; ToDate: string }
    const days = suite.sim.energyReport(TWO_ZONE, FromDate, ToDate).Heating as number[]
    const consumed = 3 * days.length
    // Heating yields 2 × 3.5 = 7 and hot water 2.5, so 9.5 a day against 3 consumed. Over 30 days
    // that would be 285.00 and 90.00 kWh; the COP is 3.17 for any number of days.
    const produced = (2 * 3.5 + 2.5) * days.length
    const text = await daily.innerText()
    expect(text).toContain(`${consumed.toFixed(2)} kWh`)
    expect(text).toContain(`${produced.toFixed(2)} kWh`)
    expect(text).toContain((produced / consumed).toFixed(2))
    expect(text).toContain("Hot water: 1.00 kWh / 2.50 kWh")
    await page.getByTestId("energy-chart").waitFor()
    const bar = page.getByTestId(/^energy-bar/).first()
    // Only the end of the label is matched, since what comes before the colon differs from bar to
    // bar. The day's total of 3.00 must come first, then its two parts.
    expect(await bar.getAttribute("aria-label")).toMatch(
      /: 3\.00 kWh, Heating 2\.00 kWh, Hot water 1\.00 kWh$/,
    )
    expect(suite.sim.received("ListDevices")).toEqual([])
  })
})

describe("a one-zone heat pump that only heats", () => {
  it("offers no cooling and no zone 2, and changes zone 1 to a flow temperature", async () => {
    const { page } = await openUnit("Cottage")
    // These counts don't wait, so they mean something only because openUnit has already waited for
    // the unit's screen.
    expect(await region(page, "Heating or cooling").count()).toBe(0)
    expect(await region(page, "Zone 2").count()).toBe(0)
    await buttonIn(page, "Zone 1", "Flow temperature").click()
    await oneCommand("SetAtw")
    expect(bodies("SetAtw")).toEqual([
      { DeviceID: ONE_ZONE, EffectiveFlags: 0x8, HasPendingCommand: true, OperationModeZone1: 1 },
    ])
    await page.getByRole("slider", { name: "Zone 1 flow target" }).waitFor()
  })
})

describe("a ventilation unit", () => {
  it("sends its mode and fan speed, and shows its readings and maintenance", async () => {
    const { page } = await openUnit("Air Exchange")
    await waitForText(page, "Filter needs cleaning")
    // The 9 is the PM25Level given in addAccount; a change there must be made here too.
    await waitForText(page, "9 µg/m³")
    await waitForText(page, "640 ppm")
    await buttonIn(page, "Ventilation mode", "Bypass").click()
    await oneCommand("SetErv")
    await page.getByRole("slider", { name: "Fan speed" }).focus()
    await page.keyboard.press("ArrowRight")
    await eventually(() => suite.sim.received("SetErv").length === 2)
    // Flags belong to their call: 0x8 is the fan speed in SetErv but zone 1's mode in SetAtw.
    // Automatic fan speed uses the same flag with speed 0.
    expect(bodies("SetErv")).toEqual([
      { DeviceID: AIR, EffectiveFlags: 0x4, HasPendingCommand: true, VentilationMode: 1 },
      { DeviceID: AIR, EffectiveFlags: 0x8, HasPendingCommand: true, SetFanSpeed: 3 },
    ])
    expect(suite.sim.received("ListDevices")).toEqual([])
  })
})

describe("controls that may not be used", () => {
  it("are disabled for a restricted share, which says so", async () => {
    const { page } = await openUnit("Granny's")
    await waitForText(page, "Shared unit: the owner has not allowed some changes.")
    // Includes both of zone 1's other modes, so a permission check missing on a single button is
    // noticed.
    const withheld = [
      page.getByRole("button", { name: "Turn Granny's off" }),
      buttonIn(page, "Zone 1", "Flow temperature"),
      buttonIn(page, "Zone 1", "Weather curve"),
      page.getByRole("slider", { name: "Hot water target" }),
      page.getByRole("switch", { name: "Forced hot water" }),
    ]
    for (const control of withheld) expect(await isDisabled(control)).toBe(true)
    // No permission covers a room target, as none covers an air conditioner's temperature.
    expect(await isDisabled(page.getByRole("slider", { name: "Zone 1 room target" }))).toBe(false)
  })

  it("are disabled for an offline unit", async () => {
    const { page } = await openUnit("Loft air")
    await waitForText(page, "Device Offline")
    const controls = [
      page.getByRole("button", { name: "Turn Loft air off" }),
      buttonIn(page, "Ventilation mode", "Bypass"),
      page.getByRole("slider", { name: "Fan speed" }),
    ]
    // Being offline blocks power, mode and fan speed alike, whatever the account's rights.
    for (const control of controls) expect(await isDisabled(control)).toBe(true)
  })
})

// Two schemes and two units make four runs, as colours, and so contrast, can differ between
// schemes.
describe.each<ColorScheme>(["light", "dark"])("in %s", (colorScheme) => {
  it.each(["House", "Air Exchange"])(
    "the %s screen is axe clean, with screenshots",
    async (name) => {
      const app = await openUnit(name, colorScheme)
      await app.screenshot(`${name} screen`)
      // Comparing with an empty list makes a failure print the findings themselves.
      expect(await axeSerious(app.page, `${name} screen`, colorScheme)).toEqual([])
      await app.page.getByRole("button", { name: "Back" }).click()
      await card(app.page, name).waitFor()
      await app.screenshot("list with the three kinds")
    },
  )
})
