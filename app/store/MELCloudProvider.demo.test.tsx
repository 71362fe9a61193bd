/*
 * Runs the store's demo mode on a fake clock and checks that it answers after fixed waits, with
 * the client's spied methods left uncalled. `renderDemoStore` mounts the real provider and records
 * the reducer actions it applies; `signInToDemo` goes on to a finished demo sign-in. Both empty
 * the recording before they return, so a test sees only the actions it caused. The timing tests
 * start an operation without awaiting it, advance the clock to 1 ms before the due time and then
 * onto it.
 */
import { act, renderHook } from "@testing-library/react-native"
import type { PropsWithChildren } from "react"

import { silenceConsole } from "../../testSupport/console"
import { advance } from "../../testSupport/timers"
import { DEMO_EMAIL } from "../config/settings"
import { MELCloudAPI } from "../services/melcloud/api"
import type { DeviceData, DeviceEntry } from "../services/melcloud/types"
import { buildDemoDevices } from "./demoDevices"
import { initialMELCloudState, type MELCloudAction } from "./melcloudReducer"
import { MELCloudProvider, useMELCloud, type MELCloudContextValue } from "./MELCloudProvider"

/**
 * `Date` runs on the fake clock too, so expected timestamps are START plus the milliseconds
 * advanced so far.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0, 0)
const DEMO = { email: "vela", password: "vela" }

/** The store with a client that must never be used; every action it applies is recorded. */
async function renderDemoStore() {
  // An address nothing listens on: a call that slipped through would fail, and is spied on.
  const api = new MELCloudAPI("http://127.0.0.1:9")
  const calls: { mock: { calls: unknown[][] } }[] = [
    jest.spyOn(api, "login"),
    jest.spyOn(api, "getDeviceList"),
    jest.spyOn(api, "controlDevice"),
  ]
  const actions: MELCloudAction[] = []
  const wrapper = ({ children }: PropsWithChildren) => (
    <MELCloudProvider api={api} onAction={(action) => actions.push(action)}>
      {children}
    </MELCloudProvider>
  )
  const { result } = await renderHook(() => useMELCloud(), { wrapper })
  await advance(0)
  // Drops the start-up actions. The array is emptied in place because `onAction` holds on to this
  // same one.
  actions.length = 0
  // `serviceCalls` is a function, so the spies are read when a test asks and not at this moment.
  return { result, actions, serviceCalls: () => calls.flatMap((call) => call.mock.calls) }
}

async function signInToDemo() {
  const store = await renderDemoStore()
  let signIn: Promise<void> = Promise.resolve()
  // `act` must not wait for the sign-in: it ends only when the clock has moved 1000 ms, which
  // happens after this block.
  await act(async () => {
    signIn = store.result.current.login(DEMO)
  })
  await advance(1000)
  await signIn
  store.actions.length = 0
  return store
}

const unitOf = (devices: DeviceEntry[], id: number) =>
  devices.find((entry) => entry.DeviceID === id)

