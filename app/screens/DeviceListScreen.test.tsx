import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { createContext, useContext, useState, type PropsWithChildren } from "react"
import { Alert } from "react-native"

import type { AppStackScreenProps } from "../navigators/AppNavigator"
import type { DeviceEntry } from "../services/melcloud/types"
import { ThemeProvider } from "../theme/context"
import { DeviceListScreen } from "./DeviceListScreen"

interface FakeStore {
  isAuthenticated: boolean
  isLoading: boolean
  devices: DeviceEntry[]
  error: string | null
  refreshDevices: () => Promise<void>
  logout: () => Promise<void>
}

// The screen reads the store only through its accessor, so a small stand-in store drives it here.
const mockStoreContext = createContext<FakeStore | null>(null)
jest.mock("../store/MELCloudProvider", () => ({
  useMELCloud: () => {
    const store = useContext(mockStoreContext)
    if (!store) throw new Error("no store")
    return store
  },
}))
jest.mock("../store/MELCloudCommandLayer", () => ({
  useMELCloudCommandLayer: () => ({ toggleDevicePower: jest.fn() }),
}))

const fetches = jest.fn()
const logout = jest.fn()
let setStore: (change: Partial<FakeStore>) => void

/** Fetching sets the loading flag and, like an account without units, brings back nothing. */
function StoreHolder({ initial, children }: PropsWithChildren<{ initial: Partial<FakeStore> }>) {
  const [state, setState] = useState<Omit<FakeStore, "refreshDevices" | "logout">>({
    isAuthenticated: true,
    isLoading: false,
    devices: [],
    error: null,
    ...initial,
  })
  setStore = (change) => setState((current) => ({ ...current, ...change }))
  const refreshDevices = async () => {
    fetches()
    setStore({ isLoading: true })
    await Promise.resolve()
    setStore({ isLoading: false })
  }
  return (
    <mockStoreContext.Provider value={{ ...state, refreshDevices, logout }}>
      <ThemeProvider>{children}</ThemeProvider>
    </mockStoreContext.Provider>
  )
}

const navigate = jest.fn()
const props = { navigation: { navigate }, route: {} } as unknown as AppStackScreenProps<"DeviceList">

async function renderScreen(initial: Partial<FakeStore> = {}) {
  await render(
    <StoreHolder initial={initial}>
      <DeviceListScreen {...props} />
    </StoreHolder>,
  )
}

const gym: DeviceEntry = {
  DeviceID: 42,
  DeviceName: "Gym",
  Device: { Power: true, RoomTemperature: 20, SetTemperature: 21 },
}

beforeEach(() => {
  fetches.mockClear()
  logout.mockClear()
  navigate.mockClear()
})

describe("DeviceListScreen arrival", () => {
  it("fetches an empty account once by itself, and again only when asked", async () => {
    await renderScreen()

    expect(fetches).toHaveBeenCalledTimes(1)
    expect(screen.getByText("No devices found")).toBeOnTheScreen()
    expect(screen.getByText("Make sure your devices are connected to MELCloud")).toBeOnTheScreen()

    await fireEvent.press(screen.getByRole("button", { name: "Refresh" }))
    expect(fetches).toHaveBeenCalledTimes(2)
  })

  it("fetches once more after signing in again while shown", async () => {
    await renderScreen()
    await act(async () => setStore({ isAuthenticated: false }))
    await act(async () => setStore({ isAuthenticated: true }))

    expect(fetches).toHaveBeenCalledTimes(2)
  })

  it("sends a signed-out user to the login screen and shows nothing", async () => {
    await renderScreen({ isAuthenticated: false })

    expect(navigate).toHaveBeenCalledWith("MELCloudLogin")
    expect(screen.queryByText("Welcome back")).toBeNull()
    expect(fetches).not.toHaveBeenCalled()
  })

  it("waits while the store is loading; the Refresh button does not respond", async () => {
    await renderScreen({ isLoading: true })

    await fireEvent.press(screen.getByRole("button", { name: "Refresh" }))
    expect(fetches).not.toHaveBeenCalled()

    await act(async () => setStore({ isLoading: false }))
    expect(fetches).toHaveBeenCalledTimes(1)
  })
})

describe("DeviceListScreen content", () => {
  it("shows the store's error and opens a unit from its card", async () => {
    await renderScreen({ devices: [gym], error: "Network Error" })

    expect(fetches).not.toHaveBeenCalled()
    expect(screen.getByText("Network Error")).toBeOnTheScreen()
    await fireEvent.press(screen.getByRole("button", { name: "Gym" }))
    expect(navigate).toHaveBeenCalledWith("DeviceControl", { deviceId: 42 })
  })

  it("asks before logging out and logs out only on confirmation", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined)
    await renderScreen({ devices: [gym] })

    await fireEvent.press(screen.getByRole("button", { name: "Options" }))
    await fireEvent.press(screen.getByRole("menuitem", { name: "Logout" }))

    expect(screen.queryByRole("menuitem", { name: "Logout" })).toBeNull()
    expect(alert).toHaveBeenCalledWith("Logout", "Are you sure you want to logout?", [
      { text: "Cancel", style: "cancel" },
      { text: "Logout", style: "destructive", onPress: expect.any(Function) },
    ])
    expect(logout).not.toHaveBeenCalled()
    alert.mock.calls[0][2]?.[1].onPress?.()
    expect(logout).toHaveBeenCalledTimes(1)
    alert.mockRestore()
  })

  it("closes the menu on a tap beside its rows", async () => {
    await renderScreen({ devices: [gym] })

    await fireEvent.press(screen.getByRole("button", { name: "Options" }))
    await fireEvent.press(screen.getByRole("button", { name: "Close menu" }))

    expect(screen.queryByRole("menuitem", { name: "Logout" })).toBeNull()
  })
})
