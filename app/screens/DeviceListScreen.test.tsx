/*
 * Tests the device list screen inside the real store, command layer and theme providers, with the
 * service client replaced by a fake. Data runs from the fake through the store to the screen, and
 * the tests read it back as text, button states, navigation and service calls. There are two ways
 * to mount: renderScreen holds the screen back until the start-up check is over, while
 * renderAtStart shows it as soon as the store is signed in, so a kept list can be seen before the
 * service answers. The navigate mock and the card draw counter are shared and cleared before each
 * test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { useEffect, useState, type PropsWithChildren } from "react"
import { Alert } from "react-native"

import { currentTemperatureText } from "../components/deviceCardRules"
import { initI18n } from "../i18n/i18n"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { USER_DATA_ITEM } from "../services/melcloud/storedUser"
import type { DeviceEntry } from "../services/melcloud/types"
import { normaliseEntry, type DeviceListReading } from "../services/melcloud/normalise"
import { MELCloudCommandLayerProvider } from "../store/MELCloudCommandLayer"
import {
  MELCloudProvider,
  useMELCloud,
  type MELCloudClient,
  type MELCloudContextValue,
} from "../store/MELCloudProvider"
import { KEPT_LIST_ITEM, keptListText } from "../store/keptList"
import { ThemeProvider } from "../theme/context"
import { signInStore } from "../utils/signInStore"
import { shortTimeText } from "../utils/timeText"
import { DeviceListScreen } from "./DeviceListScreen"

// Jest hoists this call above the imports, so the cards get the wrapped rule. The wrapper calls
// the real function, which keeps the drawn text right while the calls are counted; the other rules
// pass through untouched.
jest.mock("../components/deviceCardRules", () => {
  const rules = jest.requireActual("../components/deviceCardRules")
  return { ...rules, currentTemperatureText: jest.fn(rules.currentTemperatureText) }
})
// Every draw of a card writes its current temperature once: the count of draws per unit.
const cardDraws = jest.mocked(currentTemperatureText)

/** The service as the store sees it: an account signed in from the stored key. */
function serviceWith(devices: DeviceEntry[] | Error, signedIn = true) {
  // Shared by the functions below: logout clears it, after which both sign-in checks answer false,
  // as they would once the stored key is gone.
  let holdsKey = signedIn
  // Using satisfies checks the object against the client type but keeps the jest.fn types, which
  // tests need to swap an implementation or read the calls.
  return {
    loadStoredAuth: jest.fn(async () => holdsKey),
    isAuthenticated: jest.fn(() => holdsKey),
    login: jest.fn(async () => ({})),
    logout: jest.fn(async () => {
      holdsKey = false
    }),
    getDeviceList: jest.fn(async (): Promise<DeviceListReading> => {
      // An Error in place of the list makes each fetch reject with it.
      if (devices instanceof Error) throw devices
      // Entries and their Device objects are copied on each call, like a newly parsed answer.
      // Changes in the store cannot reach the test's own units, and a unit that did not change
      // still arrives as a new object.
      return {
        devices: devices.map((entry) => ({ ...entry, Device: { ...entry.Device } })),
        unreadable: [],
      }
    }),
    controlDevice: jest.fn(async () => undefined),
    setAtw: jest.fn(async () => ({})),
    setErv: jest.fn(async () => ({})),
  } satisfies MELCloudClient
}

/** Like the welcome screen, shows the list once the stored sign-in check has finished. */
function AfterStartUp({ children }: PropsWithChildren) {
  // A false isLoading alone could mean that the check has not begun yet. The phase therefore waits
  // for it to turn true, then false, and stays at done, so later loads do not unmount the screen.
  const { isLoading } = useMELCloud()
  const [phase, setPhase] = useState<"start" | "checking" | "done">("start")
  if (phase === "start" && isLoading) setPhase("checking")
  if (phase === "checking" && !isLoading) setPhase("done")
  return phase === "done" ? children : null
}

/**
 * Lets a test call the store's methods from outside React.
 */
const storeRef: { current?: MELCloudContextValue } = {}
function StoreProbe() {
  const store = useMELCloud()
  // Has no dependency list, so it runs after each render of the probe and the ref holds the latest
  // store value.
  useEffect(() => {
    storeRef.current = store
  })
  return null
}

