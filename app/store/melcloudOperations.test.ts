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
import { signInStore } from "../utils/signInStore"
import { buildDemoDevices } from "./demoDevices"
import { KEPT_LIST_ITEM, keptListText, readKeptList } from "./keptList"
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
  // The callback given to the store fills this array in dispatch order.
  const actions: MELCloudAction[] = []
  const store = createStateStore((action) => actions.push(action))
  return { ...createOperations(api, store), store, actions }
}

const ids = (devices: DeviceEntry[]) => devices.map((entry) => entry.DeviceID)

describe("the operations on the service", () => {
  const sim = setUpSimulator()
  let account: Account

  // Storage can outlive a test, and a key or user record left by the one before could sign the
  // next one in.
  beforeEach(async () => {
    account = sim().seed()
    await AsyncStorage.clear()
    await secureStore.deleteItem(KEY_ITEM)
    silenceConsole("log", "warn", "error")
  })
  afterEach(() => jest.restoreAllMocks())

  // A function, because account is set anew in beforeEach and has no value yet when this line
  // runs.
  const credentials = () => ({ email: account.email, password: account.password })

  // Leaves a signed-in run with an empty record of actions and requests, so that a test sees just
  // what it causes itself. Setting length to 0 empties the very array the store's callback pushes
  // into; a new array would stay empty.
  async function signedIn() {
    const run = operationsOn(new MELCloudAPI(sim().url))
    await run.operations.login(credentials())
    run.actions.length = 0
    sim().clearReceived()
    return run
  }

  it("signs in from a stored key and the stored user record", async () => {
    await secureStore.setItem(KEY_ITEM, account.contextKey)
    // The stored record has no e-mail address, which is why PLACEHOLDER_EMAIL is expected below.
    await AsyncStorage.setItem(USER_ITEM, JSON.stringify({ User: { Name: "Ann" } }))
    const { checkStoredAuth, store, actions } = operationsOn(new MELCloudAPI(sim().url))
    await checkStoredAuth()
    // The order matters: the account is marked signed in and its user set before the list is dealt
    // with, and SET_ERROR comes just before SET_DEVICES. Later tests lean on that place of
    // SET_ERROR to know that the start has got as far as the list.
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
    // The stored key is used as it is: the list call is the one request, with no login before it.
    expect(
      sim()
        .received()
        .map((request) => request.call),
    ).toEqual(["ListDevices"])
  })

  it("signs in with the service's user and lists its units; a refusal is recorded and passed on", async () => {
    const { operations, store } = operationsOn(new MELCloudAPI(sim().url))
    // The refusal has to reach the caller as a rejection and also be left in the state, with
    // loading ended.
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
    // The failed command must leave the mode alone: 1 is still there, not the 3 that was asked
    // for.
    expect(findDevice(store.getState().devices, LIVING_ROOM)?.Device.OperationMode).toBe(1)
  })

  it("lets no answer of an account that signed out reach the store", async () => {
    const { operations, store } = await signedIn()
    // The 200 ms delays are there to hold both answers back past the sign-out, so that they come
    // in for an account that is gone.
    sim().fault({ call: "SetAta", kind: "delay", ms: 200 })
    sim().fault({ call: "ListDevices", kind: "delay", ms: 200 })
    const command = operations.setDeviceTemperature(LIVING_ROOM, 25)
    const refresh = operations.refreshDevices()
    await operations.logout()
    // Both calls have to settle without a rejection, and an answer that still wrote to the store
    // would make the state differ from the initial one.
    await Promise.all([command, refresh])
    expect(store.getState()).toEqual(initialMELCloudState)
  })

  it('writes "Error during logout:" and stays signed in when the sign-out fails', async () => {
    const api = new MELCloudAPI(sim().url)
    const { operations, store } = operationsOn(api)
    await operations.login(credentials())
    // Replaced after the sign-in, so that just the sign-out fails. The operation must not reject:
    // the await below would end the test if it did.
    jest.spyOn(api, "logout").mockRejectedValue(new Error("gone"))
    await operations.logout()
    expect(console.error).toHaveBeenCalledWith("Error during logout:", "gone")
    expect(store.getState()).toMatchObject({ isAuthenticated: true, isLoading: false })
  })
})

