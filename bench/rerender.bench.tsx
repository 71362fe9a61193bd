/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native"
import { useEffect } from "react"

import { initI18n } from "../app/i18n/i18n"
import type { AppStackScreenProps } from "../app/navigators/AppNavigator"
import { DeviceListScreen } from "../app/screens/DeviceListScreen"
import { MELCloudAPI } from "../app/services/melcloud/api"
import { MELCloudCommandLayerProvider } from "../app/store/MELCloudCommandLayer"
import {
  MELCloudProvider,
  useMELCloud,
  type MELCloudContextValue,
} from "../app/store/MELCloudProvider"
import { ThemeProvider } from "../app/theme/context"
import { startSimulator, type Simulator } from "../simulator"
import { recordFigures, unmeasured, type FigureRow } from "./figures"
import { buildFleet, FIRST_UNIT_ID, unitName } from "./fleet"
import { cardDraws } from "./renderCounter"

// Jest lifts this call above the imports, so the factory fetches what it needs itself. The counter
// module it gets is the same instance the test imports, which is why draws made inside the screen
// show up in `cardDraws`.
jest.mock("../app/components/DeviceCard", () => {
  const actual = jest.requireActual("../app/components/DeviceCard")
  const { countingCard } = jest.requireActual("./renderCounter")
  return { ...actual, DeviceCard: countingCard(actual.DeviceCard) }
})

const UNITS = 300
const EMAIL = "bench@kelvra.test"
const PASSWORD = "bench-pass"

const storeRef: { current?: MELCloudContextValue } = {}
/**
 * Sits inside the provider and hands its store to the test. The effect has no dependency list, so
 * it runs after each render of the probe and `storeRef` follows the latest store; a value kept
 * from the first render would hold an old `isLoading`.
 */
function StoreProbe() {
  const store = useMELCloud()
  useEffect(() => {
    storeRef.current = store
  })
  return null
}

const props = {
  navigation: { navigate: () => undefined },
  route: {},
} as unknown as AppStackScreenProps<"DeviceList">

let sim: Simulator

beforeAll(async () => {
  await initI18n()
  sim = await startSimulator({ port: 0 })
  // The three kinds of unit side by side: a command to one of them draws its card alone.
  sim.addAccount({
    email: EMAIL,
    password: PASSWORD,
    buildings: buildFleet(10, UNITS, { mixedKinds: true }),
  })
  // The client writes every unit to the log on each fetch; that is not what is counted here.
  jest.spyOn(console, "log").mockImplementation(() => undefined)
  // Answers arrive over real HTTP, outside act(); React's reminder of that is not a finding.
  const error = console.error.bind(console)
  // Drops the act() reminder alone and passes every other error on. The original was bound before
  // this spy replaced it; calling `console.error` here instead would make the mock call itself.
  jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === "string" && args[0].includes("not wrapped in act")) return
    error(...args)
  })
})
afterAll(() => sim.stop())

/** The device list with the app's own holders, signed in from a stored key, against the simulator. */
async function renderSignedInList() {
  // The login comes before the render, so the provider mounts with the key already stored and goes
  // straight to the list.
  const api = new MELCloudAPI(sim.url)
  await api.login({ email: EMAIL, password: PASSWORD })
  await render(
    <MELCloudProvider api={api}>
      <MELCloudCommandLayerProvider>
        <ThemeProvider>
          <StoreProbe />
          <DeviceListScreen {...props} />
        </ThemeProvider>
      </MELCloudCommandLayerProvider>
    </MELCloudProvider>,
  )
  // The first unit's name on screen means the list was fetched and drawn; the empty act() then
  // lets updates still pending settle, so that they are not counted as part of the first
  // measurement.
  await screen.findByText(unitName(0), {}, { timeout: 20_000 })
  await act(async () => undefined)
}

const listCalls = () => sim.received("ListDevices").length

const UPDATE = {
  id: "5",
  title: `Card draws per temperature update, ${UNITS} units of three kinds`,
} as const
const TOGGLE = {
  id: "5b",
  title: `Card draws per power toggle re-fetch, ${UNITS} units of three kinds`,
} as const
const KIND_COMMAND = {
  id: "5c",
  title: `Card draws per heat pump or ventilation command, ${UNITS} units of three kinds`,
} as const

