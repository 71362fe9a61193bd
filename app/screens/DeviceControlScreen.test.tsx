/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { act, fireEvent, render, screen, within } from "@testing-library/react-native"
import { useEffect } from "react"
import { Alert, type RefreshControlProps } from "react-native"

import type { Account } from "../../simulator"
import { building, unit } from "../../simulator/fixtures"
import { setUpSimulator } from "../../simulator/jestSimulator"
import { silenceConsole } from "../../testSupport/console"
import { advance, fakeClockKeepingIO, settle } from "../../testSupport/timers"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { initI18n } from "../i18n/i18n"
import { MELCloudAPI } from "../services/melcloud/api"
import { MELCloudCommandLayerProvider } from "../store/MELCloudCommandLayer"
import { MELCloudProvider, useMELCloud } from "../store/MELCloudProvider"
import { ThemeProvider } from "../theme/context"
import { KEPT_LIST_ITEM, keptListText } from "../store/keptList"
import { secureStore } from "../utils/secureStore"
import { signInStore } from "../utils/signInStore"
import { clear } from "../utils/storage"
import { DeviceControlScreen } from "./DeviceControlScreen"

/**
 * Gives the hand-made navigation and route of `openScreen` the types that the screen expects.
 */
type Props = AppStackScreenProps<"DeviceControl">

/**
 * Units of the seeded account. The gym is the one that shows the offline card.
 */
const LIVING_ROOM = 1001
const GYM = 2002
/** The demo's living room, whose unit has an energy meter. */
const DEMO_LIVING_ROOM = 12345

/**
 * A function, called afresh in each hook and test, rather than the simulator itself.
 */
const sim = setUpSimulator()
let account: Account

beforeAll(() => initI18n())