const navigate = jest.fn()
/**
 * The cast is enough because the screen uses nothing but navigation.navigate. Being one constant
 * object, navigation also keeps its identity across renders, which the screen's memoised callbacks
 * depend on.
 */
const props = {
  navigation: { navigate },
  route: {},
} as unknown as AppStackScreenProps<"DeviceList">

async function renderScreen(service: MELCloudClient) {
  await render(
    <MELCloudProvider api={service}>
      <MELCloudCommandLayerProvider>
        <ThemeProvider>
          <StoreProbe />
          <AfterStartUp>
            <DeviceListScreen {...props} />
          </AfterStartUp>
        </ThemeProvider>
      </MELCloudCommandLayerProvider>
    </MELCloudProvider>,
  )
  // Gives the promises started by the mount effects, the sign-in check and the first fetches, time
  // to settle before the test looks at the screen.
  await act(async () => undefined)
}

/**
 * Room and target temperature differ, so a card's two readings can be told apart by their text.
 * Power is on, which makes the power button offer to turn the unit off.
 */
function unit(id: number, name = `Unit ${id}`): DeviceEntry {
  return {
    DeviceID: id,
    DeviceName: name,
    Device: { Power: true, RoomTemperature: 20, SetTemperature: 21, OperationMode: 1 },
  }
}

// mockClear forgets the calls but keeps the implementations; a reset would take the real
// temperature text away from cardDraws.
beforeEach(() => {
  navigate.mockClear()
  cardDraws.mockClear()
})

describe("DeviceListScreen on arrival", () => {
  it.each([
    ["has no units", [], null],
    ["cannot be fetched", new Error("Network Error"), "Network Error"],
  ])(
    "an account that %s is fetched once by the screen, then only on Refresh",
    async (_, devices, banner) => {
      // Both rows leave the list empty after the sign-in check, so the screen's arrival check
      // fetches once more. That fetch ends with an empty list too, yet no third one may follow by
      // itself.
      const service = serviceWith(devices)
      await renderScreen(service)

      // One fetch of the stored sign-in check, one of the screen.
      expect(service.getDeviceList).toHaveBeenCalledTimes(2)
      expect(screen.getByText("No devices found")).toBeOnTheScreen()
      expect(screen.getByText("Make sure your devices are connected to MELCloud")).toBeOnTheScreen()
      if (banner) expect(screen.getByText(banner)).toBeOnTheScreen()

      await fireEvent.press(screen.getByRole("button", { name: "Refresh" }))
      await act(async () => undefined)
      expect(service.getDeviceList).toHaveBeenCalledTimes(3)
    },
  )

  it("does not respond to Refresh while a load runs", async () => {
    const service = serviceWith([])
    await renderScreen(service)
    // A placeholder until the mocked fetch runs and puts its own resolver here. The implementation
    // holds for one call only, so this load stays open until the test ends it.
    let finish = () => {}
    service.getDeviceList.mockImplementationOnce(
      () =>
        new Promise<DeviceListReading>(
          (resolve) => (finish = () => resolve({ devices: [], unreadable: [] })),
        ),
    )

    await fireEvent.press(screen.getByRole("button", { name: "Refresh" }))
    const refresh = screen.getByRole("button", { name: "Refresh" })
    expect(refresh).toBeDisabled()
    await fireEvent.press(refresh)
    // Two fetches at the start and the one held open make three; the press on the disabled button
    // adds none.
    expect(service.getDeviceList).toHaveBeenCalledTimes(3)

    await act(async () => finish())
    expect(screen.getByRole("button", { name: "Refresh" })).toBeEnabled()
  })

  it("sends a signed-out user to the login screen and draws nothing", async () => {
    await renderScreen(serviceWith([], false))

    // The screen draws nothing while signed out, but its effect still runs and navigates.
    expect(navigate).toHaveBeenCalledWith("MELCloudLogin")
    expect(screen.queryByText("Welcome back")).toBeNull()
  })
})

