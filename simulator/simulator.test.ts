/** @jest-environment node */
import { create } from "axios"

import { startSimulator, type Account, type Simulator } from "."
import { building, heatPump, SEED_EMAIL, SEED_PASSWORD, unit, ventilationUnit } from "./fixtures"

const LOGIN = "/Mitsubishi.Wifi.Client/Login/ClientLogin"
const DEVICES = "/Mitsubishi.Wifi.Client/User/ListDevices"
const CONTROL = "/Mitsubishi.Wifi.Client/Device/SetAta"
const REPORT = "/Mitsubishi.Wifi.Client/EnergyCost/Report"

/**
 * One simulator serves the whole run, while `account` is replaced before each test and again
 * inside the heat pump group, so a helper must read it at call time.
 */
let sim: Simulator
let account: Account
/**
 * Refusals are results here: axios resolves whatever the status, so a 401 or 503 reaches the
 * assertions instead of being thrown.
 */
const http = create({ validateStatus: () => true })

beforeAll(async () => {
  sim = await startSimulator()
  // The URL is known once the simulator listens. Setting it on the shared client lets the tests
  // pass bare paths.
  http.defaults.baseURL = sim.url
})
afterAll(() => sim.stop())
beforeEach(() => {
  // Reset comes before seeding because it forgets accounts along with faults, energy figures and
  // received requests; the other order would wipe the account just seeded.
  sim.reset()
  account = sim.seed()
})

/**
 * The default key is evaluated on each call, so it follows the current `account`. Pass null to
 * send no key header; undefined would bring the default back.
 */
const post = (path: string, body: unknown, key: string | null = account.contextKey) =>
  http.post(path, body, { headers: key ? { "X-MitsContextKey": key } : {} })

/**
 * A sign-in body whose field order matters: the first refused case below differs from it in order
 * alone.
 */
const login = {
  Email: SEED_EMAIL,
  Password: SEED_PASSWORD,
  Language: 0,
  AppVersion: "1.30.3.0",
  Persist: true,
  CaptchaChallenge: null,
  CaptchaResponse: null,
}
/**
 * Asks for power off, while the seeded unit 1001 is on, so a command that slipped through a
 * refusal would show in the unit's state.
 */
const full = {
  DeviceID: 1001,
  EffectiveFlags: 1,
  Power: false,
  SetTemperature: 22,
  OperationMode: 1,
  SetFanSpeed: 0,
  VaneHorizontal: 0,
  VaneVertical: 0,
  HasPendingCommand: false,
}
/** The same record with one field moved to the front. */
const withFirst = (record: Record<string, unknown>, field: string) => ({
  [field]: record[field],
  ...record,
})
/**
 * Both ends count and 2024 is a leap year: 27, 28 and 29 February plus 1 and 2 March make five
 * days.
 */
const report = { DeviceId: 1001, UseCurrency: false, FromDate: "2024-02-27", ToDate: "2024-03-02" }