describe("the list kept for the next start", () => {
  const sim = setUpSimulator()
  let account: Account

  beforeEach(async () => {
    account = sim().seed()
    await AsyncStorage.clear()
    await secureStore.deleteItem(KEY_ITEM)
    signInStore.removeItem(KEPT_LIST_ITEM)
    silenceConsole("log", "warn", "error")
  })
  // Needed above all for the spy that makes signInStore.setItem throw: it sits on the shared store
  // and would break the tests that follow.
  afterEach(() => jest.restoreAllMocks())

  const credentials = () => ({ email: account.email, password: account.password })
  const keptText = () => signInStore.getItem(KEPT_LIST_ITEM)
  // Null means either that nothing is kept or that readKeptList refuses the text for this account;
  // tests that must tell the two apart look at keptText.
  const kept = () => {
    const text = keptText()
    return text === null ? null : readKeptList(text, account.email)
  }
  // The simulator's own record of the unit. Writing to it changes what the next ListDevices
  // answers, as if the unit had been set elsewhere.
  const servedLivingRoom = () => sim().unit(LIVING_ROOM)?.Device as Record<string, unknown>
  const livingRoomTarget = (devices: DeviceEntry[]) =>
    findDevice(devices, LIVING_ROOM)?.Device.SetTemperature

  /** Signs in on one run of the app and leaves its list kept; the next run starts from it. */
  async function keptByEarlierRun() {
    const earlier = operationsOn(new MELCloudAPI(sim().url))
    await earlier.operations.login(credentials())
    const list = kept()
    expect(list).not.toBeNull()
    return list!
  }

  /** The next start, with the check begun and not awaited. */
  function nextStart() {
    sim().clearReceived()
    const run = operationsOn(new MELCloudAPI(sim().url))
    // Stands for the start having got as far as fetching the list. The tests wait for it before
    // they take an empty list in the store as a sign that no kept one was shown.
    const listAskedFor = () => run.actions.some((action) => action.type === "SET_ERROR")
    return { ...run, listAskedFor, check: run.checkStoredAuth() }
  }

  async function until(holds: () => boolean) {
    // Looks first and waits after, so a condition that already holds costs nothing. The steps of
    // 10 ms need the real clock, and waited adds up the steps, not the time really passed.
    for (let waited = 0; !holds(); waited += 10) {
      if (waited > 3000) throw new Error("never held")
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
  }

  it("keeps every list the store accepts, with its time, for the account and without secrets", async () => {
    const before = Date.now()
    const { operations, store } = operationsOn(new MELCloudAPI(sim().url))
    await operations.login(credentials())
    const list = kept()
    expect(list?.devices).toEqual(store.getState().devices)
    // The kept time and the shown one have to be the same number, not two readings of the clock.
    expect(list?.receivedAt).toBe(store.getState().listOrigin?.receivedAt)
    expect(list?.receivedAt).toBeGreaterThanOrEqual(before)
    expect(store.getState().listOrigin).toEqual({ kept: false, receivedAt: list?.receivedAt })
    // Every kind of unit the account has, as listed.
    expect(ids(list!.devices)).toEqual(ids(store.getState().devices))
    expect(keptText()).not.toContain(account.contextKey)
    expect(keptText()).not.toContain(account.password)

    // Changed on the service's side, so 27 can reach the kept list just by way of the refresh.
    servedLivingRoom().SetTemperature = 27
    await operations.refreshDevices()
    expect(livingRoomTarget(kept()!.devices)).toBe(27)
  })

  it("shows the kept list before the list call answers, then replaces it with the service's", async () => {
    const list = await keptByEarlierRun()
    servedLivingRoom().SetTemperature = 26.5
    // Half a second in which the kept list can be seen while the service has not answered.
    sim().fault({ call: "ListDevices", kind: "delay", ms: 500 })
    const { store, check } = nextStart()

    await until(() => store.getState().devices.length > 0)
    expect(store.getState()).toMatchObject({
      isAuthenticated: true,
      isLoading: true,
      devices: list.devices,
      listOrigin: { kept: true, receivedAt: list.receivedAt },
    })
    // Asked for, not yet answered.
    expect(
      sim()
        .received("ListDevices")
        .map((call) => call.status),
    ).toEqual([null])

    await check
    expect(livingRoomTarget(store.getState().devices)).toBe(26.5)
    expect(store.getState().listOrigin).toEqual({ kept: false, receivedAt: expect.any(Number) })
    // The delay also makes this strict comparison hold: two quick runs could otherwise fall into
    // the same millisecond.
    expect(store.getState().listOrigin!.receivedAt).toBeGreaterThan(list.receivedAt)
    expect(livingRoomTarget(kept()!.devices)).toBe(26.5)
  })

  it.each<[string, Parameters<ReturnType<typeof sim>["fault"]>[0]]>([
    ["offline", { call: "ListDevices", kind: "drop" }],
    ["throttled", { call: "ListDevices", kind: "status", status: 429 }],
    ["a service error", { call: "ListDevices", kind: "status", status: 500 }],
  ])("keeps the kept list, marked as kept, when the refresh fails (%s)", async (_case, fault) => {
    const list = await keptByEarlierRun()
    sim().fault(fault)
    const { store, check } = nextStart()
    await check
    expect(store.getState()).toMatchObject({
      isLoading: false,
      devices: list.devices,
      listOrigin: { kept: true, receivedAt: list.receivedAt },
      error: expect.any(String),
    })
    // The kept record still has its old receivedAt, so a failed refresh does not make the list
    // look newer.
    expect(kept()).toEqual(list)
  })

  it("lets go of the kept list when the service refuses the key", async () => {
    const list = await keptByEarlierRun()
    // A 401 is told apart from the failures above: here the kept text goes, where a 429 or a 500
    // leaves it.
    sim().fault({ call: "ListDevices", kind: "status", status: 401 })
    const { store, check } = nextStart()
    await check
    expect(store.getState().error).toBe("API Error: 401 - Unknown error")
    expect(keptText()).toBeNull()
    // What is on screen stays until the owner signs out, as a refused refresh leaves a list.
    expect(store.getState().devices).toEqual(list.devices)
  })

  it("removes the kept list at logout", async () => {
    const { operations, store } = operationsOn(new MELCloudAPI(sim().url))
    await operations.login(credentials())
    expect(keptText()).not.toBeNull()
    await operations.logout()
    expect(keptText()).toBeNull()
    expect(store.getState()).toEqual(initialMELCloudState)
  })

  // The texts are functions, since they are made from a list that is kept later, inside the test.
  // In the third row the spread brings no format of its own, so 99 stays and differs from the
  // format keptListText writes.
  it.each<[string, () => string]>([
    ["another account's", () => keptListText({ ...kept()!, account: "someone@else.test" })],
    ["not JSON", () => "{ not json"],
    ["of another shape", () => JSON.stringify({ format: 99, ...kept() })],
    [
      "with an entry that cannot be read",
      () => keptListText({ ...kept()!, devices: [{} as DeviceEntry] }),
    ],
  ])("drops a kept list that is %s and starts as without one", async (_case, text) => {
    await keptByEarlierRun()
    // text() runs before setItem writes, so it still reads the good list it is built from.
    signInStore.setItem(KEPT_LIST_ITEM, text())
    sim().fault({ call: "ListDevices", kind: "delay", ms: 200 })
    const { store, actions, check, listAskedFor } = nextStart()
    await until(listAskedFor)
    expect(store.getState().devices).toEqual([])
    expect(keptText()).toBeNull()
    await check
    // A kept list that had been shown would have added a SET_DEVICES of its own.
    expect(actions.filter((action) => action.type === "SET_DEVICES")).toHaveLength(1)
    expect(store.getState().listOrigin?.kept).toBe(false)
  })

  it("shows no kept list to an account signed in anew", async () => {
    await keptByEarlierRun()
    const other = sim().addAccount({ email: "other@kelvra.test", password: "other-pass" })
    // Overwrites the earlier account's user record, and the next line its key, but its kept list
    // stays in place, so the start has to notice that the list belongs to someone else.
    await AsyncStorage.setItem(USER_ITEM, JSON.stringify({ User: { Email: other.email } }))
    await secureStore.setItem(KEY_ITEM, other.contextKey)
    sim().fault({ call: "ListDevices", kind: "delay", ms: 200 })
    const { store, check, listAskedFor } = nextStart()
    await until(listAskedFor)
    expect(store.getState().devices).toEqual([])
    await check
    expect(store.getState().devices).toEqual([])
    // An empty list is still a list and is kept. Had the earlier account's text stayed,
    // readKeptList would answer null and the expectation would fail on undefined.
    expect(readKeptList(keptText()!, other.email)?.devices).toEqual([])
  })

  it("keeps nothing in demo mode", async () => {
    jest.useFakeTimers()
    try {
      const { operations } = operationsOn(new MELCloudAPI("http://127.0.0.1:9"))
      const signIn = operations.login({ email: "vela", password: "vela" })
      // The demo sign-in waits on a timer, so its promise is awaited after the clock has been
      // moved; awaiting it first would hang. The refresh needs its 800 ms in the same way.
      await jest.advanceTimersByTimeAsync(1000)
      await signIn
      const refresh = operations.refreshDevices()
      await jest.advanceTimersByTimeAsync(800)
      await refresh
    } finally {
      // In finally, because afterEach here restores mocks but not timers, and the until helper
      // needs the real clock.
      jest.useRealTimers()
    }
    expect(keptText()).toBeNull()
  })

  it("logs a list the store cannot keep and changes nothing else", async () => {
    // Makes each write fail as a full store would. The sign-in has to go through all the same,
    // with the list shown and no error in the state.
    const write = jest.spyOn(signInStore, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError")
    })
    const { operations, store } = operationsOn(new MELCloudAPI(sim().url))
    await operations.login(credentials())
    expect(write).toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith(
      "Could not keep the device list:",
      "QuotaExceededError",
    )
    expect(store.getState()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      error: null,
      listOrigin: { kept: false },
    })
    expect(ids(store.getState().devices)).toContain(LIVING_ROOM)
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
    // These spies still call through and record the calls. The array's type names just the part
    // that is read, which suits three methods with different signatures.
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
    // The list is built at the end of the sign-in's one second, hence START + 1000 and not START.
    expect(store.getState().devices).toEqual(buildDemoDevices(START + 1000))

    const before = findDevice(store.getState().devices, DEMO_UNIT)?.Device.Power
    const toggle = operations.toggleDevicePower(DEMO_UNIT)
    // The change must come at 500 ms and not before: after 499 ms the old value still stands, and
    // 1 ms more brings the new one.
    await jest.advanceTimersByTimeAsync(499)
    expect(findDevice(store.getState().devices, DEMO_UNIT)?.Device.Power).toBe(before)
    await jest.advanceTimersByTimeAsync(1)
    await toggle
    expect(findDevice(store.getState().devices, DEMO_UNIT)?.Device.Power).toBe(!before)
    expect(sent()).toEqual([])
  })

  it("drops a demo refresh that a sign-out overtook", async () => {
    const { operations, store } = await demo()
    // Begun and left waiting on its 800 ms, which pass after the sign-out. The late list must not
    // fill the store again.
    const refresh = operations.refreshDevices()
    await operations.logout()
    await jest.advanceTimersByTimeAsync(800)
    await refresh
    expect(store.getState()).toEqual(initialMELCloudState)
  })
})