describe("DeviceListScreen with units", () => {
  it("opens a unit from its card", async () => {
    await renderScreen(serviceWith([unit(42, "Gym")]))

    await fireEvent.press(screen.getByRole("button", { name: "Gym" }))
    expect(navigate).toHaveBeenCalledWith("DeviceControl", { deviceId: 42 })
  })

  it("logs out only after confirmation, then sends the user to the login screen", async () => {
    // Stubbing Alert.alert keeps the buttons handed to it in the recorded call, from which the
    // test later presses one.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    await renderScreen(serviceWith([unit(42)]))

    await fireEvent.press(screen.getByRole("button", { name: "Options" }))
    // Held before the row is pressed, because the test itself has to report the dismissal through
    // this element's onDismiss.
    const menu = screen.getByTestId("options-modal")
    await fireEvent.press(screen.getByRole("menuitem", { name: "Logout" }))

    // The question waits until the platform reports the menu gone.
    expect(alert).not.toHaveBeenCalled()
    await act(async () => menu.props.onDismiss())
    expect(screen.queryByRole("menuitem", { name: "Logout" })).toBeNull()
    expect(alert).toHaveBeenCalledWith("Logout", "Are you sure you want to logout?", [
      { text: "Cancel", style: "cancel" },
      { text: "Logout", style: "destructive", onPress: expect.any(Function) },
    ])
    expect(navigate).not.toHaveBeenCalled()

    // The third argument holds the buttons, with Cancel at index 0 and Logout at index 1. Calling
    // its onPress confirms the question, the store signs out, and the screen's arrival check
    // navigates to login.
    await act(async () => alert.mock.calls[0][2]?.[1].onPress?.())
    expect(navigate).toHaveBeenCalledWith("MELCloudLogin")
    expect(screen.queryByText("Welcome back")).toBeNull()
    alert.mockRestore()
  })

  // The targets are functions because the elements exist only once the menu is open; each is
  // looked up right at the press.
  it.each([
    ["on the dimmed area", () => screen.getByRole("button", { name: "Close menu" })],
    ["on the menu's own background", () => screen.getByTestId("options-menu")],
  ])("closes the menu on a tap %s, doing nothing else", async (_, target) => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    await renderScreen(serviceWith([unit(42)]))

    await fireEvent.press(screen.getByRole("button", { name: "Options" }))
    await fireEvent.press(target())

    expect(screen.queryByRole("menuitem", { name: "Logout" })).toBeNull()
    expect(navigate).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
    alert.mockRestore()
  })

  // Row label and route name are separate columns since they can differ, as with "Debug Data" and
  // "Debug".
  it.each([
    ["Settings", "Settings"],
    ["Debug Data", "Debug"],
  ])("closes the menu and opens %s", async (row, route) => {
    await renderScreen(serviceWith([unit(42)]))

    await fireEvent.press(screen.getByRole("button", { name: "Options" }))
    await fireEvent.press(screen.getByRole("menuitem", { name: row }))

    expect(navigate).toHaveBeenCalledWith(route)
    expect(screen.queryByRole("menuitem", { name: row })).toBeNull()
  })

  it("draws again only the card of a unit whose temperature changed, of 300", async () => {
    // Ids run from 1000 to 1299, which puts unit 1150 in the middle of the list.
    const units = Array.from({ length: 300 }, (_, index) => unit(1000 + index))
    await renderScreen(serviceWith(units))
    const drawsOf = (id: number) =>
      cardDraws.mock.calls.filter(([device]) => device.DeviceID === id).length
    // Shows that the card was drawn in the first place, without which the counts after the change
    // would say nothing about it.
    expect(drawsOf(1150)).toBeGreaterThan(0)
    cardDraws.mockClear()

    await act(() => storeRef.current!.setDeviceTemperature(1150, 23.5))

    expect(screen.getAllByText("23.5°")).toHaveLength(1)
    // The total of one rules out draws of other cards, and the next line shows that the single
    // draw belongs to 1150.
    expect(cardDraws).toHaveBeenCalledTimes(1)
    expect(drawsOf(1150)).toBe(1)
  })
})

