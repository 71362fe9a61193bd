/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage"
import * as SecureStore from "expo-secure-store"
import { inspect } from "node:util"

import {
  THROTTLED_BODY,
  throttledFault,
  throttledSignInFault,
  type Account,
  type Fault,
  type Simulator,
} from "../../../simulator"
import { setUpSimulator } from "../../../simulator/jestSimulator"
import { building, unit } from "../../../simulator/fixtures"
import { silenceConsole } from "../../../testSupport/console"
import { secureStore } from "../../utils/secureStore"
import { EARLY_LIST_TAKEN_WITHIN_MS, MELCloudAPI } from "./api"
import { isKeyRefusal } from "./serviceAnswers"
import { EffectiveFlags, type ControlRequest, type DeviceEntry } from "./types"

/**
 * The names under which the client stores its sign-in. They are written out here rather than
 * imported, so a renamed item fails these tests; in the app it would leave existing sign-ins
 * unfound.
 */
const KEY_ITEM = "melcloud_context_key"
const USER_ITEM = "melcloud_user_data"
/**
 * Far below the simulator's slow answer, so a time-out test never waits long, yet well above an
 * ordinary answer on a loaded machine (a first call also sets up Node's fetch).
 */
const TEST_TIMEOUT_MS = 2000
/**
 * Five times the client's time-out, so the delayed answer cannot arrive before the client gives
 * up.
 */
const SLOW_MS = 10000

/**
 * Silenced before each test and searched by the diagnostics test at the end. A level missing from
 * this list would escape that search.
 */
const CONSOLE_LEVELS = ["log", "warn", "error", "info", "debug"] as const

const sim = setUpSimulator()
let account: Account

// Clears both places a sign-in is stored, so no test finds the key or user record of the one
// before. The seeded account has to be in place first for credentials() to read.
beforeEach(async () => {
  account = sim().seed()
  await AsyncStorage.clear()
  await secureStore.deleteItem(KEY_ITEM)
  silenceConsole(...CONSOLE_LEVELS)
})
// Puts back whatever a test spied on. A Date.now left at a fixed value would otherwise carry over
// into the tests that follow.
afterEach(() => jest.restoreAllMocks())

/**
 * A function, because the account is assigned only in beforeEach and differs from what this line
 * would see while the module loads.
 */
const credentials = () => ({ email: account.email, password: account.password })
/**
 * A new client has no key in memory until it signs in or loads the stored one, which lets it play
 * the part of a restarted app.
 */
const newClient = () => new MELCloudAPI(sim().url, TEST_TIMEOUT_MS)
/**
 * Leaves the key both in the returned client and in the credential store, so a test may carry on
 * with either.
 */
async function signedIn(): Promise<MELCloudAPI> {
  const api = newClient()
  await api.login(credentials())
  return api
}
/**
 * The default index of -1 picks the latest request of that kind.
 */
const bodyOf = (call: Parameters<Simulator["received"]>[0], index = -1) =>
  sim().received(call).at(index)?.body as Record<string, unknown>
/**
 * The assertion hides a missing unit from the type checker; the test then fails where the result
 * is read.
 */
const deviceOf = (devices: DeviceEntry[], id: number) => devices.find((d) => d.DeviceID === id)!

