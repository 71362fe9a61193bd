/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage"

import type { Account } from "../../simulator"
import { setUpSimulator } from "../../simulator/jestSimulator"
import { silenceConsole } from "../../testSupport/console"
import { PLACEHOLDER_EMAIL } from "../config/settings"
import { MELCloudAPI } from "../services/melcloud/api"
import { findDevice } from "../services/melcloud/device"
import type { DeviceEntry } from "../services/melcloud/types"
import { secureStore } from "../utils/secureStore"
import { buildDemoDevices } from "./demoDevices"
import { initialMELCloudState, type MELCloudAction } from "./melcloudReducer"
import { createOperations } from "./melcloudOperations"
import { createStateStore } from "./stateStore"

// The operations on a state store of their own, without anything drawn: each test reads the
// actions they dispatch and the state they leave.

const KEY_ITEM = "melcloud_context_key"
const USER_ITEM = "melcloud_user_data"
const LIVING_ROOM = 1001
const DEMO_UNIT = 12345

/** Operations and their state store, on the given client, with every action recorded. */
function operationsOn(api: MELCloudAPI) {
  const actions: MELCloudAction[] = []
  const store = createStateStore((action) => actions.push(action))
  return { ...createOperations(api, store), store, actions }
}

const ids = (devices: DeviceEntry[]) => devices.map((entry) => entry.DeviceID)

describe("the operations on the service", () => {
  const sim = setUpSimulator()
  let account: Account

  beforeEach(async () => {
    account = sim().seed()
    await AsyncStorage.clear()
    await secureStore.deleteItem(KEY_ITEM)
    silenceConsole("log", "warn", "error")
  })
  afterEach(() => jest.restoreAllMocks())

  const credentials = () => ({ email: account.email, password: account.password })

  async function signedIn() {
    const run = operationsOn(new MELCloudAPI(sim().url))
    await run.operations.login(credentials())
    run.actions.length = 0
    sim().clearReceived()
    return run
  }

  it("signs in from a stored key and the stored user record", async () => {
    await secureStore.setItem(KEY_ITEM, account.contextKey)
    await AsyncStorage.setItem(USER_ITEM, JSON.stringify({ User: { Name: "Ann" } }))
    const { checkStoredAuth, store, actions } = operationsOn(new MELCloudAPI(sim().url))
    await checkStoredAuth()
    expect(actions.map((action) => action.type)).toEqual([
      "SET_LOADING",
      "SET_AUTHENTICATED",
      "SET_USER",
      "SET_LOADING",
      "SET_ERROR",
      "SET_DEVICES",
      "SET_LIST_ORIGIN",
      "SET_LOADING",
      "SET_LOADING",
    ])
    expect(store.getState()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      user: { name: "Ann", email: PLACEHOLDER_EMAIL },
    })
    expect(
      sim()
        .received()
        .map((request) => request.call),
    ).toEqual(["ListDevices"])
  })

  it("signs in with the service's user and lists its units; a refusal is recorded and passed on", async () => {
    const { operations, store } = operationsOn(new MELCloudAPI(sim().url))
    await expect(operations.login({ ...credentials(), password: "wrong" })).rejects.toThrow()
    expect(store.getState()).toMatchObject({ isAuthenticated: false, isLoading: false })
    expect(store.getState().error).toEqual(expect.any(String))

    await operations.login(credentials())
    expect(store.getState()).toMatchObject({ isAuthenticated: true, isLoading: false, error: null })
    expect(ids(store.getState().devices)).toContain(LIVING_ROOM)
  })

  it("sets a command's field locally, and records a failed one's text before passing it on", async () => {
    const { operations, store } = await signedIn()
    await operations.setDeviceTemperature(LIVING_ROOM, 23.5)
    expect(findDevice(store.getState().devices, LIVING_ROOM)?.Device.SetTemperature).toBe(23.5)

    sim().fault({ call: "SetAta", kind: "status", status: 503, body: { ErrorMessage: "Busy" } })
    await expect(operations.setDeviceMode(LIVING_ROOM, 3)).rejects.toThrow()
    expect(store.getState().error).toEqual(expect.any(String))
    expect(findDevice(store.getState().devices, LIVING_ROOM)?.Device.OperationMode).toBe(1)
  })

  it("lets no answer of an account that signed out reach the store", async () => {
    const { operations, store } = await signedIn()
    sim().fault({ call: "SetAta", kind: "delay", ms: 200 })
    sim().fault({ call: "ListDevices", kind: "delay", ms: 200 })
    const command = operations.setDeviceTemperature(LIVING_ROOM, 25)
    const refresh = operations.refreshDevices()
    await operations.logout()
    await Promise.all([command, refresh])
    expect(store.getState()).toEqual(initialMELCloudState)
  })

  it('writes "Error during logout:" and stays signed in when the sign-out fails', async () => {
    const api = new MELCloudAPI(sim().url)
    const { operations, store } = operationsOn(api)
    await operations.login(credentials())
    jest.spyOn(api, "logout").mockRejectedValue(new Error("gone"))
    await operations.logout()
    expect(console.error).toHaveBeenCalledWith("Error during logout:", "gone")
    expect(store.getState()).toMatchObject({ isAuthenticated: true, isLoading: false })
  })
})

describe("the operations in demo mode", () => {
  const START = Date.UTC(2024, 4, 1, 12, 0, 0, 0)

  beforeEach(() => {
    jest.useFakeTimers({ now: START })
    silenceConsole("log")
  })
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  /** Signed in to the demo, on a client nothing may reach (an address nobody listens on). */
  async function demo() {
    const api = new MELCloudAPI("http://127.0.0.1:9")
    const sent: { mock: { calls: unknown[][] } }[] = [
      jest.spyOn(api, "login"),
      jest.spyOn(api, "getDeviceList"),
      jest.spyOn(api, "controlDevice"),
    ]
    const run = operationsOn(api)
    const signIn = run.operations.login({ email: "vela", password: "vela" })
    await jest.advanceTimersByTimeAsync(1000)
    await signIn
    return { ...run, sent: () => sent.flatMap((spy) => spy.mock.calls) }
  }

  it("signs in to the demo's units and changes them locally, sending nothing", async () => {
    const { operations, store, sent } = await demo()
    expect(store.getState()).toMatchObject({ isDemoMode: true, isAuthenticated: true })
    expect(store.getState().devices).toEqual(buildDemoDevices(START + 1000))

    const before = findDevice(store.getState().devices, DEMO_UNIT)?.Device.Power
    const toggle = operations.toggleDevicePower(DEMO_UNIT)
    await jest.advanceTimersByTimeAsync(499)
    expect(findDevice(store.getState().devices, DEMO_UNIT)?.Device.Power).toBe(before)
    await jest.advanceTimersByTimeAsync(1)
    await toggle
    expect(findDevice(store.getState().devices, DEMO_UNIT)?.Device.Power).toBe(!before)
    expect(sent()).toEqual([])
  })

  it("drops a demo refresh that a sign-out overtook", async () => {
    const { operations, store } = await demo()
    const refresh = operations.refreshDevices()
    await operations.logout()
    await jest.advanceTimersByTimeAsync(800)
    await refresh
    expect(store.getState()).toEqual(initialMELCloudState)
  })
})
