/*
 * Renders the energy section within the app's own provider and theme, and drives it by pressing
 * its button and moving fake time forward. A demo sign-in makes the report come from made-up data;
 * without it, loading fails for want of a stored key. Tests that need a price or currency put them
 * in storage before rendering. Storage and timers are shared by the tests, so they are reset
 * around each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { fireEvent, render, screen } from "@testing-library/react-native"
import { useEffect } from "react"
import { Alert } from "react-native"

import { silenceConsole } from "../../../testSupport/console"
import { advance } from "../../../testSupport/timers"
import { MELCloudAPI } from "../../services/melcloud/api"
import type { DeviceEntry } from "../../services/melcloud/types"
import { buildDemoDevices } from "../../store/demoDevices"
import { MELCloudProvider, useMELCloud } from "../../store/MELCloudProvider"
import { ThemeProvider } from "../../theme/context"
import { EnergyConsumption } from "./EnergyConsumption"
import { useDailyEnergyReport } from "./useDailyEnergyReport"

/**
 * Months count from 0, so this is 31 May 2024, 09:00 UTC; a fixed time keeps the demo readings the
 * same on every run. The first unit has a meter and the fourth has none.
 */
const [livingRoom, , , kitchen] = buildDemoDevices(Date.UTC(2024, 4, 31, 9))
/**
 * The button's accessible name, which stays the same while its visible text reads "Loading...".
 */
const LOAD = "Load Daily Energy Data (30 days)"

const getItem = jest.mocked(AsyncStorage.getItem)
/**
 * Taken before any test replaces it: the failing-read test passes other keys on to it, and
 * afterEach puts it back.
 */
const readStored = getItem.getMockImplementation() as typeof AsyncStorage.getItem

/**
 * Signs in from inside the provider, because `login` is only to be had through its hook. It draws
 * nothing.
 */
function DemoSignIn() {
  const { login } = useMELCloud()
  useEffect(() => {
    void login({ email: "vela", password: "vela" })
  }, [login])
  return null
}

/** The sections as the control screen holds them: the report's state lives with the screen. */
function ControlScreenEnergy({ device }: { device: DeviceEntry }) {
  // Demo mode comes from the provider, so the hook sees it change once the sign-in is done.
  const { isDemoMode } = useMELCloud()
  const energy = useDailyEnergyReport(device.DeviceID, isDemoMode)
  return <EnergyConsumption device={device} energy={energy} />
}

/**
 * Returns only after the sign-in's time has passed, so a test can press the button at once and be
 * in demo mode.
 */
async function showEnergy(device = livingRoom, { demo = true } = {}) {
  const view = await render(
    <MELCloudProvider api={new MELCloudAPI("http://127.0.0.1:9")}>
      <ThemeProvider>
        {demo && <DemoSignIn />}
        <ControlScreenEnergy device={device} />
      </ThemeProvider>
    </MELCloudProvider>,
  )
  // The demo sign-in takes 1000 ms.
  await advance(demo ? 1000 : 0)
  return view
}

/**
 * A null leaves its key out of storage altogether, which is how a user who never set it looks.
 */
async function storeSettings(price: string | null, symbol: string | null) {
  if (price !== null) await AsyncStorage.setItem("electricity_price", price)
  if (symbol !== null) await AsyncStorage.setItem("currency_symbol", symbol)
}