describe("login", () => {
  it("stores the key and the user record without it, and sends the sign-in body in order", async () => {
    const api = newClient()
    const answer = await api.login(credentials())

    expect(api.isAuthenticated()).toBe(true)
    expect(await secureStore.getItem(KEY_ITEM)).toBe(account.contextKey)
    // The caller still gets the key in the answer; only the copy written to storage goes without
    // it.
    const { ContextKey, ...withoutKey } = answer.LoginData!
    expect(ContextKey).toBe(account.contextKey)
    const stored = JSON.parse((await AsyncStorage.getItem(USER_ITEM))!)
    expect(stored).toEqual(withoutKey)
    // toEqual ignores the order of fields, so the names are compared as lists to hold the stored
    // record to the answer's order.
    expect(Object.keys(stored)).toEqual(Object.keys(withoutKey))
    expect(stored.User).toEqual({ Name: "Test User", Email: account.email })

    const [request] = sim().received("ClientLogin")
    expect(request.body).toEqual({
      Email: account.email,
      Password: account.password,
      Language: 0,
      AppVersion: "1.30.3.0",
      Persist: true,
      CaptchaChallenge: null,
      CaptchaResponse: null,
    })
    // The same fields once more as a list, since the comparison above would accept them in any
    // order.
    expect(Object.keys(request.body as object)).toEqual([
      "Email",
      "Password",
      "Language",
      "AppVersion",
      "Persist",
      "CaptchaChallenge",
      "CaptchaResponse",
    ])
    // Only these three headers are held to a value; others that fetch adds may be present.
    expect(request.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json",
      "user-agent": "KelvraApp/1.0.0",
    })
  })

  it("keeps the key out of the stored user record where the answer repeats it", async () => {
    // The key comes back in two further places: inside a sentence, where it is replaced by
    // "[redacted]", and as a nested ContextKey field, which is dropped and leaves an empty object.
    sim().addAccount({
      email: "echo@kelvra.test",
      password: "pw",
      contextKey: "ECHOED-KEY",
      loginData: { Note: "Session ECHOED-KEY", Sessions: [{ ContextKey: "ECHOED-KEY" }] },
    })
    await newClient().login({ email: "echo@kelvra.test", password: "pw" })

    const stored = JSON.parse((await AsyncStorage.getItem(USER_ITEM))!)
    expect(stored).toMatchObject({ Note: "Session [redacted]", Sessions: [{}] })
    // toMatchObject lets extra fields pass, so the whole stored text is searched for a copy
    // elsewhere in the record.
    expect(JSON.stringify(stored)).not.toContain("ECHOED-KEY")
  })

  // A null fault means the service itself refuses the wrong password. An ErrorId of 0 or null
  // counts as accepted and gets as far as the check for a key, whereas an answer without any
  // ErrorId is refused even if it carries one. ErrorId 6 has its own message only when it comes
  // with a number of minutes above 0.
  it.each<[string, Fault | null, string]>([
    ["a wrong password", null, "Incorrect email address or password"],
    [
      "ErrorId 1 with an empty message",
      { call: "ClientLogin", kind: "answer", body: { ErrorId: 1, ErrorMessage: "" } },
      "Login failed",
    ],
    [
      "no ErrorId, even with a key",
      { call: "ClientLogin", kind: "answer", body: { LoginData: { ContextKey: "K" } } },
      "Login failed",
    ],
    [
      "ErrorId null and no LoginData",
      { call: "ClientLogin", kind: "answer", body: { ErrorId: null, LoginData: null } },
      "Invalid login response: missing context key",
    ],
    [
      "ErrorId 0 and an empty key",
      { call: "ClientLogin", kind: "answer", body: { ErrorId: 0, LoginData: { ContextKey: "" } } },
      "Invalid login response: missing context key",
    ],
    [
      "a failed status",
      { call: "ClientLogin", kind: "status", status: 503 },
      "Request failed with status code 503",
    ],
    [
      "too many attempts (ErrorId 6)",
      throttledSignInFault(14),
      "Too many sign-in attempts: MELCloud allows the next one in 14 minutes",
    ],
    ["too many attempts without minutes", throttledSignInFault(0), "Login failed"],
    [
      "a throttled account (429)",
      throttledFault("ClientLogin"),
      "MELCloud is limiting requests from this account; try again in a few hours",
    ],
  ])("refuses %s", async (_case, fault, message) => {
    if (fault) sim().fault(fault)
    const api = newClient()
    // With a fault in place the password is the right one, so the refusal can come only from the
    // fault.
    const signIn = fault ? credentials() : { ...credentials(), password: "wrong" }

    // Given an Error, toThrow compares the whole message; a plain string would also match a part
    // of it.
    await expect(api.login(signIn)).rejects.toThrow(new Error(message))
    // A refused sign-in leaves no trace: no key in memory, none in the credential store and no
    // user record.
    expect(api.isAuthenticated()).toBe(false)
    expect(await secureStore.getItem(KEY_ITEM)).toBeNull()
    expect(await AsyncStorage.getItem(USER_ITEM)).toBeNull()
  })
})

