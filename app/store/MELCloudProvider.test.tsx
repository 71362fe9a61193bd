/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { act, renderHook } from "@testing-library/react-native"
import type { PropsWithChildren } from "react"

import type { Account } from "../../simulator"
import { setUpSimulator } from "../../simulator/jestSimulator"
import { silenceConsole } from "../../testSupport/console"
import { settle } from "../../testSupport/timers"
import { PLACEHOLDER_EMAIL } from "../config/settings"
import { MELCloudAPI } from "../services/melcloud/api"
import type { DeviceEntry } from "../services/melcloud/types"
import { secureStore } from "../utils/secureStore"
import { initialMELCloudState, type MELCloudAction, type MELCloudState } from "./melcloudReducer"
import { MELCloudProvider, useMELCloud, type MELCloudContextValue } from "./MELCloudProvider"

/**
 * The key lives in secureStore and the user record in AsyncStorage, so the setup before each test
 * has to empty both. Anything left in either would be picked up by the check that runs when the
 * next store mounts.
 */
const KEY_ITEM = "melcloud_context_key"
const USER_ITEM = "melcloud_user_data"
/**
 * The ids in the order the store lists them after a fetch. They are compared with toEqual, so a
 * reordered list fails just as a missing unit does.
 */
const SEED_ORDER = [1001, 1002, 1003, 1004, 2001, 2002, 3001, 4001, 4002]
const LIVING_ROOM = 1001

const sim = setUpSimulator()
let account: Account

// Seeding comes first because credentials and storeSignIn read the account, and a test may swap in
// another one during its run.
beforeEach(async () => {
  account = sim().seed()
  await AsyncStorage.clear()
  await secureStore.deleteItem(KEY_ITEM)
  // This has to leave mock functions on the console: later tests check calls to console.log and
  // console.error, and one replaces the implementation of console.log.
  silenceConsole("log", "warn", "error")
})
// One test spies on MELCloudAPI.prototype, which every client shares. Without the restore, its
// rejection would reach the stores of the tests after it.
afterEach(() => jest.restoreAllMocks())

/**
 * A function rather than a constant, so it reads the account at the moment of the call, including
 * one that a test has assigned itself.
 */
const credentials = () => ({ email: account.email, password: account.password })

/** A list from the service is fresh, and arrived as it was taken. */
const FRESH_LIST = {
  type: "SET_LIST_ORIGIN",
  payload: { kept: false, receivedAt: expect.any(Number) },
}

/**
 * Strips the operations from the context value so that toEqual can compare the whole state with
 * initialMELCloudState. A new state field has to be listed here too, or it drops out of those
 * comparisons.
 */
const stateOf = ({
  isAuthenticated,
  isLoading,
  devices,
  error,
  user,
  isDemoMode,
  listOrigin,
}: MELCloudContextValue): MELCloudState => ({
  isAuthenticated,
  isLoading,
  devices,
  error,
  user,
  isDemoMode,
  listOrigin,
})

/** The store on a real client talking to the simulator, with every action recorded. */
async function renderStore() {
  const api = new MELCloudAPI(sim().url)
  // The onAction callback holds on to this very array, so tests empty it with length = 0.
  // Assigning a new array would leave the callback pushing into the old one.
  const actions: MELCloudAction[] = []
  const wrapper = ({ children }: PropsWithChildren) => (
    <MELCloudProvider api={api} onAction={(action) => actions.push(action)}>
      {children}
    </MELCloudProvider>
  )
  const { result } = await renderHook(() => useMELCloud(), { wrapper })
  // The stored-sign-in check ends with its own "SET_LOADING" false.
  await settle(() =>
    actions.some((action, i) => i > 0 && action.type === "SET_LOADING" && !action.payload),
  )
  return { api, result, actions }
}

/**
 * Signs in for real and then forgets the actions and requests this caused, so a test that starts
 * here sees just what its own steps produce.
 */
async function signedInStore() {
  const store = await renderStore()
  await act(() => store.result.current.login(credentials()))
  store.actions.length = 0
  sim().clearReceived()
  return store
}

/**
 * Call this before renderStore, since the check reads the storage as soon as the store mounts.
 * Leaving out the record stores the key alone, which is a different case from a record with empty
 * fields.
 */