describe("EnergyConsumption", () => {
  // Fake timers go in before anything renders, so that the sign-in and loading delays are started
  // on them.
  beforeEach(async () => {
    jest.useFakeTimers()
    silenceConsole("log")
    jest.spyOn(Alert, "alert").mockImplementation(() => {})
    await AsyncStorage.clear()
  })
  afterEach(() => {
    // Without this, the read that rejects for the currency symbol would carry over into later
    // tests.
    getItem.mockImplementation(readStored)
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it("shows the meter readings of a unit with a meter", async () => {
    await showEnergy()
    expect(screen.getByText("Energy Consumption")).toBeTruthy()
    expect(screen.getByText("1.3 kWh")).toBeTruthy()
    expect(screen.getByText("Power Limited:")).toBeTruthy()
    // The daily part stays away until its button is pressed, even for a unit with a meter.
    expect(screen.queryByText("Daily Energy Consumption")).toBeNull()
  })

  it("shows nothing for a unit without a meter", async () => {
    await showEnergy(kitchen)
    expect(screen.queryByText("Energy Consumption")).toBeNull()
    expect(screen.queryByRole("button", { name: LOAD })).toBeNull()
  })

  it("makes up 30 days in demo mode after 1000 ms, costed with the stored settings", async () => {
    await storeSettings("0.15", "€")
    await showEnergy()

    await fireEvent.press(screen.getByRole("button", { name: LOAD }))
    expect(screen.getByText("Loading...")).toBeTruthy()
    expect(screen.getByRole("button", { name: LOAD })).toBeDisabled()
    // Stopping 1 ms short and then taking that last step pins the delay to exactly 1000 ms.
    await advance(999)
    expect(screen.queryByText("Daily Energy Consumption")).toBeNull()
    await advance(1)

    expect(screen.getByText("Daily Energy Consumption")).toBeTruthy()
    expect(screen.getAllByTestId("energy-day-row")).toHaveLength(30)
    expect(screen.getByText(/^Total 30-day consumption: \d+\.\d\d kWh$/)).toBeTruthy()
    expect(screen.getByText(/^Estimated cost: €\d+\.\d\d$/)).toBeTruthy()
    expect(screen.getByText("Data accuracy: Accuracy ±5% based on device readings")).toBeTruthy()
    // The chart above the rows, with its text alternative.
    expect(await screen.findByText(/^Highest day: .+, \d+\.\d\d kWh$/)).toBeTruthy()
    // One report per opening of the screen.
    expect(screen.queryByRole("button", { name: LOAD })).toBeNull()
  })

  // None of these gives a usable price: a decimal comma, a word, a value that parses but is not
  // finite, and nothing stored at all.
  it.each([
    ["0,15", "€"],
    ["abc", "€"],
    ["Infinity", "€"],
    [null, null],
  ])("with a stored price %j asks for a price instead of a cost", async (price, symbol) => {
    await storeSettings(price, symbol)
    await showEnergy()
    await fireEvent.press(screen.getByRole("button", { name: LOAD }))
    await advance(1000)
    expect(screen.getByText("Estimated cost: Set electricity price in settings")).toBeTruthy()
  })

  it("keeps $ and no price when reading the settings fails", async () => {
    // The returned spy keeps the expected message out of the test output and still lets the test
    // check it below.
    const { error } = silenceConsole("error")
    await storeSettings("0.15", "€")
    // The price reads well; the symbol read after it fails, so neither is taken.
    getItem.mockImplementation((key) =>
      key === "currency_symbol" ? Promise.reject(new Error("disk")) : readStored(key),
    )
    await showEnergy()
    await fireEvent.press(screen.getByRole("button", { name: LOAD }))
    await advance(1000)
    expect(error).toHaveBeenCalledWith("Failed to load electricity settings:", new Error("disk"))
    expect(screen.getByText("Estimated cost: Set electricity price in settings")).toBeTruthy()
  })

  it("outside demo mode without a stored key says so and offers the button again", async () => {
    const { error } = silenceConsole("error")
    await showEnergy(livingRoom, { demo: false })
    await fireEvent.press(screen.getByRole("button", { name: LOAD }))
    // No time has to pass here: the missing key ends the load without a delay.
    await advance(0)
    expect(Alert.alert).toHaveBeenCalledWith(
      "Error",
      "Failed to load energy data: No stored authentication found",
      undefined,
    )
    expect(error).toHaveBeenCalledWith(
      "Failed to load daily energy data:",
      new Error("No stored authentication found"),
    )
    // A failed load must leave the button usable, whereas a finished one removes it.
    expect(screen.getByRole("button", { name: LOAD })).toBeEnabled()
    expect(screen.queryByText("Daily Energy Consumption")).toBeNull()
  })
})