describe("stored sign-in and logout", () => {
  // The number of list requests tells whether a client took over the early answer or made a call
  // of its own.
  const listCalls = () => sim().received("ListDevices").length

  /** The store's own client: a fresh instance with the stored key, as a start-up makes it. */
  async function storeClient(): Promise<MELCloudAPI> {
    const api = newClient()
    await api.loadStoredAuth()
    return api
  }

  it("hands the list call begun at start-up to the first list asked for, once", async () => {
    // Wanted only for the key it stores; the client it returns is not used.
    await signedIn()
    // One instance begins the call and another takes its answer, so the pending list must be
    // shared between instances rather than held in one.
    expect(await newClient().startStoredSignInList()).toBe(true)
    const api = await storeClient()

    // The first list adds no request, so the count stays at 1. The early answer is then used up,
    // and the second list brings the count to 2.
    await expect(api.getDevices()).resolves.toHaveLength(9)
    expect(listCalls()).toBe(1)
    await api.getDevices()
    expect(listCalls()).toBe(2)
  })

  // Each case spoils one condition for taking the early answer: the stored key must still be the
  // one it was begun with, and it must not be too old.
  it.each<[string, () => Promise<void>]>([
    ["another key", () => secureStore.setItem(KEY_ITEM, "another-key")],
    [
      "an answer begun too long ago",
      async () => {
        // One millisecond past the limit, worked out before Date.now is replaced by a fixed value.
        const later = Date.now() + EARLY_LIST_TAKEN_WITHIN_MS + 1
        jest.spyOn(Date, "now").mockReturnValue(later)
      },
    ],
  ])("makes a call of its own for %s", async (_, change) => {
    await signedIn()
    await newClient().startStoredSignInList()
    await change()
    // The changed key may well be refused, so a failure is swallowed; only the count matters, one
    // early call and one of its own.
    await (await storeClient()).getDeviceList().catch(() => undefined)
    expect(listCalls()).toBe(2)
  })

  it("begins no list call at start-up without a stored sign-in", async () => {
    // False tells the caller that nothing was begun, and the count below confirms that no request
    // went out without a key.
    expect(await newClient().startStoredSignInList()).toBe(false)
    expect(listCalls()).toBe(0)
  })

  it("restores a stored key into a fresh instance that works beside the first", async () => {
    const first = await signedIn()
    const second = newClient()

    expect(await second.loadStoredAuth()).toBe(true)
    // A real call proves that the restored key works, which the returned true alone would not.
    const report = await second.getEnergyReport(1001, "2024-05-01", "2024-05-07")
    expect(report.TotalHeatingConsumed).toBe(
      sim().energyReport(1001, "2024-05-01", "2024-05-07").TotalHeatingConsumed,
    )
    // Loading the key into a second client must not disturb the first.
    await expect(first.getDevices()).resolves.toHaveLength(9)
  })

  it("leaves the key in memory as it was when nothing is stored", async () => {
    const api = await signedIn()
    // Takes away only the stored copy; the client above keeps its key in memory.
    await secureStore.deleteItem(KEY_ITEM)

    // False here means that nothing was found in storage, not that the client is signed out. A
    // caller that wants to know the latter asks isAuthenticated().
    expect(await api.loadStoredAuth()).toBe(false)
    expect(api.isAuthenticated()).toBe(true)
    expect(await newClient().loadStoredAuth()).toBe(false)
  })

  it("logs out: both stored items and the key in memory are gone", async () => {
    const api = await signedIn()
    await api.logout()

    expect(api.isAuthenticated()).toBe(false)
    expect(await secureStore.getItem(KEY_ITEM)).toBeNull()
    expect(await AsyncStorage.getItem(USER_ITEM)).toBeNull()
    // Logging out without ever having signed in is no error.
    await expect(newClient().logout()).resolves.toBeUndefined()
  })

  it("completes with false when the credential store cannot be read", async () => {
    // Fails a single read, as a locked keystore would.
    jest.spyOn(SecureStore, "getItemAsync").mockRejectedValueOnce(new Error("keystore locked"))

    // The failure is logged by its message and answered with false, so a start-up can treat it as
    // having no stored sign-in instead of handling a rejection.
    expect(await newClient().loadStoredAuth()).toBe(false)
    expect(console.error).toHaveBeenCalledWith("Error loading stored auth:", "keystore locked")
  })

  it("leaves no usable key behind when the keystore refuses to delete it", async () => {
    const api = await signedIn()
    // With this delete refused, logout has to make the stored key useless in some other way,
    // because a fresh client must not load it afterwards. The next test refuses a write as well.
    jest.spyOn(SecureStore, "deleteItemAsync").mockRejectedValueOnce(new Error("keystore locked"))

    await expect(api.logout()).resolves.toBeUndefined()
    expect(console.error).toHaveBeenCalledWith("Error during logout:", "keystore locked")
    expect(api.isAuthenticated()).toBe(false)
    expect(await newClient().loadStoredAuth()).toBe(false)
  })

  it("forgets the key in memory even when the keystore refuses every change", async () => {
    const api = await signedIn()
    jest.spyOn(SecureStore, "deleteItemAsync").mockRejectedValueOnce(new Error("keystore locked"))
    // With a delete and a write both refused, the test asks only that the key in memory is gone
    // and that logout still completes.
    jest.spyOn(SecureStore, "setItemAsync").mockRejectedValueOnce(new Error("keystore locked"))

    await expect(api.logout()).resolves.toBeUndefined()
    expect(api.isAuthenticated()).toBe(false)
    // Without the key in memory, the client stops before it would send anything.
    await expect(api.getDevices()).rejects.toThrow("Not authenticated")
  })
})

describe("calls without a key", () => {
  it.each<[string, (api: MELCloudAPI) => Promise<unknown>]>([
    ["getDevices", (api) => api.getDevices()],
    [
      "controlDevice",
      (api) =>
        api.controlDevice({
          DeviceID: 1001,
          EffectiveFlags: EffectiveFlags.SetTemperature,
          SetTemperature: 21,
        }),
    ],
    ["getEnergyReport", (api) => api.getEnergyReport(1001, "2024-05-01", "2024-05-07")],
  ])("%s fails with Not authenticated, sending and logging nothing", async (_name, call) => {
    // The message comes bare, without the "Request error:" or "Network error:" that getDevices
    // puts before some other failures.
    await expect(call(newClient())).rejects.toThrow(new Error("Not authenticated"))
    expect(sim().received()).toEqual([])
    // Being signed out is an ordinary state for these calls, so it must not fill the log at any
    // level.
    for (const level of CONSOLE_LEVELS) expect(console[level]).not.toHaveBeenCalled()
  })
})