describe("request checks", () => {
  // Each row spoils a valid body. A field set to undefined is dropped when axios serialises the
  // body, so that name is missing on the wire. In the DeviceID row the new name also goes in
  // front, where DeviceId stood, so order is not what differs.
  it.each<[string, string, unknown]>([
    ["sign-in with the fields out of order", LOGIN, withFirst(login, "Password")],
    ["sign-in with a wrong field name", LOGIN, { ...login, Persist: undefined, persist: true }],
    ["sign-in with another app version", LOGIN, { ...login, AppVersion: "1.0" }],
    [
      "a short form with a full-form flag",
      CONTROL,
      { DeviceID: 1001, EffectiveFlags: 1, Power: true, HasPendingCommand: false },
    ],
    [
      "a short form with the wrong field",
      CONTROL,
      { DeviceID: 1001, EffectiveFlags: 4, OperationMode: 3, HasPendingCommand: false },
    ],
    ["combined flags", CONTROL, { ...full, EffectiveFlags: 3 }],
    ["a flag of 32 for the horizontal vane", CONTROL, { ...full, EffectiveFlags: 32 }],
    ["HasPendingCommand not last", CONTROL, withFirst(full, "HasPendingCommand")],
    ["HasPendingCommand true", CONTROL, { ...full, HasPendingCommand: true }],
    ["SetFanSpeed named FanSpeed", CONTROL, { ...full, SetFanSpeed: undefined, FanSpeed: 0 }],
    ["a report with DeviceID", REPORT, { DeviceID: 1001, ...report, DeviceId: undefined }],
    ["a report with a date-time", REPORT, { ...report, ToDate: "2024-03-02T00:00:00" }],
    ["a report on 30 February", REPORT, { ...report, FromDate: "2024-02-30" }],
    ["a report that ends before it starts", REPORT, { ...report, ToDate: "2024-02-01" }],
    ["a report with currency", REPORT, { ...report, UseCurrency: true }],
  ])("refuses %s with 400 and a reason", async (_case, path, body) => {
    const response = await post(path, body)
    expect(response.status).toBe(400)
    expect(response.data.ErrorMessage).toEqual(expect.any(String))
  })

  it.each([
    ["no key", null],
    ["an unknown key", "0123"],
  ])("refuses every call with %s", async (_case, key) => {
    // Both bodies are well formed, so the 401 can come from the key alone.
    for (const [path, body] of [
      [CONTROL, full],
      [REPORT, report],
    ] as const) {
      expect((await post(path, body, key)).status).toBe(401)
    }
    const list = await http.get(DEVICES, { headers: key ? { "X-MitsContextKey": key } : {} })
    expect(list.status).toBe(401)
    // The refused command asked for Power false; finding it still true shows that nothing was
    // applied before the refusal.
    expect(sim.unit(1001)!.Device).toMatchObject({ Power: true })
  })

  it("answers a browser's preflight with the headers the app sends", async () => {
    // The server answers OPTIONS before it reads a body, looks at the key or records the request,
    // so no key is needed here.
    const response = await http.options(CONTROL, { headers: { Origin: "http://127.0.0.1:1" } })
    expect(response.status).toBe(204)
    expect(response.headers["access-control-allow-headers"]).toMatch(/X-MitsContextKey/)
    expect(response.headers["access-control-allow-headers"]).toMatch(/Content-Type/)
    expect(response.headers["access-control-allow-origin"]).toBe("*")
  })

  it("records requests without the key's value", async () => {
    await post(CONTROL, full)
    // The reset before each test empties the log, so the first SetAta entry is the request just
    // sent. Its status starts as null and is filled in just before the answer goes out.
    const [received] = sim.received("SetAta")
    expect(received).toMatchObject({
      method: "POST",
      path: CONTROL,
      contextKey: "valid",
      status: 200,
      body: full,
    })
    // Searches the whole serialised record, so the key would be found in the headers, path or body
    // as well.
    expect(JSON.stringify(received)).not.toContain(account.contextKey)
  })
})