// The three measurements share one mounted list and run in order, each emptying the counter first.
// A failure in one makes the later ones count as not measured, since the state they build on is in
// doubt.
it("counts the cards drawn again by one unit's update and by a power toggle", async () => {
  const rows: FigureRow[] = []
  let failure: unknown = null
  const unit = FIRST_UNIT_ID
  let mounted = 0
  try {
    await renderSignedInList()
    // Cards may be drawn several times while the list comes up, so distinct ids are counted. The
    // number is what the list really mounted, which may be fewer than the 300 units it holds.
    mounted = new Set(cardDraws).size

    // Emptied in place, because the wrapped card pushes to this very array.
    cardDraws.length = 0
    // The plain units of the fleet start with whole set temperatures from 20 to 24, so 25.5 is a
    // real change for this one and its text marks the moment the new value is drawn.
    await act(() => storeRef.current!.setDeviceTemperature(unit, 25.5))
    await screen.findByText("25.5°")
    const draws = cardDraws.length
    rows.push({
      ...UPDATE,
      measured: `${draws} (${cardDraws.filter((id) => id === unit).length} of the unit)`,
      floor: `${mounted} cards drawn`,
      value: draws,
      kind: "count",
      goal: { equals: 1 },
      json: { cardRendersPerUpdate: draws, cardsDrawnInTestList: mounted },
    })
  } catch (error) {
    // Keeps the first error, the likely cause of those after it, for the throw at the end.
    failure = failure ?? error
    rows.push(
      unmeasured(
        { ...UPDATE, goal: { equals: 1 }, kind: "count" },
        ["cardRendersPerUpdate"],
        error,
      ),
    )
  }

  try {
    if (failure) throw new Error("The list did not come up")
    // Taken before the press, so that the wait below looks for exactly one new request, whatever
    // number the sign-in made.
    const before = listCalls()
    cardDraws.length = 0
    await fireEvent.press(screen.getByTestId(`power-button-${unit}`))
    await waitFor(() => expect(listCalls()).toBe(before + 1), { timeout: 20_000 })
    // The simulator having received the request does not mean the answer has been drawn. The count
    // waits for loading to end and for a last flush, otherwise draws caused by the re-fetched list
    // would be missed.
    await waitFor(() => expect(storeRef.current!.isLoading).toBe(false), { timeout: 20_000 })
    await act(async () => undefined)
    const draws = cardDraws.length
    rows.push({
      ...TOGGLE,
      measured: `${draws} (${cardDraws.filter((id) => id === unit).length} of the unit)`,
      floor: `${mounted} cards drawn`,
      value: draws,
      kind: "count",
      goal: { equals: 1 },
      json: { cardRendersPerToggle: draws },
    })
  } catch (error) {
    failure = failure ?? error
    rows.push(
      unmeasured(
        { ...TOGGLE, goal: { equals: 1 }, kind: "count" },
        ["cardRendersPerToggle"],
        error,
      ),
    )
  }
  try {
    if (failure) throw new Error("The list did not come up")
    // With `mixedKinds`, index 1 is a heat pump and index 2 a ventilation unit (the index modulo 3
    // is 1 and 2), so the ids follow directly from the first unit's.
    const heatPumpUnit = FIRST_UNIT_ID + 1
    const ventilationUnit = FIRST_UNIT_ID + 2
    cardDraws.length = 0
    await act(() => storeRef.current!.setHeatPump(heatPumpUnit, { SetTemperatureZone1: 23.5 }))
    await screen.findByText("23.5°")
    // Copied, because the counter is emptied in place for the second command and a plain reference
    // would be emptied with it.
    const heatPumpDraws = [...cardDraws]
    cardDraws.length = 0
    await act(() => storeRef.current!.setVentilation(ventilationUnit, { VentilationMode: 1 }))
    await screen.findByText("Bypass")
    const ventilationDraws = [...cardDraws]
    // The worse of the two commands is judged: 1 and 3 draws give 3, which misses the goal of 1.
    // Both counts still go into the JSON under their own keys.
    const draws = Math.max(heatPumpDraws.length, ventilationDraws.length)
    rows.push({
      ...KIND_COMMAND,
      measured: `${heatPumpDraws.length} per heat pump command, ${ventilationDraws.length} per ventilation command`,
      floor: `${mounted} cards drawn`,
      value: draws,
      kind: "count",
      goal: { equals: 1 },
      json: {
        cardRendersPerHeatPumpCommand: heatPumpDraws.length,
        cardRendersPerVentilationCommand: ventilationDraws.length,
      },
    })
  } catch (error) {
    failure = failure ?? error
    rows.push(
      unmeasured(
        { ...KIND_COMMAND, goal: { equals: 1 }, kind: "count" },
        ["cardRendersPerHeatPumpCommand", "cardRendersPerVentilationCommand"],
        error,
      ),
    )
  }
  // All three rows are on disk before the test fails, so the report can show the reasons as notes.
  recordFigures("5-rerender", rows)
  if (failure) throw failure
})