describe("getDevices", () => {
  it("lists every unit of every building in reading order, normalised", async () => {
    const devices = await (await signedIn()).getDevices()

    // Compared as an ordered list, so a unit that is missing, repeated or out of place fails the
    // test.
    expect(devices.map((d) => d.DeviceID)).toEqual([
      1001, 1002, 1003, 1004, 2001, 2002, 3001, 4001, 4002,
    ])
    const living = deviceOf(devices, 1001)
    // Normalising replaces the Device record but must leave it at the same position among the
    // entry's fields.
    expect(Object.keys(living).indexOf("Device")).toBe(
      Object.keys(sim().unit(1001)!).indexOf("Device"),
    )
    expect(living.Device).toMatchObject({
      CanFan: true,
      CanAuto: true,
      HasEnergyConsumedMeter: true,
    })
    expect(living.Device.Units?.[1]?.Model).toBe("MSZ-LN25VG")
    expect(living.Device.DeviceType).toBe(0)
    expect(console.log).toHaveBeenCalledWith("Found 9 devices:")
    // "valid" is the simulator's verdict on the key it received, not the key itself.
    expect(sim().received("ListDevices")[0]).toMatchObject({
      method: "GET",
      contextKey: "valid",
      body: null,
    })
  })

  it("reads a building's own devices before its floors', floors in order, a unit listed twice once", async () => {
    // The building is written with its floors first, then its areas and its own devices last, the
    // reverse of the expected reading order. The building without a structure must be passed over
    // without an error.
    sim().addAccount({
      email: "order@kelvra.test",
      password: "pw",
      buildings: [
        { ID: 9, Name: "No structure" },
        building({
          id: 1,
          name: "A",
          floors: [
            { id: 1, name: "F1", devices: [unit({ id: 3, name: "F1 unit" })] },
            {
              id: 2,
              name: "F2",
              devices: [unit({ id: 4, name: "F2 unit" }), unit({ id: 1, name: "again" })],
            },
          ],
          areas: [{ id: 5, name: "Area", devices: [unit({ id: 2, name: "Area unit" })] }],
          devices: [unit({ id: 1, name: "Own unit" })],
        }),
      ],
    })
    const api = newClient()
    await api.login({ email: "order@kelvra.test", password: "pw" })

    const devices = await api.getDevices()
    // The name shows which listing of unit 1 was kept: the building's own, read first, and not
    // "again" from the second floor.
    expect(devices.map((d) => [d.DeviceID, d.DeviceName])).toEqual([
      [1, "Own unit"],
      [2, "Area unit"],
      [3, "F1 unit"],
      [4, "F2 unit"],
    ])
  })

  it("normalises each unit as the service sent it: present false and 0 kept, fields in place", async () => {
    // Each odd value tries a rule. CanHeat stays false although ModelSupportsHeat is true, a null
    // CanCool becomes true, a missing CanDry takes the false of ModelSupportsDry, and the zeros in
    // FanSpeed and MinTemperature are kept as real values.
    sim().addAccount({
      email: "odd@kelvra.test",
      password: "pw",
      buildings: [
        building({
          id: 1,
          name: "Odd",
          devices: [
            unit({
              id: 5,
              name: "Odd unit",
              device: {
                CanHeat: false,
                ModelSupportsHeat: true,
                CanCool: null,
                CanDry: undefined,
                ModelSupportsDry: false,
                FanSpeed: 0,
                NumberOfFanSpeeds: 0,
                VaneHorizontal: 3,
                VaneHorizontalDirection: undefined,
                VaneVerticalDirection: 2,
                MinTemperature: 0,
                OperationMode: 4,
                ServiceOnly: { Nested: [1] },
              },
              entry: { Extra: "kept" },
            }),
          ],
        }),
      ],
    })
    const api = newClient()
    await api.login({ email: "odd@kelvra.test", password: "pw" })

    const [odd] = await api.getDevices()
    // The expected result is built from the record as sent, so fields that the client has no rule
    // for, such as ServiceOnly, are compared too.
    const { Device: sent, ...sentEntry } = sim().unit(5) as { Device: Record<string, unknown> }
    const { Device: device, ...entry } = odd
    expect(Object.keys(odd)).toEqual(Object.keys(sim().unit(5)!))
    expect(entry).toEqual(sentEntry)
    // Every sent field keeps its value and place (a rule's field with its new value); the
    // fields the service left out follow in rule order.
    const added = {
      VaneVertical: 2,
      CanDry: false,
      CanFan: true,
      CanAuto: true,
      MaxTemperature: 30,
      HasHalfDegreeIncrements: false,
      HasOutdoorTemperature: false,
    }
    // The vanes follow their direction fields: VaneVertical takes the 2 of VaneVerticalDirection,
    // while VaneHorizontal goes from 3 to 0 because its direction is missing.
    expect(device).toEqual({ ...sent, CanCool: true, VaneHorizontal: 0, ...added })
    // Order is checked apart from the values: sent fields first in their own order, then the added
    // ones.
    expect(Object.keys(device)).toEqual([...Object.keys(sent), ...Object.keys(added)])
    // Names the three values that a default chosen with || instead of ?? would overwrite.
    expect(device).toMatchObject({ CanHeat: false, FanSpeed: 0, MinTemperature: 0 })
  })

  it("gives an empty list for an account without units", async () => {
    sim().addAccount({ email: "empty@kelvra.test", password: "pw" })
    const api = newClient()
    await api.login({ email: "empty@kelvra.test", password: "pw" })

    // No units is a valid answer, so it gives an empty list rather than an error.
    expect(await api.getDevices()).toEqual([])
    expect(console.log).toHaveBeenCalledWith("Found 0 devices:")
  })

  // The prefix tells the kinds of failure apart. A failed status gives "API Error" with the
  // service's ErrorMessage or "Unknown error", no answer in time or at all gives "Network error",
  // and an answer of the wrong shape gives "Request error". A 429 from a throttled account carries
  // the advice to wait.
  it.each<[string, Fault, string]>([
    [
      "500 with an empty body",
      { call: "ListDevices", kind: "status", status: 500 },
      "API Error: 500 - Unknown error",
    ],
    [
      "500 with an ErrorMessage",
      { call: "ListDevices", kind: "status", status: 500, body: { ErrorMessage: "Maintenance" } },
      "API Error: 500 - Maintenance",
    ],
    [
      "a 418 with a text body",
      { call: "ListDevices", kind: "status", status: 418, body: "Too many requests" },
      "API Error: 418 - Unknown error",
    ],
    [
      "an answer slower than the time-out",
      { call: "ListDevices", kind: "delay", ms: SLOW_MS },
      "Network error: Unable to reach MELCloud servers",
    ],
    [
      "a dropped connection",
      { call: "ListDevices", kind: "drop" },
      "Network error: Unable to reach MELCloud servers",
    ],
    [
      "a device list that is an object",
      { call: "ListDevices", kind: "answer", body: { Buildings: [] } },
      "Request error: Unexpected API response format",
    ],
    [
      "a body that is not JSON",
      { call: "ListDevices", kind: "raw", body: "<html><body>Gateway</body></html>" },
      "Request error: Unexpected API response format",
    ],
    [
      "a throttled account",
      throttledFault("ListDevices"),
      "API Error: 429 - MELCloud is limiting requests from this account; try again in a few hours",
    ],
  ])("translates %s", async (_case, fault, message) => {
    const api = await signedIn()
    sim().fault(fault)

    await expect(api.getDevices()).rejects.toThrow(new Error(message))
    // None of these failures signs the user out; the key stays for the next attempt.
    expect(api.isAuthenticated()).toBe(true)
  })

  it("leaves out one bad entry, lists every other unit and names the entry in a warning", async () => {
    const api = await signedIn()
    const good = sim().unit(1001)!
    // The broken entry follows a good one in the first building, and another good one stands on a
    // floor of the second, so reading must go on past it both times.
    sim().fault({
      call: "ListDevices",
      kind: "answer",
      body: [
        { Structure: { Devices: [good, { DeviceID: 5, DeviceName: "Broken" }] } },
        { Structure: { Floors: [{ Devices: [{ ...good, DeviceID: 6 }] }] } },
      ],
    })

    // getDeviceList also reports what it left out, which getDevices does not return.
    const reading = await api.getDeviceList()
    expect(reading.devices.map((d) => d.DeviceID)).toEqual([1001, 6])
    expect(reading.unreadable).toEqual([{ deviceId: 5, reason: "no Device record" }])
    expect(console.warn).toHaveBeenCalledWith(
      "Left out device 5, which could not be read: no Device record",
    )
  })

  it("still fails on a body that is not a list, whatever it holds", async () => {
    const api = await signedIn()
    // This looks like a single building, but only an array counts as a list. Accepting it as empty
    // would make a wrong answer look like an account without units.
    sim().fault({ call: "ListDevices", kind: "answer", body: { Structure: {} } })
    await expect(api.getDeviceList()).rejects.toThrow(
      new Error("Request error: Unexpected API response format"),
    )
  })

  it("logs a failed answer's body in the client's error line", async () => {
    const api = await signedIn()
    sim().fault({
      call: "ListDevices",
      kind: "status",
      status: 500,
      body: { ErrorMessage: "Maintenance" },
    })

    await expect(api.getDevices()).rejects.toThrow()
    // This line is also written when controlDevice or getEnergyReport fails, as the throttling
    // tests below show; the list call then adds a second line with the status.
    expect(console.error).toHaveBeenCalledWith("MELCloud API Error:", {
      ErrorMessage: "Maintenance",
    })
    expect(console.error).toHaveBeenCalledWith("API Error Response:", 500, {
      ErrorMessage: "Maintenance",
    })
  })

  it("is refused by the service with a key it does not know", async () => {
    // Planted straight in the store, because a sign-in would only ever yield a key that the
    // service knows.
    await secureStore.setItem(KEY_ITEM, "NOT-A-KEY")
    const api = newClient()
    await api.loadStoredAuth()

    // The rejection is turned into a value so that both its message and its kind can be checked on
    // the same error.
    const failure = await api.getDevices().catch((error: unknown) => error)
    expect(failure).toEqual(new Error("API Error: 401 - Unknown error"))
    expect(isKeyRefusal(failure)).toBe(true)
    // The unknown key did reach the service, so the refusal is the service's own and not the
    // client's check for a missing key.
    expect(sim().received("ListDevices")[0].contextKey).toBe("invalid")
  })

  it("tells a refused key from the service's other failures", async () => {
    const api = await signedIn()
    // A fault serves one call, so each status is set just before the call that should meet it.
    // Neither 500 nor 429 says anything about the key, and treating them as a refusal would blame
    // a good sign-in.
    sim().fault({ call: "ListDevices", kind: "status", status: 500 })
    expect(isKeyRefusal(await api.getDevices().catch((error: unknown) => error))).toBe(false)
    sim().fault({ call: "ListDevices", kind: "status", status: 429 })
    expect(isKeyRefusal(await api.getDevices().catch((error: unknown) => error))).toBe(false)
  })
})