async function storeSignIn(userRecord?: string) {
  await secureStore.setItem(KEY_ITEM, account.contextKey)
  if (userRecord !== undefined) await AsyncStorage.setItem(USER_ITEM, userRecord)
}

const ids = (devices: DeviceEntry[]) => devices.map((entry) => entry.DeviceID)
const unitOf = (devices: DeviceEntry[], id: number) =>
  devices.find((entry) => entry.DeviceID === id) as DeviceEntry
/**
 * Gives the payload of each SET_DEVICES in the order issued. Expected sequences borrow the payload
 * from here, so they pin where the action falls and how many there are; where the contents matter,
 * ids or unitOf checks them.
 */
const fetched = (actions: MELCloudAction[]) =>
  actions.flatMap((action) => (action.type === "SET_DEVICES" ? [action.payload] : []))

/**
 * The two actions that open a refresh against the service. Tests append the outcome, either a list
 * with its origin or an error, and then the closing SET_LOADING.
 */
const REFRESH: MELCloudAction[] = [
  { type: "SET_LOADING", payload: true },
  { type: "SET_ERROR", payload: null },
]

describe("the stored-sign-in check", () => {
  it("finds nothing stored and stays signed out", async () => {
    const { result, actions } = await renderStore()
    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "SET_AUTHENTICATED", payload: false },
      { type: "SET_LOADING", payload: false },
    ])
    expect(stateOf(result.current)).toEqual(initialMELCloudState)
    expect(sim().received()).toEqual([])
  })

  it("signs in from the stored key, loads the stored user and fetches the units", async () => {
    await storeSignIn(
      JSON.stringify({ Name: "x", User: { Name: "Ann", Email: "ann@example.com" } }),
    )
    const { result, actions } = await renderStore()

    // The name comes from the nested User object, so the outer Name "x" must not show up. The two
    // closing SET_LOADING actions belong to the refresh and to the check around it, in that order.
    const user = { name: "Ann", email: "ann@example.com" }
    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "SET_AUTHENTICATED", payload: true },
      { type: "SET_USER", payload: user },
      ...REFRESH,
      { type: "SET_DEVICES", payload: fetched(actions)[0] },
      FRESH_LIST,
      { type: "SET_LOADING", payload: false },
      { type: "SET_LOADING", payload: false },
    ])
    expect(ids(result.current.devices)).toEqual(SEED_ORDER)
    expect(result.current).toMatchObject({ isAuthenticated: true, isLoading: false, user })
  })

  // Missing, null and empty values all take the fallback, so an empty string counts as no name
  // here. That differs from error messages, where an empty text is kept.
  it.each([
    ["without User", JSON.stringify({ Language: 0 })],
    ["with User null", JSON.stringify({ User: null })],
    ["with empty texts", JSON.stringify({ User: { Name: "", Email: "" } })],
    ["with null texts", JSON.stringify({ User: { Name: null, Email: null } })],
  ])('names a stored user record %s "User" at the placeholder address', async (_name, record) => {
    await storeSignIn(record)
    const { result } = await renderStore()
    expect(result.current.user).toEqual({ name: "User", email: PLACEHOLDER_EMAIL })
  })

  // The placeholder user needs a stored record, however bare. With the key alone no user is set,
  // yet the units are still fetched.
  it("leaves the user none when no user record is stored", async () => {
    await storeSignIn()
    const { result } = await renderStore()
    expect(result.current).toMatchObject({ isAuthenticated: true, user: null })
    expect(ids(result.current.devices)).toEqual(SEED_ORDER)
  })

  it("logs a stored user record that is not JSON, and goes on", async () => {
    await storeSignIn("{not json")
    const { result, actions } = await renderStore()
    // Only the word JSON is pinned, because the rest of a JSON.parse error is worded by the
    // JavaScript engine.
    expect(console.log).toHaveBeenCalledWith(
      "Could not load stored user data:",
      expect.stringContaining("JSON"),
    )
    expect(actions.map((action) => action.type)).not.toContain("SET_USER")
    expect(ids(result.current.devices)).toEqual(SEED_ORDER)
  })

  // Finding a key is enough to count as signed in; the service first judges it when the list is
  // fetched. The 401 therefore ends up as the error text while isAuthenticated stays true, and the
  // user is null because no record was stored.
  it("stays signed in with the list failure when the service refuses the stored key", async () => {
    await secureStore.setItem(KEY_ITEM, "A-KEY-THE-SERVICE-FORGOT")
    const { result } = await renderStore()
    expect(stateOf(result.current)).toEqual({
      ...initialMELCloudState,
      isAuthenticated: true,
      error: expect.stringMatching(/^API Error: 401 - /),
    })
  })

  it("logs a failure of the check itself and stays signed out", async () => {
    // The spy goes on the prototype, before rendering, because renderStore builds its own client
    // and the check starts on mount. The closing SET_LOADING false must still come, since
    // renderStore waits for it.
    jest.spyOn(MELCloudAPI.prototype, "loadStoredAuth").mockRejectedValue(new Error("keystore"))
    const { actions } = await renderStore()
    expect(console.error).toHaveBeenCalledWith("Error checking stored auth:", "keystore")
    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "SET_AUTHENTICATED", payload: false },
      { type: "SET_LOADING", payload: false },
    ])
  })
})

