/*
 * Renders the debug screen inside the real store provider, theme and a native stack, then presses
 * its buttons by accessible name. The clock is faked at 10:00 UTC on 8 May 2024, which fixes the
 * timestamps and report dates in the expected texts. Alerts and the clipboard are mocks, and most
 * assertions read the last call made to them. Tests that need the seven demo units sign in through
 * the demo login, while the others hand the store a small client with an empty or one-unit list.
 */
import { NavigationContainer } from "@react-navigation/native"
import { createNativeStackNavigator } from "@react-navigation/native-stack"
import { act, fireEvent, render, screen, within } from "@testing-library/react-native"
import * as Clipboard from "expo-clipboard"
import * as SecureStore from "expo-secure-store"
import { useEffect } from "react"
import { Alert } from "react-native"

import AsyncStorage from "@react-native-async-storage/async-storage"

import { silenceConsole } from "../../testSupport/console"
import { initI18n } from "../i18n/i18n"
import { advance } from "../../testSupport/timers"
import type { AppStackParamList } from "../navigators/AppNavigator"
import { MELCloudAPI } from "../services/melcloud/api"
import { USER_DATA_ITEM } from "../services/melcloud/storedUser"
import { buildDemoDevices } from "../store/demoDevices"
import { KEPT_LIST_ITEM, keptListText } from "../store/keptList"
import * as provider from "../store/MELCloudProvider"
import { MELCloudProvider, useMELCloud, type MELCloudClient } from "../store/MELCloudProvider"
import { ThemeProvider } from "../theme/context"
import { signInStore } from "../utils/signInStore"
import { shortTimeText } from "../utils/timeText"
import { DebugScreen } from "./DebugScreen"

// Jest lifts this call above the imports, so the screen gets the mock as well. Resolving to true
// is what makes the screen go on to its "Copied!" alert.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }))
const setStringAsync = jest.mocked(Clipboard.setStringAsync)

const Stack = createNativeStackNavigator<AppStackParamList>()
/**
 * The text of the latest copy. Before the first copy of a test it is undefined, whatever the cast
 * says.
 */
const clipboardText = () => setStringAsync.mock.calls.at(-1)?.[0] as string

/** An account that is signed in from a stored key and holds no units. */
const emptyAccount: MELCloudClient = {
  loadStoredAuth: async () => true,
  isAuthenticated: () => true,
  login: async () => ({}),
  logout: async () => undefined,
  getDeviceList: async () => ({ devices: [], unreadable: [] }),
  controlDevice: async () => undefined,
  setAtw: async () => ({}),
  setErv: async () => ({}),
}

/**
 * The login function comes from the store's context, so it has to be called by a component below
 * the provider. This one draws nothing and signs in from its mount effect.
 */
function DemoSignIn() {
  const { login } = useMELCloud()
  useEffect(() => {
    void login({ email: "vela", password: "vela" })
  }, [login])
  return null
}

async function showDebug(api: MELCloudClient, demo: boolean) {
  await render(
    <MELCloudProvider api={api}>
      <ThemeProvider>
        {demo && <DemoSignIn />}
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Debug" component={DebugScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </MELCloudProvider>,
  )
  // The demo login takes 1000 ms of fake time; the other clients answer without a timer, so the
  // clock need not move for them.
  await advance(demo ? 1000 : 0)
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }))