describe("controlDevice", () => {
  // A request carrying every setting, with the flag naming the one that is meant to change. The
  // overrides are spread last, so they win over the values here.
  const full = (flag: EffectiveFlags, changes: Partial<ControlRequest>): ControlRequest => ({
    DeviceID: 1001,
    EffectiveFlags: flag,
    Power: true,
    SetTemperature: 22,
    OperationMode: 1,
    SetFanSpeed: 0,
    VaneHorizontal: 0,
    VaneVertical: 0,
    ...changes,
  })

  // Temperature and mode travel with just their own field, the other changes with the full set.
  // The last column is what the next list must show, whose names can differ from those sent:
  // SetFanSpeed 4 comes back as FanSpeed 4, and a vane shows up in its direction field too.
  it.each<[string, ControlRequest, string, Record<string, unknown>]>([
    [
      "temperature (short form)",
      { DeviceID: 1001, EffectiveFlags: EffectiveFlags.SetTemperature, SetTemperature: 23.5 },
      "DeviceID,EffectiveFlags,SetTemperature,HasPendingCommand",
      { SetTemperature: 23.5 },
    ],
    [
      "mode (short form)",
      { DeviceID: 1001, EffectiveFlags: EffectiveFlags.OperationMode, OperationMode: 3 },
      "DeviceID,EffectiveFlags,OperationMode,HasPendingCommand",
      { OperationMode: 3 },
    ],
    [
      "power (full form)",
      full(EffectiveFlags.Power, { Power: false }),
      "DeviceID,EffectiveFlags,Power,SetTemperature,OperationMode,SetFanSpeed,VaneHorizontal,VaneVertical,HasPendingCommand",
      { Power: false },
    ],
    [
      "fan speed (full form)",
      full(EffectiveFlags.FanSpeed, { SetFanSpeed: 4 }),
      "DeviceID,EffectiveFlags,Power,SetTemperature,OperationMode,SetFanSpeed,VaneHorizontal,VaneVertical,HasPendingCommand",
      { FanSpeed: 4 },
    ],
    [
      "vertical vane (full form)",
      full(EffectiveFlags.VaneVertical, { VaneVertical: 7 }),
      "DeviceID,EffectiveFlags,Power,SetTemperature,OperationMode,SetFanSpeed,VaneHorizontal,VaneVertical,HasPendingCommand",
      { VaneVertical: 7, VaneVerticalDirection: 7 },
    ],
    [
      "horizontal vane (full form)",
      full(EffectiveFlags.VaneHorizontal, { VaneHorizontal: 3 }),
      "DeviceID,EffectiveFlags,Power,SetTemperature,OperationMode,SetFanSpeed,VaneHorizontal,VaneVertical,HasPendingCommand",
      { VaneHorizontal: 3, VaneHorizontalDirection: 3 },
    ],
  ])(
    "sends %s as the service reads it, and the unit follows",
    async (_case, request, fields, after) => {
      const api = await signedIn()
      await api.controlDevice(request)

      const body = bodyOf("SetAta")
      // Joining the names checks the set of fields and their order in one comparison.
      expect(Object.keys(body).join(",")).toBe(fields)
      // The client adds HasPendingCommand itself; the rest goes out as the caller gave it.
      expect(body).toEqual({ ...request, HasPendingCommand: false })
      const flag = body.EffectiveFlags as number
      // Taking away the lowest set bit leaves 0 when no more than one is set: 4 & 3 is 0, while 6
      // & 5 is 4. A request must not flag two changes at once.
      expect(flag & (flag - 1)).toBe(0)
      // Read through a fresh list call, so it shows the state the service holds after the change.
      expect(deviceOf(await api.getDevices(), 1001).Device).toMatchObject(after)
    },
  )

  it("writes the fields in the service's order whatever order the request has", async () => {
    const api = await signedIn()
    // JSON keeps the order in which fields were added, so the client has to build a new body
    // instead of passing this object on.
    await api.controlDevice({
      SetTemperature: 21,
      EffectiveFlags: 4,
      DeviceID: 1001,
    } as ControlRequest)

    expect(Object.keys(bodyOf("SetAta"))).toEqual([
      "DeviceID",
      "EffectiveFlags",
      "SetTemperature",
      "HasPendingCommand",
    ])
  })

  // A null message means the call succeeds. ErrorCode 8000 is let through on its own, but an
  // ErrorId other than 0 or null fails the call whatever the code, using its message if there is
  // one. A web page in place of the answer must fail too, or a Wi-Fi sign-in page would pass for a
  // command carried out.
  it.each<[string, Fault, string | null]>([
    [
      "ErrorCode 8000, ErrorId null",
      { call: "SetAta", kind: "fields", fields: { ErrorCode: 8000, ErrorId: null } },
      null,
    ],
    ["ErrorCode 8000 alone", { call: "SetAta", kind: "answer", body: { ErrorCode: 8000 } }, null],
    [
      "ErrorCode 0, ErrorId 0",
      { call: "SetAta", kind: "answer", body: { ErrorCode: 0, ErrorId: 0 } },
      null,
    ],
    [
      "ErrorCode 8000 with ErrorId 1 and no message",
      { call: "SetAta", kind: "answer", body: { ErrorCode: 8000, ErrorId: 1 } },
      "Failed to control device",
    ],
    [
      "ErrorCode 1",
      { call: "SetAta", kind: "answer", body: { ErrorCode: 1 } },
      "Device control failed (ErrorCode: 1)",
    ],
    [
      "ErrorId with a message",
      { call: "SetAta", kind: "answer", body: { ErrorId: 2, ErrorMessage: "Unit busy" } },
      "Unit busy",
    ],
    [
      "ErrorId with a null message",
      { call: "SetAta", kind: "answer", body: { ErrorId: 2, ErrorMessage: null } },
      "Failed to control device",
    ],
    [
      "a failed status",
      { call: "SetAta", kind: "status", status: 500 },
      "Request failed with status code 500",
    ],
    [
      "a page that is not the service's answer",
      { call: "SetAta", kind: "raw", body: "<html>Sign in to the Wi-Fi</html>" },
      "Unexpected API response format",
    ],
  ])("answers %s", async (_case, fault, message) => {
    const api = await signedIn()
    sim().fault(fault)
    const sent = api.controlDevice({
      DeviceID: 1001,
      EffectiveFlags: EffectiveFlags.SetTemperature,
      SetTemperature: 25,
    })

    // Success carries no value, so undefined is all there is to expect.
    if (message === null) await expect(sent).resolves.toBeUndefined()
    else await expect(sent).rejects.toThrow(new Error(message))
  })

  it("warns about ErrorCode 8000 and goes on", async () => {
    const api = await signedIn()
    // Puts the code into the service's ordinary answer, so the command itself still takes effect
    // and the last check can find mode 7.
    sim().fault({ call: "SetAta", kind: "fields", fields: { ErrorCode: 8000 } })
    await api.controlDevice({
      DeviceID: 1001,
      EffectiveFlags: EffectiveFlags.OperationMode,
      OperationMode: 7,
    })

    expect(console.warn).toHaveBeenCalledWith(
      "Received ErrorCode 8000 but command may have succeeded",
    )
    // The warning does not replace the ordinary success line; both are written.
    expect(console.log).toHaveBeenCalledWith("Device control completed successfully")
    expect(deviceOf(await api.getDevices(), 1001).Device.OperationMode).toBe(7)
  })
})