describe("login", () => {
  // The list is fetched inside the sign-in, so its whole action sequence sits between the SET_USER
  // and the final SET_LOADING false. That is why loading is switched off twice.
  it("signs in, names the user and fetches the units while still loading", async () => {
    const { result, actions } = await renderStore()
    actions.length = 0
    await act(() => result.current.login(credentials()))

    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "SET_ERROR", payload: null },
      { type: "SET_AUTHENTICATED", payload: true },
      { type: "SET_USER", payload: { name: "Test User", email: account.email } },
      ...REFRESH,
      { type: "SET_DEVICES", payload: fetched(actions)[0] },
      FRESH_LIST,
      { type: "SET_LOADING", payload: false },
      { type: "SET_LOADING", payload: false },
    ])
    expect(ids(result.current.devices)).toEqual(SEED_ORDER)
    expect(result.current).toMatchObject({ isAuthenticated: true, isLoading: false, error: null })
  })

  it('falls back to "User" and the typed e-mail when the answer names nobody', async () => {
    // Replacing the account makes credentials sign in as this one. The empty Name becomes "User"
    // and the null Email becomes the address that was typed.
    account = sim().addAccount({
      email: "nameless@kelvra.test",
      password: "pw",
      loginData: { User: { Name: "", Email: null } },
    })
    const { result } = await renderStore()
    await act(() => result.current.login(credentials()))
    expect(result.current.user).toEqual({ name: "User", email: "nameless@kelvra.test" })
  })

  it("records a refused sign-in, passes it on and stays signed out", async () => {
    const { result, actions } = await renderStore()
    actions.length = 0
    // The rejection is caught inside act and kept, so act still resolves and applies the updates
    // before the error and the state are checked.
    let failure: unknown
    await act(() =>
      result.current.login({ email: account.email, password: "wrong" }).catch((e) => {
        failure = e
      }),
    )

    expect(failure).toEqual(new Error("Incorrect email address or password"))
    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "SET_ERROR", payload: null },
      { type: "SET_ERROR", payload: "Incorrect email address or password" },
      { type: "SET_LOADING", payload: false },
    ])
    expect(stateOf(result.current)).toEqual({
      ...initialMELCloudState,
      error: "Incorrect email address or password",
    })
  })

  // The fault touches ListDevices alone, so the sign-in itself succeeds. There is no catch around
  // login: if the list failure were passed on, act would reject and the test would fail.
  it("counts as signed in when only the device list fails", async () => {
    sim().fault({ call: "ListDevices", kind: "status", status: 500 })
    const { result } = await renderStore()
    await act(() => result.current.login(credentials()))
    expect(stateOf(result.current)).toEqual({
      ...initialMELCloudState,
      isAuthenticated: true,
      user: { name: "Test User", email: account.email },
      error: "API Error: 500 - Unknown error",
    })
  })

  // The demo sign-in compares name and password with ===, without trimming or changing case. "vela
  // " with its trailing space is therefore an ordinary sign-in, and the space must reach the
  // service too.
  it.each([
    ["the demo name with another password", { email: "vela", password: "other" }],
    ["the demo name in other letter case", { email: "Vela", password: "vela" }],
    ["the demo name with a trailing space", { email: "vela ", password: "vela" }],
  ])("sends %s to the service as typed", async (_name, typed) => {
    const { result } = await renderStore()
    await act(() => result.current.login(typed).catch(() => {}))
    expect(
      sim()
        .received()
        .map(({ call, body }) => [call, body]),
    ).toEqual([
      ["ClientLogin", expect.objectContaining({ Email: typed.email, Password: typed.password })],
    ])
    expect(result.current).toMatchObject({ isDemoMode: false, isAuthenticated: false })
  })

  // The fallback text stands in for a message that is absent, not for one that is empty. The
  // string "refused" has no message property and gives "Login failed", while new Error("") gives
  // "".
  it.each<[string, unknown, string]>([
    ["not an error object", "refused", "Login failed"],
    ["an error with an empty message", new Error(""), ""],
  ])("records the message of a failure that is %s", async (_name, failure, text) => {
    const { api, result } = await renderStore()
    jest.spyOn(api, "login").mockRejectedValue(failure)
    await act(() => result.current.login(credentials()).catch(() => {}))
    expect(result.current.error).toBe(text)
  })
})

