/*
 * Mounts the whole navigator inside the app's providers and checks which route is on the stack for
 * three starting states: signed out, signed in with the list still loading, and signed in with a
 * kept list. Each test builds its own API object, and the signed-in ones replace its methods with
 * spies, so the test decides when the list arrives, or that it does not. Routes are read through
 * the navigation ref, which covers the navigation itself as well as the visible text.
 */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { act, fireEvent, render, screen } from "@testing-library/react-native"

import { initI18n } from "../i18n/i18n"
import { AppNavigator } from "../navigators/AppNavigator"
import { navigationRef } from "../navigators/navigationUtilities"
import { MELCloudAPI } from "../services/melcloud/api"
import type { DeviceListReading } from "../services/melcloud/normalise"
import { USER_DATA_ITEM } from "../services/melcloud/storedUser"
import { AuthProvider } from "../store/AuthProvider"
import { KEPT_LIST_ITEM, keptListText } from "../store/keptList"
import { MELCloudCommandLayerProvider } from "../store/MELCloudCommandLayer"
import { MELCloudProvider } from "../store/MELCloudProvider"
import { ThemeProvider } from "../theme/context"
import { signInStore } from "../utils/signInStore"

/**
 * Spies must be set on the API before this call, since the providers may use it as soon as they
 * mount.
 */
async function renderWelcome(api: MELCloudAPI) {
  await render(
    <AuthProvider>
      <MELCloudProvider api={api}>
        <MELCloudCommandLayerProvider>
          <ThemeProvider>
            <AppNavigator />
          </ThemeProvider>
        </MELCloudCommandLayerProvider>
      </MELCloudProvider>
    </AuthProvider>,
  )
}

/**
 * Lists the root routes from the bottom of the stack to the top.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name)

describe("WelcomeScreen", () => {
  beforeAll(() => initI18n())

  it("offers the sign-in to a signed-out user", async () => {
    await renderWelcome(new MELCloudAPI("http://127.0.0.1:9"))

    expect(screen.getByText("Welcome to Kelvra Cloud")).toBeTruthy()
    expect(screen.getByText("Connect to your MELCloud devices for enhanced control")).toBeTruthy()
    expect(
      screen.getByText(
        "Connect to MELCloud to start controlling your air conditioning units with advanced features.",
      ),
    ).toBeTruthy()

    // A signed-in user never sees this screen, so it offers nothing to log out of.
    expect(screen.queryByText("Log Out")).toBeNull()
    // Comparing the full list of labels also proves that there is no second button.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      "Connect to MELCloud",
    ])

    await fireEvent.press(screen.getByRole("button", { name: "Connect to MELCloud" }))
    // The login is pushed on top, so Welcome stays underneath to go back to.
    expect(routeNames()).toEqual(["Welcome", "MELCloudLogin"])
  })

  it("with a stored sign-in shows View My Devices while loading, then gives way to the list", async () => {
    const api = new MELCloudAPI("http://127.0.0.1:9")
    // A Promise runs its executor at once, so the real resolve replaces this placeholder as soon
    // as the spy below is set up.
    let deliverDevices: (reading: DeviceListReading) => void = () => {}
    jest.spyOn(api, "loadStoredAuth").mockResolvedValue(true)
    jest.spyOn(api, "isAuthenticated").mockReturnValue(true)
    jest
      .spyOn(api, "getDeviceList")
      .mockReturnValue(new Promise((resolve) => (deliverDevices = resolve)))
    await renderWelcome(api)

    expect(screen.getByRole("button", { name: "View My Devices" })).toBeTruthy()
    expect(routeNames()).toEqual(["Welcome"])

    // An empty list is enough to leave Welcome. The act lets the resulting state updates and
    // navigation settle first.
    await act(async () => deliverDevices({ devices: [], unreadable: [] }))
    // Welcome is gone from the stack, so going back cannot return to it.
    expect(routeNames()).toEqual(["DeviceList"])
  })

  it("with a stored sign-in and a kept list gives way to the list before the list answers", async () => {
    const account = "ann@example.com"
    // The stored user and the kept list carry the same account.
    await AsyncStorage.setItem(USER_DATA_ITEM, JSON.stringify({ User: { Email: account } }))
    const hall = { DeviceID: 1, DeviceName: "Hall", Device: {} }
    signInStore.setItem(
      KEPT_LIST_ITEM,
      keptListText({ account, receivedAt: Date.now(), devices: [hall] }),
    )
    const api = new MELCloudAPI("http://127.0.0.1:9")
    jest.spyOn(api, "loadStoredAuth").mockResolvedValue(true)
    jest.spyOn(api, "isAuthenticated").mockReturnValue(true)
    // This promise never settles, so the navigation can only come from the kept list.
    jest.spyOn(api, "getDeviceList").mockReturnValue(new Promise(() => {}))
    try {
      await renderWelcome(api)
      // Gives pending promises and effects a turn before the routes are read.
      await act(async () => undefined)
      expect(routeNames()).toEqual(["DeviceList"])
    } finally {
      // Cleared even when an expectation fails, so later tests do not start with a kept list.
      signInStore.removeItem(KEPT_LIST_ITEM)
      await AsyncStorage.clear()
    }
  })
})