describe("DeviceListScreen with the list kept from the last run", () => {
  // The same account goes into the stored user data and into the kept list, which ties the two
  // together.
  const ACCOUNT = "ann@example.com"

  beforeAll(() => initI18n())
  beforeEach(async () => {
    await AsyncStorage.setItem(USER_DATA_ITEM, JSON.stringify({ User: { Email: ACCOUNT } }))
  })
  // The two items live in different storages, so both are emptied; a kept list left behind would
  // show up in the next test.
  afterEach(async () => {
    await AsyncStorage.clear()
    signInStore.removeItem(KEPT_LIST_ITEM)
  })

  /** A service whose list answers only when the test says so. */
  function slowService(devices: DeviceEntry[] | Error) {
    const service = serviceWith(devices)
    let answer = () => {}
    // Has to be read before the mock is replaced below: afterwards it would return the waiting
    // version, and the answer would never come.
    const answered = service.getDeviceList.getMockImplementation()!
    service.getDeviceList.mockImplementation(
      () =>
        new Promise<DeviceListReading>((resolve, reject) => {
          // Runs the original fake, passing on its list or its error. Each fetch overwrites this,
          // so the test answers the latest one.
          answer = () => void answered().then(resolve, reject)
        }),
    )
    // Wrapped in a function so that answer is read when the test calls it; at this point it is
    // still the empty placeholder.
    return { service, answer: () => act(async () => answer()) }
  }

  /** The screen as it stands while the store starts: shown as soon as it is signed in. */
  async function renderAtStart(service: MELCloudClient) {
    await render(
      <MELCloudProvider api={service}>
        <MELCloudCommandLayerProvider>
          <ThemeProvider>
            <StoreProbe />
            <SignedIn>
              <DeviceListScreen {...props} />
            </SignedIn>
          </ThemeProvider>
        </MELCloudCommandLayerProvider>
      </MELCloudProvider>,
    )
    // Settles the sign-in check, while the list fetch stays open until the test answers it.
    await act(async () => undefined)
  }

  function SignedIn({ children }: PropsWithChildren) {
    // Looks at the sign-in flag alone, so unlike AfterStartUp it shows the screen while the first
    // load is still running.
    return useMELCloud().isAuthenticated ? children : null
  }

  const kept = (receivedAt: number, devices: DeviceEntry[]) =>
    signInStore.setItem(KEPT_LIST_ITEM, keptListText({ account: ACCOUNT, receivedAt, devices }))

  const powerButton = (name: string) => screen.getByRole("button", { name: `Turn ${name} off` })

  it("draws it at once with its age and no power presses, then the service's list in place", async () => {
    const receivedAt = Date.now() - 60_000
    // As the service's lists are: normalised, like the kept one read back.
    const hall = normaliseEntry(unit(1, "Hall")) as DeviceEntry
    const study = normaliseEntry(unit(2, "Study")) as DeviceEntry
    kept(receivedAt, [hall, study])
    // Only Hall's room temperature differs, 23 instead of 20; Study comes back with equal values.
    const fresh = { ...hall, Device: { ...hall.Device, RoomTemperature: 23 } }
    const { service, answer } = slowService([fresh, study])
    await renderAtStart(service)

    const age = `Updated ${shortTimeText(receivedAt, Date.now(), "en-US")}`
    expect(screen.getByText(age)).toBeOnTheScreen()
    expect(screen.getAllByText("20.0°")).toHaveLength(2)
    expect(powerButton("Hall")).toBeDisabled()
    await fireEvent.press(powerButton("Hall"))
    expect(service.controlDevice).not.toHaveBeenCalled()
    // Drops the draws of the kept list, so the final count covers only what the service's answer
    // caused.
    cardDraws.mockClear()

    await answer()
    expect(screen.queryByText(age)).toBeNull()
    expect(screen.getByText("23.0°")).toBeOnTheScreen()
    expect(powerButton("Hall")).toBeEnabled()
    expect(powerButton("Study")).toBeEnabled()
    // Only the unit that changed is drawn again.
    expect(cardDraws.mock.calls.map(([device]) => device.DeviceID)).toEqual([1])
  })

  it("keeps the cards, the age and the reason when the refresh fails", async () => {
    const receivedAt = Date.now() - 60_000
    kept(receivedAt, [unit(1, "Hall")])
    const { service, answer } = slowService(new Error("Network error: Unable to reach MELCloud"))
    await renderAtStart(service)
    await answer()

    expect(screen.getByText("Network error: Unable to reach MELCloud")).toBeOnTheScreen()
    expect(screen.getByText(/^Updated /)).toBeOnTheScreen()
    // The failed refresh leaves the kept list in place, so its power buttons stay off as before
    // the answer.
    expect(powerButton("Hall")).toBeDisabled()
    expect(screen.queryByText("No devices found")).toBeNull()
  })
})