describe("refreshDevices", () => {
  // The check for a key comes before the first action, so not even SET_LOADING is issued and the
  // screen doesn't flicker.
  it("does nothing at all while the client holds no key", async () => {
    const { result, actions } = await renderStore()
    actions.length = 0
    await act(() => result.current.refreshDevices())
    expect(actions).toEqual([])
    expect(sim().received()).toEqual([])
  })

  it("replaces the list and clears the last error", async () => {
    const { result, actions } = await signedInStore()
    await act(() => result.current.refreshDevices())
    expect(actions).toEqual([
      ...REFRESH,
      { type: "SET_DEVICES", payload: fetched(actions)[0] },
      FRESH_LIST,
      { type: "SET_LOADING", payload: false },
    ])
    expect(
      sim()
        .received()
        .map((request) => request.call),
    ).toEqual(["ListDevices"])
  })

  it("records a failed fetch without passing it on, keeping the list", async () => {
    const { result, actions } = await signedInStore()
    // Kept for an identity check: after a failed fetch the state must hold this same array, not an
    // equal copy.
    const before = result.current.devices
    sim().fault({
      call: "ListDevices",
      kind: "status",
      status: 503,
      body: { ErrorMessage: "Busy" },
    })
    await act(() => result.current.refreshDevices())
    expect(actions).toEqual([
      ...REFRESH,
      { type: "SET_ERROR", payload: "API Error: 503 - Busy" },
      { type: "SET_LOADING", payload: false },
    ])
    expect(result.current.devices).toBe(before)
  })

  it("asks the service once for refreshes that overlap, and all of them see its answer", async () => {
    const { result, actions } = await signedInStore()
    // Holding the first list call open for 200 ms lets the second refresh share it and lets the
    // power command go out meanwhile. The toggle can't use that shared answer, which was asked for
    // before the command, so a second ListDevices follows. Three callers thus cause two list calls
    // and two SET_DEVICES actions.
    sim().fault({ call: "ListDevices", kind: "delay", ms: 200 })
    await act(() =>
      Promise.all([
        result.current.refreshDevices(),
        result.current.refreshDevices(),
        result.current.toggleDevicePower(LIVING_ROOM),
      ]),
    )
    // The power toggle's own re-fetch starts once the overlapping one has answered.
    expect(
      sim()
        .received()
        .map((request) => request.call),
    ).toEqual(["ListDevices", "SetAta", "ListDevices"])
    expect(fetched(actions)).toHaveLength(2)
    expect(result.current.isLoading).toBe(false)
  })

  it("after a sign-out during a list call, the next sign-in fetches its own list", async () => {
    const { result } = await signedInStore()
    sim().fault({ call: "ListDevices", kind: "delay", ms: 300 })
    let listed = false
    // The refresh is started but not awaited, so act returns while the list call is still open and
    // the sign-out falls in the middle of it.
    await act(async () => {
      void result.current.refreshDevices().then(() => (listed = true))
    })
    await act(() => result.current.logout())
    await act(() => result.current.login(credentials()))
    expect(ids(result.current.devices)).toEqual(SEED_ORDER)
    // One call is the delayed one from before the sign-out, the other belongs to the new sign-in.
    // A count of one would mean the new sign-in had joined the old call.
    expect(sim().received("ListDevices")).toHaveLength(2)
    // The old account's answer comes, and leaves the new account's list alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)))
    // The 400 ms wait outlasts the 300 ms delay, so the old call has ended by now and the checks
    // below see the state after its answer.
    expect(listed).toBe(true)
    expect(ids(result.current.devices)).toEqual(SEED_ORDER)
    expect(result.current.isAuthenticated).toBe(true)
  })

  it("lists every readable unit and says how many could not be read", async () => {
    const { result } = await signedInStore()
    // Of the four entries sent below, { DeviceID: 5 } lacks its Device part and 7 is not an
    // object, so two are counted as unreadable. The seeded unit and its copy with id 6 are listed,
    // in the order they arrived.
    const good = sim().unit(LIVING_ROOM)!
    sim().fault({
      call: "ListDevices",
      kind: "answer",
      body: [{ Structure: { Devices: [good, { DeviceID: 5 }, 7, { ...good, DeviceID: 6 }] } }],
    })
    await act(() => result.current.refreshDevices())
    expect(ids(result.current.devices)).toEqual([LIVING_ROOM, 6])
    expect(result.current.error).toBe("2 units could not be read")

    // A fault serves a single call, so this refresh gets the seeded list again, and with nothing
    // unreadable the error goes back to null.
    await act(() => result.current.refreshDevices())
    expect(ids(result.current.devices)).toEqual(SEED_ORDER)
    expect(result.current.error).toBeNull()
  })

  it('records "Failed to fetch devices" for a failure without a message', async () => {
    const { api, result } = await signedInStore()
    // Rejecting with undefined covers the hardest case for the error handling: there is no object
    // to read a message from.
    jest.spyOn(api, "getDeviceList").mockRejectedValue(undefined)
    await act(() => result.current.refreshDevices())
    expect(result.current.error).toBe("Failed to fetch devices")
  })
})