describe("getEnergyReport", () => {
  it("asks for the period with the fields in order and returns the report whole", async () => {
    const api = await signedIn()
    const report = await api.getEnergyReport(2001, "2024-05-01", "2024-05-30")

    expect(report).toEqual(sim().energyReport(2001, "2024-05-01", "2024-05-30"))
    // Both end dates count: 1 May to 30 May gives 30 daily values.
    expect(report.Heating).toHaveLength(30)
    const body = bodyOf("EnergyReport")
    // This call spells the field DeviceId, unlike the DeviceID of a control request, and the order
    // is checked as well.
    expect(Object.keys(body)).toEqual(["DeviceId", "UseCurrency", "FromDate", "ToDate"])
    expect(body).toEqual({
      DeviceId: 2001,
      UseCurrency: false,
      FromDate: "2024-05-01",
      ToDate: "2024-05-30",
    })
  })

  it("passes a failed call on with the client's message", async () => {
    const api = await signedIn()
    sim().fault({
      call: "EnergyReport",
      kind: "status",
      status: 500,
      body: { ErrorMessage: "No data" },
    })

    // The service's "No data" goes only to the log; the caller gets the client's text about the
    // status.
    await expect(api.getEnergyReport(2001, "2024-05-01", "2024-05-30")).rejects.toThrow(
      new Error("Request failed with status code 500"),
    )
    expect(console.error).toHaveBeenCalledWith("Energy report error response:", 500, {
      ErrorMessage: "No data",
    })
  })
})