beforeEach(async () => {
  // `openScreen` signs in with this account's key, so a test that needs other units replaces the
  // variable before opening the screen.
  account = sim().seed()
  clear()
  await AsyncStorage.clear()
  // A key left by the previous test would sign the store in, even where a test asks to start
  // signed out.
  await secureStore.deleteItem("melcloud_context_key")
  // The client reaches the simulator through a URL, so its answers take real time while the app's
  // delays run on the fake clock. That is why tests move delays with `advance` but wait for
  // answers with `settle`.
  fakeClockKeepingIO()
  silenceConsole("log", "error")
  // Keeps the calls for `alerts` to read without opening a dialog.
  jest.spyOn(Alert, "alert").mockImplementation(() => {})
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const storeHandle: { current: ReturnType<typeof useMELCloud> | null } = { current: null }

/** Lets a test sign in and out beside the screen. */
function StoreHandle() {
  const store = useMELCloud()
  // There is no dependency list on purpose: the effect runs after every drawing, so the handle
  // follows each change of the store value.
  useEffect(() => {
    storeHandle.current = store
  })
  return null
}

/**
 * Call this anew for each use instead of keeping the result, because a value held across a sign-in
 * or sign-out is out of date.
 */
function store() {
  if (!storeHandle.current) throw new Error("The screen has not been drawn")
  return storeHandle.current
}

/** The demo sign-in, which takes 1000 ms. */
async function demoSignIn() {
  await act(async () => {
    // The promise is started first and awaited only after the clock has moved. Awaiting it
    // straight away would hang, since the fake clock does not advance by itself.
    const signingIn = store().login({ email: "vela", password: "vela" })
    await jest.advanceTimersByTimeAsync(1000)
    await signingIn
  })
  await waitForText("Living Room")
}

/** The screen on a unit of a signed-in account, the way the app stacks its holders. */
async function openScreen(deviceId: number, { signedIn = true } = {}) {
  // Stored before the render, so that the key is there when the store starts. With `signedIn`
  // false the store begins signed out, as the demo tests need.
  if (signedIn) await secureStore.setItem("melcloud_context_key", account.contextKey)
  // Only `goBack` exists on this object; a screen that starts calling another navigation method
  // needs it added here.
  const navigation = { goBack: jest.fn() } as unknown as Props["navigation"]
  const route = { key: "control", name: "DeviceControl", params: { deviceId } } as Props["route"]
  await render(
    <MELCloudProvider api={new MELCloudAPI(sim().url)}>
      <MELCloudCommandLayerProvider>
        <ThemeProvider>
          <StoreHandle />
          <DeviceControlScreen navigation={navigation} route={route} />
        </ThemeProvider>
      </MELCloudCommandLayerProvider>
    </MELCloudProvider>,
  )
  return navigation
}

/** What pulling the scroll view down does on a phone. */
async function pullToRefresh() {
  // No gesture can be made here, so the first element that carries a refresh control is looked up
  // and its `onRefresh` called directly.
  const [scrollView] = screen.container.queryAll((node) => node.props.refreshControl)
  const control: { props: RefreshControlProps } = scrollView.props.refreshControl
  await control.props.onRefresh?.()
}

const waitForText = (text: string) => settle(() => screen.queryByText(text) !== null)
/**
 * Must match the first argument of the screen's log call exactly, since the tests compare with
 * `===`.
 */
const TRACE = "TESTING: After refresh, vane positions are:"
/**
 * Drops the button list, leaving title and message pairs in the order they were shown.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message])

describe("the control screen", () => {
  it("shows the not-found view until the list holds the unit, then the full view", async () => {
    const navigation = await openScreen(LIVING_ROOM)
    // Nothing has been waited for yet, so the list is still without the unit.
    expect(screen.getByText("Device not found")).toBeOnTheScreen()
    await fireEvent.press(screen.getByRole("button", { name: "Go Back" }))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)

    await waitForText("Living Room")
    expect(screen.queryByText("Device not found")).toBeNull()
    expect(screen.getByText("24.5°C")).toBeOnTheScreen()
  })

  it("keeps a loaded report, and reads the settings once, while the list briefly lacks the unit", async () => {
    const getItem = jest.spyOn(AsyncStorage, "getItem")
    // Counts reads of the price setting only; other keys go through the same storage.
    const priceReads = () => getItem.mock.calls.filter(([key]) => key === "electricity_price")
    await openScreen(DEMO_LIVING_ROOM, { signedIn: false })
    await demoSignIn()
    await fireEvent.press(screen.getByRole("button", { name: "Load Daily Energy Data (30 days)" }))
    // The demo's report needs this second of fake time before it is drawn.
    await advance(1000)
    expect(screen.getByText("Daily Energy Consumption")).toBeOnTheScreen()

    const readsBefore = priceReads().length
    // Without a read to begin with, the equal count at the end would prove nothing.
    expect(readsBefore).toBeGreaterThan(0)

    // Signed out and in again: for a moment the list has no such unit.
    await act(() => store().logout())
    expect(screen.getByText("Device not found")).toBeOnTheScreen()
    await demoSignIn()

    expect(screen.getByText("Daily Energy Consumption")).toBeOnTheScreen()
    // An unchanged count shows that the settings were not read again when the unit came back, and
    // the report text above shows that its state survived the gap.
    expect(priceReads()).toHaveLength(readsBefore)
  })

  it("shows a slider move at once and sends the last value 2000 ms after the last move", async () => {
    await openScreen(LIVING_ROOM)
    await waitForText("Living Room")
    // Forgets the requests made while signing in and loading, so that only those caused by the
    // slider are counted.
    sim().clearReceived()
    const slider = screen.getByLabelText("Target temperature")

    // Targets are rounded to half degrees: 23.2 becomes 23.0, and 23.6 below becomes 23.5.
    await fireEvent(slider, "valueChange", 23.2)
    expect(screen.getByText("23.0°C")).toBeOnTheScreen()
    await advance(1000)
    await fireEvent(slider, "valueChange", 23.6)
    expect(screen.getByText("23.5°C")).toBeOnTheScreen()

    // This is 2999 ms after the first move but only 1999 ms after the second, so an empty list
    // proves that the second move restarted the wait.
    await advance(1999)
    expect(sim().received("SetAta")).toHaveLength(0)
    await advance(1)
    await settle(() => sim().received("SetAta").length > 0)
    // Compares the whole list, so a separate request for the 23.0 in between would fail the test
    // too.
    expect(
      sim()
        .received("SetAta")
        .map((request) => request.body),
    ).toEqual([
      { DeviceID: LIVING_ROOM, EffectiveFlags: 4, SetTemperature: 23.5, HasPendingCommand: false },
    ])
  })

  it("keeps the picked target until the unit's own target changes", async () => {
    await openScreen(LIVING_ROOM)
    await waitForText("Living Room")
    // Without `times` the fault is used up by the first `SetAta`, so the Heat press further down
    // succeeds.
    sim().fault({ call: "SetAta", kind: "status", status: 500 })

    // A failed delayed command says nothing and leaves the user's pick in place.
    await fireEvent(screen.getByLabelText("Target temperature"), "valueChange", 25)
    await advance(2000)
    // The simulator counts a request that it answers with an error, so this marks the moment the
    // command has reached it.
    await settle(() => sim().received("SetAta").length === 1)
    expect(screen.getByText("25.0°C")).toBeOnTheScreen()

    // Another field of the record changes: the pick stays.
    await fireEvent.press(screen.getByRole("button", { name: "Heat" }))
    await settle(() => screen.queryByRole("button", { name: "Heat", selected: true }) !== null)
    expect(screen.getByText("25.0°C")).toBeOnTheScreen()

    // A refresh brings another target for the unit: it replaces the pick.
    const served = sim().unit(LIVING_ROOM)?.Device as { SetTemperature: number }
    served.SetTemperature = 19
    await act(() => pullToRefresh())
    await waitForText("19.0°C")
    expect(screen.queryByText("25.0°C")).toBeNull()
    // Covers the whole test, including the delayed command that failed.
    expect(alerts()).toEqual([])
  })

  it("shows no target for a target sent as text, and takes the user's pick as a number", async () => {
    const served = sim().unit(LIVING_ROOM)?.Device as Record<string, unknown>
    // The type is widened above because the record normally holds a number here.
    served.SetTemperature = "22"
    await openScreen(LIVING_ROOM)
    await waitForText("Living Room")
    sim().clearReceived()
    const slider = screen.getByLabelText("Target temperature")
    // The slider needs a number even when there is no usable target, so it rests at 20 while the
    // readout shows a dash.
    expect(slider.props.value).toBe(20)
    expect(within(screen.getByLabelText("Temperature")).getByText("-")).toBeOnTheScreen()

    await fireEvent(slider, "valueChange", 23)
    expect(screen.getByText("23.0°C")).toBeOnTheScreen()
    await advance(2000)
    await settle(() => sim().received("SetAta").length > 0)
    // The pick goes out as the number 23, although the unit's own target was text.
    expect(sim().received("SetAta")[0].body).toMatchObject({ SetTemperature: 23 })
  })

  it.each([
    ["the power button", "Turn Living Room off", "Failed to toggle power"],
    ["a mode", "Cool", "Failed to change mode"],
    ["AUTO of the fan speed", "AUTO", "Failed to change fan speed"],
  ])("a failed command from %s shows its alert", async (_case, name, message) => {
    await openScreen(LIVING_ROOM)
    await waitForText("Living Room")
    sim().fault({ call: "SetAta", kind: "status", status: 500 })

    // The same name can be on more than one button, such as "AUTO", so the first in drawing order
    // is pressed.
    await fireEvent.press(screen.getAllByRole("button", { name })[0])
    await settle(() => alerts().length > 0)
    // Comparing the full list also proves that the failure is reported just once.
    expect(alerts()).toEqual([["Error", message]])
  })

  it("traces a fan speed press and writes the error line before the alert", async () => {
    await openScreen(LIVING_ROOM)
    await waitForText("Living Room")
    sim().fault({ call: "SetAta", kind: "status", status: 500 })
    // Log lines, error lines and alerts all go into one array, which is what makes their order
    // comparable.
    const lines: unknown[][] = []
    jest.mocked(console.log).mockImplementation((...line) => lines.push(line))
    // The error itself is whatever the client threw; its line is what counts.
    jest.mocked(console.error).mockImplementation((first) => lines.push([first]))
    jest.mocked(Alert.alert).mockImplementation((title, message) => lines.push([title, message]))

    await fireEvent.press(screen.getByRole("button", { name: "MANUAL" }))
    await settle(() => alerts().length > 0)
    // Keeps the fan speed lines and the alert, and drops whatever else the app logs meanwhile.
    const ours = ([first]: unknown[]) =>
      typeof first === "string" && (first.startsWith("Fan") || first === "Error")
    // MANUAL asks for speed 1 while the unit stands at 0, the value of `FanSpeed.Auto`. The error
    // line has to come before the alert.
    expect(lines.filter(ours)).toEqual([
      ["Fan speed change requested:", 1, "Type:", "number", "Current:", 0],
      ["FanSpeed.Auto value:", 0, "Type:", "number"],
      ["Fan speed change error:"],
      ["Error", "Failed to change fan speed"],
    ])
  })

  it.each([
    ["Horizontal Direction", "Failed to change horizontal vane position"],
    ["Vertical Direction", "Failed to change vertical vane position"],
  ])("a %s bar moves at once and falls back when the command fails", async (group, message) => {
    await openScreen(LIVING_ROOM)
    await waitForText("Living Room")
    sim().fault({ call: "SetAta", kind: "status", status: 500 })
    // Both directions have a "Position 2", so the search stays within one group. It is a function
    // because the button must be looked up again after each change.
    const bar = () =>
      within(screen.getByLabelText(group)).getByRole("button", { name: "Position 2" })

    await fireEvent.press(bar())
    // Checked before any wait, so the bar is selected ahead of the simulator's answer.
    expect(bar()).toBeSelected()
    await settle(() => alerts().length > 0)
    expect(alerts()).toEqual([["Error", message]])
    // The alert and the fallback belong together: once the failure is reported, the bar no longer
    // shows the rejected position.
    expect(bar()).not.toBeSelected()
  })

  it.each<[string, { energyMeter: boolean; dailyEnergy?: boolean }, Record<string, boolean>]>([
    ["a unit without daily reports", { energyMeter: true, dailyEnergy: false }, {}],
    ["hidden vane controls", { energyMeter: true }, { HideVaneControls: true }],
    ["a hidden Dry mode", { energyMeter: true }, { HideDryModeControl: true }],
  ])("leaves out what %s does not offer, and keeps the rest", async (_case, spec, entry) => {
    // The building is made for this test, so each row decides exactly what its one unit offers.
    const id = 7001
    // Replaces the seeded account, so that `openScreen` signs in with the key of this one.
    account = sim().addAccount({
      email: "installer@kelvra.test",
      password: "pw",
      buildings: [
        building({ id: 70, name: "Cabin", devices: [unit({ id, name: "Den", ...spec, entry })] }),
      ],
    })
    await openScreen(id)
    await waitForText("Den")

    // A row that does not mention daily reports has them. The first row gives false, so the notice
    // must be there and the load button missing; the other two rows expect the reverse.
    const daily = spec.dailyEnergy ?? true
    expect(screen.queryByText("This unit does not report daily energy.") === null).toBe(daily)
    expect(screen.queryByLabelText("Load Daily Energy Data (30 days)") !== null).toBe(daily)
    expect(screen.getByText("Energy Consumption")).toBeTruthy()
    // The flag's presence in the row decides, not its value, so a row with a flag set to false
    // would still expect the control to be hidden.
    expect(screen.queryByText("Air Direction") !== null).toBe(!("HideVaneControls" in entry))
    expect(screen.queryByRole("button", { name: "Dry" }) !== null).toBe(
      !("HideDryModeControl" in entry),
    )
    // Cool and the energy section are expected in all three rows: hiding one thing must not take
    // its neighbours along.
    expect(screen.getByRole("button", { name: "Cool" })).toBeTruthy()
  })

  it("refreshes from the offline card and traces the store's vanes after the refresh", async () => {
    await openScreen(GYM)
    await waitForText("Device Offline")
    sim().clearReceived()

    await fireEvent.press(screen.getByRole("button", { name: "Device Offline" }))
    // The trace is logged after the refresh, so its appearance means that the new list is in the
    // store.
    await settle(() => jest.mocked(console.log).mock.calls.some(([line]) => line === TRACE))
    expect(sim().received("ListDevices")).toHaveLength(1)
    // Filtering instead of searching also proves that the trace is written once per press.
    expect(jest.mocked(console.log).mock.calls.filter(([line]) => line === TRACE)).toEqual([
      [TRACE, { VaneHorizontal: 0, VaneVertical: 0, Power: true }],
    ])
    // Waits until the card can be pressed again, so that the refresh has ended before the test
    // does.
    await settle(
      () => screen.queryByRole("button", { name: "Device Offline", disabled: false }) !== null,
    )
  })
  it("opens a unit of the list kept from the last run to be read, with nothing to change", async () => {
    await initI18n()
    // The last run signed in and kept its list; this run's refresh fails.
    const earlier = new MELCloudAPI(sim().url)
    await earlier.login({ email: account.email, password: account.password })
    // Has to come before the fault below, which would make this request fail as well.
    const { devices } = await earlier.getDeviceList()
    // The kept list names the account it belongs to, here the same one whose key `openScreen`
    // stores.
    const list = { account: account.email, receivedAt: Date.now(), devices }
    signInStore.setItem(KEPT_LIST_ITEM, keptListText(list))
    // "always" makes every refresh fail, so the unit can only come from the kept list.
    sim().fault({ call: "ListDevices", kind: "status", status: 500, times: "always" })
    await openScreen(LIVING_ROOM)
    await waitForText("Living Room")
    // The unit is drawn from the kept list before the refresh has failed; the checks below are
    // about the state after it.
    await settle(() => !store().isLoading)

    expect(screen.getByText("24.5°C")).toBeOnTheScreen()
    expect(screen.getByText(/^Updated /)).toBeOnTheScreen()
    for (const name of ["Heat", "Cool", "Turn Living Room off"]) {
      expect(screen.getByRole("button", { name })).toBeDisabled()
    }
    expect(screen.getByLabelText("Target temperature")).toBeDisabled()
    await fireEvent.press(screen.getByRole("button", { name: "Cool" }))
    // The slider's commands wait 2000 ms, so the same span has to pass before the absence of a
    // command means anything.
    await advance(2000)
    expect(sim().received("SetAta")).toEqual([])
    // A fault set to "always" does not wear off, so it is lifted here.
    sim().clearFaults()
  })
})

describe("the control screen of the other kinds", () => {
  // Two more units of the seeded account, neither of them an air conditioner.
  const HEAT_PUMP = 4001
  const VENTILATION = 4002

  it("sends a heat pump's zone target 2000 ms after the last move and takes the answer", async () => {
    await openScreen(HEAT_PUMP)
    await waitForText("Heat Pump")
    sim().clearReceived()
    const slider = screen.getByLabelText("Zone 1 room target")

    await fireEvent(slider, "valueChange", 22.2)
    // 23.4 rounds to 23.5, the nearest half degree. The first move to 22.2 must leave no request
    // behind.
    await fireEvent(slider, "valueChange", 23.4)
    await advance(1999)
    // Asked without a call name, this covers requests of every kind, not just `SetAtw`.
    expect(sim().received()).toEqual([])
    await advance(1)
    await settle(() => sim().received("SetAtw").length === 1)
    expect(sim().received("SetAtw")[0].body).toEqual({
      DeviceID: HEAT_PUMP,
      EffectiveFlags: 0x200000080,
      HasPendingCommand: true,
      SetTemperatureZone1: 23.5,
    })
    // The slider is looked up anew on each try, and its value must still be the new target once
    // the command has been answered.
    await settle(() => screen.getByLabelText("Zone 1 room target").props["aria-valuenow"] === 23.5)
    // The command's own answer updates the screen, so the list is not fetched again.
    expect(sim().received("ListDevices")).toEqual([])
  })

  it("shows a heat pump's sections in order, and a ventilation unit's", async () => {
    await openScreen(HEAT_PUMP)
    await waitForText("Heat Pump")
    // Collects the labels of the screen's regions in drawing order. It reads the current screen on
    // each call, so it serves the second unit too.
    const regions = () =>
      screen.container
        .queryAll((node) => node.props.role === "region")
        .map((node) => node.props["aria-label"])
    // Compared as a whole list, so a section that is missing, added or moved fails the test.
    expect(regions()).toEqual([
      "Status",
      "Heating or cooling",
      "Zone 1",
      "Zone 2",
      "Hot Water",
      "Device Information",
      "Connection Status",
      "Energy Consumption",
    ])
    expect(screen.getByRole("button", { name: "Turn Heat Pump off" }).props.accessibilityHint).toBe(
      "Stops heating, cooling and hot water together",
    )
    screen.unmount()

    await openScreen(VENTILATION)
    await waitForText("Air Exchange")
    // This unit has no energy section, and its readings come after the controls.
    expect(regions()).toEqual([
      "Ventilation mode",
      "Fan speed",
      "Readings",
      "Device Information",
      "Connection Status",
    ])
  })
})