/**
 * Table rows are built before any store exists, so each holds a function that takes the context
 * value later and calls one operation on it.
 */
type Run = (store: MELCloudContextValue) => Promise<void>

describe("commands", () => {
  // The seeded living room: on, 22 °C, heat, automatic fan, both vanes automatic.
  const base = { DeviceID: LIVING_ROOM }
  // Fan, vane and power commands carry all of these settings and change one of them; temperature
  // and mode commands send just their own field.
  const full = {
    ...base,
    Power: true,
    SetTemperature: 22,
    OperationMode: 1,
    SetFanSpeed: 0,
    VaneHorizontal: 0,
    VaneVertical: 0,
  }

  // Each row gives the operation, the exact body sent and the change to the listed entry. The last
  // two can differ in name: a fan speed is sent as SetFanSpeed but kept in the entry as FanSpeed.
  it.each<[string, Run, Record<string, unknown>, Record<string, unknown>]>([
    [
      "temperature",
      (s) => s.setDeviceTemperature(LIVING_ROOM, 23.5),
      { ...base, EffectiveFlags: 4, SetTemperature: 23.5, HasPendingCommand: false },
      { SetTemperature: 23.5 },
    ],
    [
      "mode",
      (s) => s.setDeviceMode(LIVING_ROOM, 3),
      { ...base, EffectiveFlags: 2, OperationMode: 3, HasPendingCommand: false },
      { OperationMode: 3 },
    ],
    [
      "fan speed",
      (s) => s.setDeviceFanSpeed(LIVING_ROOM, 4),
      { ...base, EffectiveFlags: 8, ...full, SetFanSpeed: 4, HasPendingCommand: false },
      { FanSpeed: 4 },
    ],
    [
      "horizontal vane",
      (s) => s.setDeviceVaneHorizontal(LIVING_ROOM, 7),
      { ...base, EffectiveFlags: 256, ...full, VaneHorizontal: 7, HasPendingCommand: false },
      { VaneHorizontal: 7 },
    ],
    [
      "vertical vane",
      (s) => s.setDeviceVaneVertical(LIVING_ROOM, 2),
      { ...base, EffectiveFlags: 16, ...full, VaneVertical: 2, HasPendingCommand: false },
      { VaneVertical: 2 },
    ],
  ])(
    "sends a %s command as the service reads it and sets that one field",
    async (_name, run, body, change) => {
      const { result, actions } = await signedInStore()
      // Taken before the command runs, because the expected entry is this one with a single field
      // replaced.
      const before = unitOf(result.current.devices, LIVING_ROOM)
      await act(() => run(result.current))

      const received = sim().received()
      expect(received.map((request) => request.call)).toEqual(["SetAta"])
      // Comparing the JSON text makes the order of the fields count, which toEqual would ignore.
      // Overriding a field after a spread keeps its place, so in the fan row SetFanSpeed: 4 stays
      // where full puts it.
      expect(JSON.stringify(received[0].body)).toBe(JSON.stringify(body))
      expect(actions).toEqual([
        { type: "UPDATE_DEVICE", payload: { ...before, Device: { ...before.Device, ...change } } },
      ])
    },
  )

  // No UPDATE_DEVICE is expected here: the new power state reaches the list through the fetched
  // answer. The unit starts switched on, so the toggle sends Power false.
  it("sends a power toggle in full and re-fetches the list instead of setting it locally", async () => {
    const { result, actions } = await signedInStore()
    await act(() => result.current.toggleDevicePower(LIVING_ROOM))

    const received = sim().received()
    expect(received.map((request) => request.call)).toEqual(["SetAta", "ListDevices"])
    expect(JSON.stringify(received[0].body)).toBe(
      JSON.stringify({
        ...base,
        EffectiveFlags: 1,
        ...full,
        Power: false,
        HasPendingCommand: false,
      }),
    )
    expect(actions).toEqual([
      ...REFRESH,
      { type: "SET_DEVICES", payload: fetched(actions)[0] },
      FRESH_LIST,
      { type: "SET_LOADING", payload: false },
    ])
    expect(unitOf(result.current.devices, LIVING_ROOM).Device.Power).toBe(false)
  })

  it("logs the fan speed's local update around it", async () => {
    const { result, actions } = await signedInStore()
    const lines: [unknown[], number][] = []
    // Reading actions.length inside the mock fixes the count at the moment of each log call.
    // Counts of 0 and then 1 show that the single update was issued between the two lines.
    jest.mocked(console.log).mockImplementation((...line) => lines.push([line, actions.length]))
    await act(() => result.current.setDeviceFanSpeed(LIVING_ROOM, 4))
    // Each line with the number of actions issued before it: the update falls between them.
    expect(lines.filter(([[text]]) => /local/i.test(String(text)))).toEqual([
      [["Updating local device state with fan speed:", 4], 0],
      [["Local state updated"], 1],
    ])
  })

  // Each answer must be merged into the entry as it stands then, not into a copy taken when the
  // command was sent. With such a copy, the mode's answer would put the temperature back from 25
  // to 22.
  it("sets the field of the entry as the list holds it when the answer arrives", async () => {
    const { result } = await signedInStore()
    await act(() =>
      Promise.all([
        result.current.setDeviceTemperature(LIVING_ROOM, 25),
        result.current.setDeviceMode(LIVING_ROOM, 3),
        result.current.setDeviceFanSpeed(LIVING_ROOM, 2),
      ]),
    )
    expect(unitOf(result.current.devices, LIVING_ROOM).Device).toMatchObject({
      SetTemperature: 25,
      OperationMode: 3,
      FanSpeed: 2,
    })
  })

  // An unknown id is no error: the operation resolves without sending a request or recording a
  // message.
  it("sends and issues nothing for a unit that is not listed", async () => {
    const { result, actions } = await signedInStore()
    await act(() => result.current.setDeviceTemperature(4242, 25))
    expect(actions).toEqual([])
    expect(sim().received()).toEqual([])
  })

  it.each<[string, Run]>([
    ["power", (s) => s.toggleDevicePower(LIVING_ROOM)],
    ["temperature", (s) => s.setDeviceTemperature(LIVING_ROOM, 25)],
    ["mode", (s) => s.setDeviceMode(LIVING_ROOM, 3)],
    ["fan speed", (s) => s.setDeviceFanSpeed(LIVING_ROOM, 2)],
    ["horizontal vane", (s) => s.setDeviceVaneHorizontal(LIVING_ROOM, 3)],
    ["vertical vane", (s) => s.setDeviceVaneVertical(LIVING_ROOM, 3)],
  ])("records and passes on a refused %s command, keeping the entry", async (_name, run) => {
    const { result, actions } = await signedInStore()
    const before = result.current.devices
    // The refusal arrives as an ErrorCode field in the answer, so a command has to look at the
    // body as well as at the HTTP status.
    sim().fault({ call: "SetAta", kind: "fields", fields: { ErrorCode: 1 } })
    let failure: unknown
    await act(() =>
      run(result.current).catch((e) => {
        failure = e
      }),
    )
    expect(failure).toEqual(new Error("Device control failed (ErrorCode: 1)"))
    // The error is the only action. In the power case this also shows that a refused command
    // doesn't go on to re-fetch the list.
    expect(actions).toEqual([
      { type: "SET_ERROR", payload: "Device control failed (ErrorCode: 1)" },
    ])
    expect(result.current.devices).toBe(before)
  })

  it.each<[string, Run, string]>([
    ["power", (s) => s.toggleDevicePower(LIVING_ROOM), "Failed to toggle power"],
    ["temperature", (s) => s.setDeviceTemperature(LIVING_ROOM, 25), "Failed to set temperature"],
    ["mode", (s) => s.setDeviceMode(LIVING_ROOM, 3), "Failed to set mode"],
    ["fan speed", (s) => s.setDeviceFanSpeed(LIVING_ROOM, 2), "Failed to set fan speed"],
    [
      "horizontal vane",
      (s) => s.setDeviceVaneHorizontal(LIVING_ROOM, 3),
      "Failed to set horizontal vane position",
    ],
    [
      "vertical vane",
      (s) => s.setDeviceVaneVertical(LIVING_ROOM, 3),
      "Failed to set vertical vane position",
    ],
  ])("records the %s fallback text for a failure without a message", async (_name, run, text) => {
    const { api, result } = await signedInStore()
    // The rejected object has a code but no message, so each operation falls back to a text of its
    // own.
    jest.spyOn(api, "controlDevice").mockRejectedValue({ code: 1 })
    await act(() => run(result.current).catch(() => {}))
    expect(result.current.error).toBe(text)
  })

  it("keeps a command's error text until the next refresh", async () => {
    const { result } = await signedInStore()
    sim().fault({ call: "SetAta", kind: "status", status: 500 })
    await act(() => result.current.setDeviceTemperature(LIVING_ROOM, 25).catch(() => {}))
    expect(result.current.error).toBe("Request failed with status code 500")
    expect(unitOf(result.current.devices, LIVING_ROOM).Device.SetTemperature).toBe(22)

    // This command succeeds, yet the earlier error stays, because a successful command issues just
    // its UPDATE_DEVICE. The text is cleared by the SET_ERROR null that opens the next refresh.
    await act(() => result.current.setDeviceMode(LIVING_ROOM, 3))
    expect(result.current.error).toBe("Request failed with status code 500")
    await act(() => result.current.refreshDevices())
    expect(result.current.error).toBeNull()
  })
})

