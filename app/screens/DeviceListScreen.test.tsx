import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { useEffect, useState, type PropsWithChildren } from "react"
import { Alert } from "react-native"

import { currentTemperatureText } from "../components/deviceCardRules"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import type { DeviceEntry } from "../services/melcloud/types"
import type { DeviceListReading } from "../services/melcloud/normalise"
import { MELCloudCommandLayerProvider } from "../store/MELCloudCommandLayer"
import {
  MELCloudProvider,
  useMELCloud,
  type MELCloudClient,
  type MELCloudContextValue,
} from "../store/MELCloudProvider"
import { ThemeProvider } from "../theme/context"
import { DeviceListScreen } from "./DeviceListScreen"

jest.mock("../components/deviceCardRules", () => {
  const rules = jest.requireActual("../components/deviceCardRules")
  return { ...rules, currentTemperatureText: jest.fn(rules.currentTemperatureText) }
})
// Every draw of a card writes its current temperature once: the count of draws per unit.
const cardDraws = jest.mocked(currentTemperatureText)

/** The service as the store sees it: an account signed in from the stored key. */
function serviceWith(devices: DeviceEntry[] | Error, signedIn = true) {
  let holdsKey = signedIn
  return {
    loadStoredAuth: jest.fn(async () => holdsKey),
    isAuthenticated: jest.fn(() => holdsKey),
    login: jest.fn(async () => ({})),
    logout: jest.fn(async () => {
      holdsKey = false
    }),
    getDeviceList: jest.fn(async (): Promise<DeviceListReading> => {
      if (devices instanceof Error) throw devices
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
  const { isLoading } = useMELCloud()
  const [phase, setPhase] = useState<"start" | "checking" | "done">("start")
  if (phase === "start" && isLoading) setPhase("checking")
  if (phase === "checking" && !isLoading) setPhase("done")
  return phase === "done" ? children : null
}

const storeRef: { current?: MELCloudContextValue } = {}
function StoreProbe() {
  const store = useMELCloud()
  useEffect(() => {
    storeRef.current = store
  })
  return null
}

const navigate = jest.fn()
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
  await act(async () => undefined)
}

function unit(id: number, name = `Unit ${id}`): DeviceEntry {
  return {
    DeviceID: id,
    DeviceName: name,
    Device: { Power: true, RoomTemperature: 20, SetTemperature: 21, OperationMode: 1 },
  }
}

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
    expect(service.getDeviceList).toHaveBeenCalledTimes(3)

    await act(async () => finish())
    expect(screen.getByRole("button", { name: "Refresh" })).toBeEnabled()
  })

  it("sends a signed-out user to the login screen and draws nothing", async () => {
    await renderScreen(serviceWith([], false))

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
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    await renderScreen(serviceWith([unit(42)]))

    await fireEvent.press(screen.getByRole("button", { name: "Options" }))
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

    await act(async () => alert.mock.calls[0][2]?.[1].onPress?.())
    expect(navigate).toHaveBeenCalledWith("MELCloudLogin")
    expect(screen.queryByText("Welcome back")).toBeNull()
    alert.mockRestore()
  })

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
    const units = Array.from({ length: 300 }, (_, index) => unit(1000 + index))
    await renderScreen(serviceWith(units))
    const drawsOf = (id: number) =>
      cardDraws.mock.calls.filter(([device]) => device.DeviceID === id).length
    expect(drawsOf(1150)).toBeGreaterThan(0)
    cardDraws.mockClear()

    await act(() => storeRef.current!.setDeviceTemperature(1150, 23.5))

    expect(screen.getAllByText("23.5°")).toHaveLength(1)
    expect(cardDraws).toHaveBeenCalledTimes(1)
    expect(drawsOf(1150)).toBe(1)
  })
})