describe("a throttled account", () => {
  const THROTTLED = "MELCloud is limiting requests from this account; try again in a few hours"

  it.each<[string, (api: MELCloudAPI) => Promise<unknown>]>([
    [
      "controlDevice",
      (api) =>
        api.controlDevice({
          DeviceID: 1001,
          EffectiveFlags: EffectiveFlags.SetTemperature,
          SetTemperature: 23,
        }),
    ],
    ["getEnergyReport", (api) => api.getEnergyReport(1001, "2024-05-01", "2024-05-07")],
  ])("%s fails with the throttling text", async (_case, call) => {
    const api = await signedIn()
    // Set after the sign-in, since it names no particular call and is meant for the one under
    // test.
    sim().fault(throttledFault())

    await expect(call(api)).rejects.toThrow(new Error(THROTTLED))
    // The log keeps the service's own body, while the caller gets the readable text.
    expect(console.error).toHaveBeenCalledWith("MELCloud API Error:", THROTTLED_BODY)
    expect(api.isAuthenticated()).toBe(true)
  })
})

describe("diagnostics", () => {
  // Takes the client through successes, refusals, failed statuses, a time-out and a logout,
  // collecting each outcome and console line, and only then searches all of it for the two
  // secrets.
  it("never hold the context key or the password, also when the service echoes them", async () => {
    // The simulator fills the braces with the real key, so the service's own words carry the
    // secret back to the client.
    const echo = { ErrorMessage: "Refused for key {contextKey}", ContextKey: "{contextKey}" }
    const api = newClient()
    const outcomes: unknown[] = []
    // Never rejects, so one failure does not end the run. For an error both the message and the
    // object are kept, because a secret could also sit in its stack or another member.
    const attempt = (call: Promise<unknown>) =>
      call.then(
        (value) => outcomes.push(value === undefined ? "done" : "value"),
        (error: Error) => outcomes.push(error.message, error),
      )

    sim().fault({
      call: "ClientLogin",
      kind: "answer",
      body: {
        ErrorId: 1,
        ErrorMessage: "Bad {password}",
        LoginData: { ContextKey: "{contextKey}" },
      },
    })
    // This sign-in meets the fault and is refused; the next one goes through and gives the calls
    // below their key.
    await attempt(api.login(credentials()))
    await attempt(api.login(credentials()))
    await attempt(api.getDevices())
    await attempt(
      api.controlDevice({
        DeviceID: 1001,
        EffectiveFlags: EffectiveFlags.SetTemperature,
        SetTemperature: 24,
      }),
    )
    await attempt(
      api.controlDevice({
        DeviceID: 1001,
        EffectiveFlags: EffectiveFlags.OperationMode,
        OperationMode: 3,
      }),
    )
    // The four changes that are sent in full form, after the two short ones above.
    for (const flag of [
      EffectiveFlags.Power,
      EffectiveFlags.FanSpeed,
      EffectiveFlags.VaneVertical,
      EffectiveFlags.VaneHorizontal,
    ]) {
      await attempt(
        api.controlDevice({
          DeviceID: 1001,
          EffectiveFlags: flag,
          Power: true,
          SetTemperature: 22,
          OperationMode: 1,
          SetFanSpeed: 2,
          VaneHorizontal: 1,
          VaneVertical: 1,
        }),
      )
    }
    await attempt(api.getEnergyReport(1001, "2024-05-01", "2024-05-07"))
    // Queues two answers for each call: a 500 that repeats the key, then a successful status with
    // a body the client must still reject. For the list that is an object instead of an array, for
    // the others an ErrorId of 1.
    for (const call of ["ListDevices", "SetAta", "EnergyReport"] as const) {
      sim().fault({ call, kind: "status", status: 500, body: echo })
      sim().fault({
        call,
        kind: "answer",
        body: call === "ListDevices" ? echo : { ...echo, ErrorId: 1 },
      })
    }
    // Two rounds use up both queued answers of every call.
    for (let i = 0; i < 2; i += 1) {
      await attempt(api.getDevices())
      await attempt(
        api.controlDevice({
          DeviceID: 1001,
          EffectiveFlags: EffectiveFlags.SetTemperature,
          SetTemperature: 24,
        }),
      )
      await attempt(api.getEnergyReport(1001, "2024-05-01", "2024-05-07"))
    }
    // The time-out takes a path of its own, with an error raised on the client's side rather than
    // an answer from the service.
    sim().fault({ call: "ListDevices", kind: "delay", ms: SLOW_MS })
    await attempt(api.getDevices())
    // Done before the console is read, so that the lines of the logout are searched as well.
    await api.logout()

    // Everything a console would show of a value, an error's message, stack and members included.
    const shown = (value: unknown) =>
      typeof value === "string" ? value : inspect(value, { depth: null, showHidden: true })
    // One text for each console call, its arguments joined, across all five levels.
    const written = CONSOLE_LEVELS.flatMap((level) =>
      jest.mocked(console[level]).mock.calls.map((args) => args.map(shown).join(" ")),
    )
    // These checks prove that there was something to search: lines were captured, and the echoed
    // key did arrive and was replaced. Without them the search below would also pass on an empty
    // log.
    expect(written.some((line) => line.startsWith("Found 9 devices:"))).toBe(true)
    expect(written.some((line) => line.includes("Refused for key [redacted]"))).toBe(true)
    expect(outcomes).toContain("Refused for key [redacted]")
    // A refused sign-in shows the user the service's words as sent; its log lines stay clean.
    const refusal = `Bad ${account.password}`
    expect(outcomes).toContain(refusal)
    // Leaves out the refusal in both forms that attempt stored, the text and the error object. Its
    // log lines are not left out, so the password must still be absent from them.
    const shownToUser = outcomes.filter(
      (outcome) =>
        outcome !== refusal && !(outcome instanceof Error && outcome.message === refusal),
    )
    for (const text of [...written, ...shownToUser.map(shown)]) {
      expect(text).not.toContain(account.contextKey)
      expect(text).not.toContain(account.password)
      // The field's name is barred along with its value, so a body logged with the key merely
      // blanked out would fail too.
      expect(text).not.toMatch(/\bContextKey\b/)
    }
  })
})