describe("demo mode", () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START })
    silenceConsole("log")
  })
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it("signs in after 1000 ms with the demo user and seven fresh units, sending nothing", async () => {
    const { result, actions, serviceCalls } = await renderDemoStore()
    let signIn: Promise<void> = Promise.resolve()
    await act(async () => {
      signIn = result.current.login(DEMO)
    })

    await advance(999)
    expect(result.current).toMatchObject({ isLoading: true, isAuthenticated: false, devices: [] })

    await advance(1)
    await expect(signIn).resolves.toBeUndefined()
    const demoUser = { name: "Demo User", email: DEMO_EMAIL }
    // The units carry START + 1000, the time the wait ended, not the time login was called.
    // Loading is switched off last, when the units are already in the state.
    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "SET_ERROR", payload: null },
      { type: "SET_DEMO_MODE", payload: true },
      { type: "SET_AUTHENTICATED", payload: true },
      { type: "SET_USER", payload: demoUser },
      { type: "SET_DEVICES", payload: buildDemoDevices(START + 1000) },
      { type: "SET_LOADING", payload: false },
    ])
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      isDemoMode: true,
      user: demoUser,
      error: null,
    })
    expect(result.current.devices).toHaveLength(7)
    expect(serviceCalls()).toEqual([])
  })

  it("refreshes after 800 ms with a new set, dropping demo changes and renewing timestamps", async () => {
    const { result, actions } = await signInToDemo()
    // Unit 12346 starts switched off, so the toggle gives it a visible change for the refresh to
    // throw away.
    await act(async () => {
      void result.current.toggleDevicePower(12346)
    })
    await advance(500)
    expect(unitOf(result.current.devices, 12346)?.Device.Power).toBe(true)
    actions.length = 0

    await act(async () => {
      void result.current.refreshDevices()
    })
    await advance(799)
    expect(result.current.isLoading).toBe(true)
    await advance(1)

    // Sign-in, the toggle's wait and the refresh add up to START + 2300.
    const refreshedAt = START + 1000 + 500 + 800
    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "SET_DEVICES", payload: buildDemoDevices(refreshedAt) },
      { type: "SET_LOADING", payload: false },
    ])
    expect(unitOf(result.current.devices, 12346)?.Device.Power).toBe(false)
    expect(unitOf(result.current.devices, 12345)?.Device.LastTimeStamp).toBe(
      new Date(refreshedAt).toISOString(),
    )
  })

  // Each case has its name, its wait, the one field that changes and the command. Power waits 500
  // ms and the others 300 ms.
  it.each<[string, number, Partial<DeviceData>, (store: MELCloudContextValue) => Promise<void>]>([
    ["power", 500, { Power: true }, (store) => store.toggleDevicePower(12346)],
    [
      "temperature",
      300,
      { SetTemperature: 23.5 },
      (store) => store.setDeviceTemperature(12346, 23.5),
    ],
    ["mode", 300, { OperationMode: 2 }, (store) => store.setDeviceMode(12346, 2)],
    ["fan speed", 300, { FanSpeed: 5 }, (store) => store.setDeviceFanSpeed(12346, 5)],
    [
      "horizontal vane",
      300,
      { VaneHorizontal: 7 },
      (store) => store.setDeviceVaneHorizontal(12346, 7),
    ],
    ["vertical vane", 300, { VaneVertical: 4 }, (store) => store.setDeviceVaneVertical(12346, 4)],
  ])(
    "answers a %s command after %p ms by setting that one field",
    async (_name, delay, change, run) => {
      const { result, actions, serviceCalls } = await signInToDemo()
      const before = unitOf(result.current.devices, 12346)
      let command: Promise<void> = Promise.resolve()
      await act(async () => {
        command = run(result.current)
      })

      await advance(delay - 1)
      expect(actions).toEqual([])
      await advance(1)
      await expect(command).resolves.toBeUndefined()

      // The payload is the unit's whole record with one field changed, and the recording has this
      // action alone: a demo command does not touch the loading flag.
      expect(actions).toEqual([
        { type: "UPDATE_DEVICE", payload: { ...before, Device: { ...before?.Device, ...change } } },
      ])
      expect(serviceCalls()).toEqual([])
    },
  )

  // Temperature and mode end at 300 ms, power at 500 ms. Had power copied the unit when it was
  // called, its update would put the old temperature and mode back.
  it("applies each change to the unit as it is when its wait ends", async () => {
    const { result } = await signInToDemo()
    await act(async () => {
      void result.current.toggleDevicePower(12345)
      void result.current.setDeviceTemperature(12345, 25)
      void result.current.setDeviceMode(12345, 1)
    })
    await advance(500)
    expect(unitOf(result.current.devices, 12345)?.Device).toMatchObject({
      Power: false,
      SetTemperature: 25,
      OperationMode: 1,
    })
  })

  it("does nothing for a unit that is not listed", async () => {
    const { result, actions } = await signInToDemo()
    await act(async () => {
      void result.current.setDeviceTemperature(99999, 25)
    })
    // Well past the 300 ms a temperature command takes, so an update for the unknown id would have
    // been recorded.
    await advance(1000)
    expect(actions).toEqual([])
  })

  it("ends with sign-out in exactly the initial state", async () => {
    const { result } = await signInToDemo()
    await act(async () => {
      await result.current.logout()
    })
    // The context value also has the operations, so the state fields are picked out for the
    // comparison.
    const { isAuthenticated, isLoading, devices, error, user, isDemoMode, listOrigin } =
      result.current
    expect({ isAuthenticated, isLoading, devices, error, user, isDemoMode, listOrigin }).toEqual(
      initialMELCloudState,
    )
  })

  it("keeps units that answer after sign-out out of the signed-out store", async () => {
    const { result } = await signInToDemo()
    await act(async () => {
      void result.current.refreshDevices()
      void result.current.setDeviceTemperature(12345, 25)
    })
    await act(async () => {
      await result.current.logout()
    })
    // Both operations were still waiting at sign-out, the temperature until 300 ms and the refresh
    // until 800 ms. A refresh that still went through would put the demo units into the signed-out
    // store.
    await advance(1000)
    const { isAuthenticated, isLoading, devices, error, user, isDemoMode, listOrigin } =
      result.current
    expect({ isAuthenticated, isLoading, devices, error, user, isDemoMode, listOrigin }).toEqual(
      initialMELCloudState,
    )
  })
})