describe("DebugScreen", () => {
  beforeEach(() => {
    // Months count from zero in `Date.UTC`, so 4 is May. The clock must be faked before the
    // render, because the screen keeps the time at which it was opened.
    jest.useFakeTimers({ now: Date.UTC(2024, 4, 8, 10) })
    silenceConsole("log")
    jest.spyOn(Alert, "alert").mockImplementation(() => {})
    // The clipboard mock is created once for the whole file, so calls of the previous test must go
    // before `clipboardText` reads the last one.
    setStringAsync.mockClear()
  })
  afterEach(async () => {
    // The navigator must leave under the fake clock it started with.
    await screen.unmount()
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it("with no units says 0 devices, copies empty lists and has nothing to test", async () => {
    await showDebug(emptyAccount, false)
    expect(
      screen.getByText("Found 0 devices. Use these buttons to copy device data for analysis."),
    ).toBeTruthy()

    await press("Copy Formatted Device Data")
    expect(clipboardText()).toBe(
      '{\n  "timestamp": "2024-05-08T10:00:00.000Z",\n  "devices": []\n}',
    )
    // The third argument is the alert's button list, which is passed on even when there is none.
    expect(Alert.alert).toHaveBeenLastCalledWith(
      "Copied!",
      "Device data copied to clipboard",
      undefined,
    )

    await press("Copy Raw Device Data")
    expect(clipboardText()).toBe("[]")
    expect(Alert.alert).toHaveBeenLastCalledWith(
      "Copied!",
      "Raw device data copied to clipboard",
      undefined,
    )

    // This account is signed in, so the missing units alone stop the test here.
    await press("Test Energy Report (7 days)")
    expect(Alert.alert).toHaveBeenLastCalledWith(
      "No Devices",
      "No devices available to test energy report",
      undefined,
    )
  })

  it("says whether the list shown is fresh or kept from the last run, and when it came", async () => {
    await initI18n()
    const account = "ann@example.com"
    await AsyncStorage.setItem(USER_DATA_ITEM, JSON.stringify({ User: { Email: account } }))
    // Half an hour before the fake now, so the kept list and the fresh one show different times.
    const receivedAt = Date.UTC(2024, 4, 8, 9, 30)
    const hall = { DeviceID: 1, DeviceName: "Hall", Device: {} }
    signInStore.setItem(KEPT_LIST_ITEM, keptListText({ account, receivedAt, devices: [hall] }))
    // Becomes the resolver once the store asks for the list. Until the test calls it the refresh
    // hangs, which keeps the kept list on screen.
    let answer: () => void = () => {}
    const slowAccount: MELCloudClient = {
      ...emptyAccount,
      getDeviceList: () =>
        new Promise((resolve) => (answer = () => resolve({ devices: [hall], unreadable: [] }))),
    }
    try {
      await showDebug(slowAccount, false)
      const at = (time: number) => shortTimeText(time, Date.now(), "en-US")
      expect(
        screen.getByText(
          `Device list shown: kept from the last run, received ${at(receivedAt)}, not yet refreshed`,
        ),
      ).toBeTruthy()

      await act(async () => answer())
      expect(
        screen.getByText(`Device list shown: fresh from MELCloud, received ${at(Date.now())}`),
      ).toBeTruthy()
    } finally {
      // The kept list and the stored user outlive the unmounted screen, and would show up in the
      // tests that follow.
      signInStore.removeItem(KEPT_LIST_ITEM)
      await AsyncStorage.clear()
    }
  })

  it("copies the demo units and shows their overview", async () => {
    await showDebug(new MELCloudAPI("http://127.0.0.1:9"), true)
    const demo = buildDemoDevices(Date.now())
    expect(
      screen.getByText("Found 7 devices. Use these buttons to copy device data for analysis."),
    ).toBeTruthy()
    expect(screen.getByText("Device 1: Living Room")).toBeTruthy()
    expect(screen.getByText("Device 2: Master's bedroom")).toBeTruthy()
    expect(screen.getByText("Model: MSZ-LN25VG")).toBeTruthy()
    // The lengths pin how many of the seven cards carry each line: two for these capabilities,
    // five for this range.
    expect(screen.getAllByText("Capabilities: Heat(true), Cool(true), Dry(false)")).toHaveLength(2)
    expect(screen.getAllByText("Temp Range: 16°C - 30°C")).toHaveLength(5)

    await press("Copy Raw Device Data")
    // `toEqual` ignores fields that are undefined, which JSON leaves out of the copied text.
    expect(JSON.parse(clipboardText())).toEqual(demo)
    await press("Copy Formatted Device Data")
    const formatted = JSON.parse(clipboardText())
    expect(formatted.devices.map((unit: { DeviceName: string }) => unit.DeviceName)).toEqual(
      demo.map((unit) => unit.DeviceName),
    )
    expect(formatted.devices[0].FullDeviceObject).toEqual(demo[0].Device)
  })

  it("says nothing when the clipboard refuses the text", async () => {
    silenceConsole("warn")
    await showDebug(emptyAccount, false)
    // The clipboard can refuse in two ways: by throwing, here, and by answering false, below.
    // Neither may confirm a copy.
    setStringAsync.mockRejectedValueOnce(new Error("denied"))
    await press("Copy Raw Device Data")
    setStringAsync.mockResolvedValueOnce(false)
    await press("Copy Raw Device Data")
    expect(Alert.alert).not.toHaveBeenCalled()
  })

  it("asks to log in when units are listed but the store is signed out", async () => {
    // Held before the spy takes its place; calling `provider.useMELCloud` inside the mock would
    // call the mock itself without end.
    const storeValue = provider.useMELCloud
    jest
      .spyOn(provider, "useMELCloud")
      .mockImplementation(() => ({ ...storeValue(), isAuthenticated: false }))
    const readKey = jest.spyOn(SecureStore, "getItemAsync")
    await showDebug(new MELCloudAPI("http://127.0.0.1:9"), true)
    // Key reads made while the store was starting do not count, only those caused by the press.
    readKey.mockClear()
    await press("Test Energy Report (7 days)")
    expect(Alert.alert).toHaveBeenLastCalledWith(
      "Not Authenticated",
      "Please log in to MELCloud first",
      undefined,
    )
    expect(readKey).not.toHaveBeenCalled()
  })

  it("reads Loading... and is disabled while a test runs", async () => {
    silenceConsole("error")
    await showDebug(new MELCloudAPI("http://127.0.0.1:9"), true)
    let release = () => {}
    // The executor runs at once, so `release` is already the real resolver when the next line is
    // reached.
    const gate = new Promise<null>((resolve) => (release = () => resolve(null)))
    // Set up after the sign-in, so that the one held read is the report test's and not one made by
    // the starting store.
    jest.spyOn(SecureStore, "getItemAsync").mockReturnValueOnce(gate)

    await press("Test Energy Report (7 days)")
    // Found by its accessibility label, which stays the same while the visible text turns to
    // "Loading...".
    const button = screen.getByRole("button", { name: "Test Energy Report (7 days)" })
    expect(within(button).getByText("Loading...")).toBeTruthy()
    expect(button).toBeDisabled()

    // A null key makes the fetch fail, so the single alert is the error one, and the button must
    // recover from a failure too.
    await act(async () => release())
    expect(Alert.alert).toHaveBeenCalledTimes(1)
    expect(within(button).getByText("Test Energy Report (7 days)")).toBeTruthy()
    expect(button).toBeEnabled()
  })

  it("in demo mode ends the report test with the Error alert and responds again", async () => {
    const { error } = silenceConsole("error")
    await showDebug(new MELCloudAPI("http://127.0.0.1:9"), true)
    await press("Test Energy Report (7 days)")
    await advance(0)
    // Seven days back from 8 May is 1 May, and 12345 is the first demo unit.
    expect(console.log).toHaveBeenCalledWith(
      "Testing energy report for device 12345 from 2024-05-01 to 2024-05-08",
    )
    expect(error).toHaveBeenCalledWith(
      "Energy report test failed:",
      new Error("No stored authentication found"),
    )
    expect(Alert.alert).toHaveBeenLastCalledWith(
      "Error",
      "Failed to fetch energy report: No stored authentication found",
      undefined,
    )
    expect(screen.getByRole("button", { name: "Test Energy Report (7 days)" })).toBeEnabled()
    // The copy button is drawn only while a report is held, and a failed fetch stores none.
    expect(screen.queryByRole("button", { name: "Copy Energy Report Data" })).toBeNull()
  })
})