describe("heat pump and ventilation commands", () => {
  const SET_ATW = "/Mitsubishi.Wifi.Client/Device/SetAtw"
  const SET_ERV = "/Mitsubishi.Wifi.Client/Device/SetErv"
  const ONE_ZONE = 4101
  const NO_TANK = 4102
  beforeEach(() => {
    // This runs after the outer hook, so the seeded account still exists beside this one, and
    // `post` now signs with this account's key. Unit 4102 serves two purposes: it has no tank and
    // it is offline.
    account = sim.addAccount({
      email: "kinds@kelvra.test",
      password: "pw",
      buildings: [
        building({
          id: 9,
          name: "Kinds",
          devices: [
            heatPump({ id: ONE_ZONE, name: "One zone" }),
            heatPump({ id: NO_TANK, name: "No tank", tank: false, device: { Offline: true } }),
            ventilationUnit({ id: 4103, name: "Air", device: { HasAutoVentilationMode: false } }),
            unit({ id: 4104, name: "Split" }),
          ],
        }),
      ],
    })
  })
  // The default flags go with SetTemperatureZone1. 0x200000080 is 2^33 + 2^7, beyond 32 bits, so
  // JavaScript's `&` and `|` would keep only 0x80. `fields` is spread last so that a case can
  // override any default.
  const atw = (fields: Record<string, unknown>, id = ONE_ZONE) => ({
    DeviceID: id,
    EffectiveFlags: 0x200000080,
    HasPendingCommand: true,
    ...fields,
  })
  // The flow targets travel together with the tank target; a case adds this whole set and then
  // breaks one thing, such as a heat flow of 5 or a unit without a tank.
  const flow = {
    SetHeatFlowTemperatureZone1: 45,
    SetCoolFlowTemperatureZone1: 20,
    SetTankWaterTemperature: 50,
  }

  // The first two rows check both directions of the flag rule: the default flags with no field,
  // then Power sent without a flag for it. For the step rule, 21.3 is refused while 23.5 is
  // accepted further down.
  it.each<[string, string, unknown]>([
    ["a flag without its field", SET_ATW, atw({})],
    ["a field without its flag", SET_ATW, atw({ SetTemperatureZone1: 21, Power: true })],
    [
      "HasPendingCommand false",
      SET_ATW,
      atw({ HasPendingCommand: false, SetTemperatureZone1: 21 }),
    ],
    ["an unknown flag bit", SET_ATW, atw({ EffectiveFlags: 0x2 })],
    ["flags past 2^53", SET_ATW, atw({ EffectiveFlags: 2 ** 60, SetTemperatureZone1: 21 })],
    [
      "a zone-2 field on a one-zone unit",
      SET_ATW,
      atw({ EffectiveFlags: 0x800000200, SetTemperatureZone2: 20 }),
    ],
    [
      "a flow target without the other flow targets and the tank",
      SET_ATW,
      atw({ EffectiveFlags: 0x1000000000000, SetHeatFlowTemperatureZone1: 45 }),
    ],
    [
      "a tank target without a tank",
      SET_ATW,
      atw({ EffectiveFlags: 0x1000000000020, ...flow }, NO_TANK),
    ],
    ["a room target out of range", SET_ATW, atw({ SetTemperatureZone1: 31 })],
    ["a room target off the step", SET_ATW, atw({ SetTemperatureZone1: 21.3 })],
    [
      "a heat flow target out of range",
      SET_ATW,
      atw({ EffectiveFlags: 0x1000000000000, ...flow, SetHeatFlowTemperatureZone1: 5 }),
    ],
    [
      "cooling on a heating-only unit",
      SET_ATW,
      atw({ EffectiveFlags: 0x8, OperationModeZone1: 3 }),
    ],
    [
      "auto ventilation on a unit without it",
      SET_ERV,
      { DeviceID: 4103, EffectiveFlags: 0x4, HasPendingCommand: true, VentilationMode: 2 },
    ],
    [
      "a fan speed past the unit's speeds",
      SET_ERV,
      { DeviceID: 4103, EffectiveFlags: 0x8, HasPendingCommand: true, SetFanSpeed: 5 },
    ],
    ["SetAta for a heat pump", CONTROL, { ...full, DeviceID: ONE_ZONE }],
    ["SetAtw for an air conditioner", SET_ATW, atw({ SetTemperatureZone1: 21 }, 4104)],
  ])("refuses %s with 400 and a reason", async (_case, path, body) => {
    const response = await post(path, body)
    expect(response.status).toBe(400)
    expect(response.data.ErrorMessage).toEqual(expect.any(String))
  })

  it("refuses a unit of another account with the service's 403, which is not JSON", async () => {
    // Unit 1001 belongs to the seeded account, whereas the key sent is that of the account added
    // for this group.
    const response = await post(SET_ATW, atw({ SetTemperatureZone1: 21 }, 1001), account.contextKey)
    expect(response.status).toBe(403)
    // The names are unquoted, so parsing as JSON fails and axios hands back the raw text, which is
    // compared exactly.
    expect(response.data).toBe('{ Success: false, ErrorMessage: "Forbidden"}')
  })

  it("applies a command and answers the unit's state with the flags echoed", async () => {
    const response = await post(SET_ATW, atw({ SetTemperatureZone1: 23.5 }))
    expect(response.data).toMatchObject({
      EffectiveFlags: 0x200000080,
      SetTemperatureZone1: 23.5,
      HasPendingCommand: true,
    })
    // Reads the simulator's own state, since the echoed answer alone would not prove that the
    // command was stored.
    expect(sim.unit(ONE_ZONE)!.Device).toMatchObject({ SetTemperatureZone1: 23.5 })
  })

  it("takes a command for an offline unit and never delivers it", async () => {
    const response = await post(SET_ATW, atw({ SetTemperatureZone1: 23.5 }, NO_TANK))
    expect(response.status).toBe(200)
    // 21 is the target from before the command; the 200 means accepted, not applied.
    expect(sim.unit(NO_TANK)!.Device).toMatchObject({ SetTemperatureZone1: 21 })
  })
})