describe("logout", () => {
  // The SET_LOADING false after RESET_STATE must change nothing, since the result has to equal the
  // initial state. Both storage items must be gone as well, or the next start would sign in again.
  it("signs out of the service and returns to exactly the initial state", async () => {
    const { api, result, actions } = await signedInStore()
    await act(() => result.current.logout())

    expect(actions).toEqual([
      { type: "SET_LOADING", payload: true },
      { type: "RESET_STATE" },
      { type: "SET_LOADING", payload: false },
    ])
    expect(stateOf(result.current)).toEqual(initialMELCloudState)
    expect(api.isAuthenticated()).toBe(false)
    expect(await secureStore.getItem(KEY_ITEM)).toBeNull()
    expect(await AsyncStorage.getItem(USER_ITEM)).toBeNull()
  })

  // When the client's logout rejects, the reset is skipped, so the user remains signed in, but
  // loading still ends. The missing catch around logout shows that the promise resolves.
  it("logs a failure and passes nothing on", async () => {
    const { api, result } = await signedInStore()
    jest.spyOn(api, "logout").mockRejectedValue(new Error("gone"))
    await act(() => result.current.logout())
    expect(console.error).toHaveBeenCalledWith("Error during logout:", "gone")
    expect(result.current).toMatchObject({ isAuthenticated: true, isLoading: false })
  })
})

describe("the store's accessor", () => {
  // Without the wrapper the context holds its default null, which makes the hook throw. The
  // awaited renderHook turns that into a rejection.
  it("fails outside its holder", async () => {
    await expect(renderHook(() => useMELCloud())).rejects.toThrow(
      "useMELCloud must be used within a MELCloudProvider",
    )
  })
})