describe("faults", () => {
  it("answer the given number of calls, then the service is itself again", async () => {
    sim.fault({ call: "ListDevices", kind: "status", status: 503, times: 2 })
    const statuses = []
    // The calls run one after another, so it is certain which of them use up the two faults: the
    // first two get 503 and the third 200.
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await http.get(DEVICES, { headers: { "X-MitsContextKey": account.contextKey } })).status,
      )
    }
    expect(statuses).toEqual([503, 503, 200])
  })

  it("echo the key of the request where the body says so", async () => {
    // `*` covers any call. The placeholder is filled with the key of the account that the
    // request's key belongs to.
    sim.fault({
      call: "*",
      kind: "status",
      status: 500,
      body: { ErrorMessage: "key {contextKey}" },
    })
    expect((await post(REPORT, report)).data).toEqual({ ErrorMessage: `key ${account.contextKey}` })
  })
})

describe("energy reports", () => {
  it("give one figure per day and totals that are their sums", () => {
    const answer = sim.energyReport(1001, "2024-02-27", "2024-03-02")
    const heating = answer.Heating as number[]
    expect(heating).toHaveLength(5)
    // Adding decimal fractions can leave tiny rounding differences, so the total is compared to
    // ten decimals rather than exactly.
    expect(answer.TotalHeatingConsumed).toBeCloseTo(
      heating.reduce((a, b) => a + b, 0),
      10,
    )
    expect(answer.FromDate).toBe("2024-02-27T00:00:00")
  })

  it("follow a profile set for the unit", () => {
    // 1 to 30 May is 30 days: 30 × 1.25 = 37.5 and 30 × 0.5 = 15. Fan is left out of the profile
    // and counts as 0. Both figures are exact in binary, so strict equality holds.
    sim.setEnergyProfile(1001, { Heating: 1.25, Cooling: 0.5 })
    const answer = sim.energyReport(1001, "2024-05-01", "2024-05-30")
    expect([
      answer.TotalHeatingConsumed,
      answer.TotalCoolingConsumed,
      answer.TotalFanConsumed,
    ]).toEqual([37.5, 15, 0])
  })

  it("are all zero for a unit without an energy meter", () => {
    expect(sim.energyReport(1002, "2024-05-01", "2024-05-02").TotalHeatingConsumed).toBe(0)
  })
})

describe("control over HTTP", () => {
  it("resets, adds an account, sets a fault and reads back the calls", async () => {
    // Without `seed: true` the reset leaves no accounts, which is why the list at the end holds
    // just the one added here.
    expect((await http.post("/__sim/reset", {})).status).toBe(204)
    const added = await http.post("/__sim/accounts", {
      email: "a@b.test",
      password: "pw",
      contextKey: "KEY1",
    })
    expect(added.data).toEqual({ email: "a@b.test", contextKey: "KEY1" })
    await http.post("/__sim/faults", { call: "ListDevices", kind: "answer", body: {} })

    const list = await http.get(DEVICES, { headers: { "X-MitsContextKey": "KEY1" } })
    expect(list.data).toEqual({})
    const received = await http.get("/__sim/received", { params: { call: "ListDevices" } })
    // Calls under /__sim/ return before anything is recorded, so the control traffic of this test
    // does not add to the count.
    expect(received.data).toHaveLength(1)
    expect((await http.get("/__sim/accounts")).data).toEqual([
      { email: "a@b.test", password: "pw", contextKey: "KEY1" },
    ])
  })

  it("reseeds the demo account and shows a unit's current state", async () => {
    await http.post("/__sim/reset", { seed: true })
    // The reset replaced the accounts behind `account`, so the key to sign with is read back over
    // HTTP.
    const [seeded] = (await http.get("/__sim/accounts")).data
    await post(
      CONTROL,
      { DeviceID: 2001, EffectiveFlags: 4, SetTemperature: 19.5, HasPendingCommand: false },
      seeded.contextKey,
    )

    // This route finds the unit by its id and needs no key. 19.5 also shows that the short form,
    // flag 4 with SetTemperature, is accepted.
    expect((await http.get("/__sim/units/2001")).data.Device.SetTemperature).toBe(19.5)
  })
})
