/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage"
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo"
import { act, renderHook } from "@testing-library/react-native"
import { inspect, isDeepStrictEqual } from "node:util"
import { runInThisContext } from "node:vm"
import type { PropsWithChildren } from "react"

import type { Account, Fault, Simulator } from "../../simulator"
import { announceSeed, chooseSeed } from "../../jest.seed"
import { building, unit } from "../../simulator/fixtures"
import { setUpSimulator } from "../../simulator/jestSimulator"
import { advance, fakeClockKeepingIO, nextTurn } from "../../testSupport/timers"
import { MELCloudAPI } from "../services/melcloud/api"
import { flattenDeviceList, type DeviceListReading } from "../services/melcloud/normalise"
import type {
  ControlRequest,
  DeviceEntry,
  LoginCredentials,
  LoginResponse,
} from "../services/melcloud/types"
import { secureStore } from "../utils/secureStore"
import { buildDemoDevices } from "./demoDevices"
import {
  MELCloudCommandLayerProvider,
  useMELCloudCommandLayer,
  type MELCloudCommandLayerValue,
} from "./MELCloudCommandLayer"
import { MELCloudProvider, useMELCloud, type MELCloudContextValue } from "./MELCloudProvider"
import { COMMAND_DELAY_MS, PendingCommands } from "./pendingCommands"

/*
 * Long random runs of what the screens do to the store and the command layer, with the clock
 * jumping about and, against the simulator, faults switched on and off. The seed is fixed and
 * named in the titles; `npm run test:explore` draws new ones and SOAK_SEED=<seed> replays one
 * (the same operations; the network's timing still varies).
 */

const SEED = chooseSeed("SOAK_SEED", 20261230)
announceSeed("SOAK_SEED", SEED, __filename)
const LIVE_OPERATIONS = 10_000
const DEMO_OPERATIONS = 10_000

/** A unit that no list holds: commands for it must send nothing and change nothing. */
const UNLISTED = 4999
const MODES = [1, 2, 3, 7, 8]
const VANE_POSITIONS = [0, 1, 2, 3, 4, 5, 7]

type OperationKind =
  | "temperature"
  | "vaneSlider"
  | "vaneButton"
  | "power"
  | "mode"
  | "fanSpeed"
  | "refresh"
  | "networkBack"
  | "signOutAndIn"
  | "faultOn"
  | "faultsOff"
type Mix = readonly (readonly [OperationKind, number])[]

const LIVE_MIX: Mix = [
  ["temperature", 22],
  ["vaneSlider", 9],
  ["vaneButton", 8],
  ["power", 5],
  ["mode", 7],
  ["fanSpeed", 7],
  ["refresh", 9],
  ["networkBack", 2],
  ["signOutAndIn", 1],
  ["faultOn", 11],
  ["faultsOff", 5],
]
const DEMO_MIX = LIVE_MIX.filter(([kind]) => kind !== "faultOn" && kind !== "faultsOff")

/** Clock jumps between operations, in ms: often none, sometimes past a command's wait. */
const JUMPS = [
  [0, 0, 35],
  [1, 500, 40],
  [500, 2500, 20],
  [2500, 8000, 5],
] as const

/** What the service may do wrong; "{contextKey}" and "{password}" make the simulator echo them. */
const FAULTS: readonly Fault[] = [
  { call: "SetAta", kind: "status", status: 500 },
  { call: "ClientLogin", kind: "status", status: 500, body: { ErrorMessage: "No {password}" } },
  {
    call: "ClientLogin",
    kind: "fields",
    fields: { ErrorId: 1, ErrorMessage: "{password} is wrong" },
  },
  {
    call: "ListDevices",
    kind: "status",
    status: 500,
    body: { ErrorMessage: "Session {contextKey} expired" },
  },
  { call: "*", kind: "status", status: 429, body: { ErrorMessage: "Too many requests" } },
  { call: "*", kind: "status", status: 401 },
  { call: "*", kind: "drop" },
  { call: "SetAta", kind: "fields", fields: { ErrorCode: 1 } },
  { call: "SetAta", kind: "fields", fields: { ErrorCode: 8000 } },
  { call: "SetAta", kind: "fields", fields: { ErrorCode: 8000, ErrorId: 1, ErrorMessage: null } },
  { call: "SetAta", kind: "answer", body: { ErrorId: 2, ErrorMessage: "Unit busy" } },
  // A list that is an object, and one whose entry lacks its Device record.
  { call: "ListDevices", kind: "answer", body: { Structure: { Devices: [] } } },
  { call: "ListDevices", kind: "answer", body: [{ Structure: { Devices: [{ DeviceID: 4101 }] } }] },
  { call: "*", kind: "raw", body: "<html><body><h1>502 Bad Gateway</h1></body></html>" },
  { call: "*", kind: "raw", body: '{"ErrorCode":', contentType: "application/json" },
  // Slow answers come after the fake clock has moved, so their order is scrambled.
  { call: "*", kind: "delay", ms: 300 },
  { call: "*", kind: "delay", ms: 1500 },
]
const FAULT_TIMES = [1, 1, 1, 2, 3, 5, "always"] as const

/** A small seeded generator (mulberry32), so that a run's operations can be replayed. */
function dice(seed: number) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)]
  function weighted<T>(items: readonly (readonly [T, number])[]): T {
    let left = next() * items.reduce((sum, [, weight]) => sum + weight, 0)
    for (const [item, weight] of items) {
      left -= weight
      if (left < 0) return item
    }
    return items[items.length - 1][0]
  }
  return { chance: (p: number) => next() < p, int, pick, weighted }
}
type Dice = ReturnType<typeof dice>

/** The real client, counting its calls still under way so the test knows when the network is quiet. */
class CountingAPI extends MELCloudAPI {
  underWay = 0

  override login(credentials: LoginCredentials): Promise<LoginResponse> {
    return this.count(super.login(credentials))
  }

  override getDeviceList(): Promise<DeviceListReading> {
    return this.count(super.getDeviceList())
  }

  override controlDevice(request: ControlRequest): Promise<void> {
    return this.count(super.controlDevice(request))
  }

  private async count<T>(call: Promise<T>): Promise<T> {
    this.underWay += 1
    try {
      return await call
    } finally {
      this.underWay -= 1
    }
  }
}

const CONSOLE_LEVELS = ["log", "info", "warn", "error", "debug"] as const

/** Takes over the console for a run: every line is searched for the secrets, then dropped. */
function watchConsole(secrets: readonly string[]) {
  const saved = CONSOLE_LEVELS.map((level) => [level, console[level]] as const)
  const leaks: string[] = []
  const write = (...values: unknown[]) => {
    const line = values
      .map((value) => (typeof value === "string" ? value : inspect(value, { depth: Infinity })))
      .join(" ")
    const found = secrets.filter((secret) => line.includes(secret))
    // The report names the line, never the secret.
    if (found.length > 0)
      leaks.push(found.reduce((text, s) => text.split(s).join("<secret>"), line))
  }
  for (const level of CONSOLE_LEVELS) console[level] = write
  return {
    leaks,
    restore: () => saved.forEach(([level, original]) => (console[level] = original)),
  }
}

/** Jest gives a test file a copy of `process`; rejections are reported on the real one. */
function watchUnhandledRejections() {
  const host = runInThisContext("process") as NodeJS.Process
  const reasons: unknown[] = []
  const listener = (reason: unknown) => reasons.push(reason)
  host.on("unhandledRejection", listener)
  return { reasons, stop: () => host.off("unhandledRejection", listener) }
}

async function renderHolders(api: MELCloudAPI) {
  const pending = new PendingCommands()
  const wrapper = ({ children }: PropsWithChildren) => (
    <MELCloudProvider api={api}>
      <MELCloudCommandLayerProvider pendingCommands={pending}>
        {children}
      </MELCloudCommandLayerProvider>
    </MELCloudProvider>
  )
  const hook = await renderHook(
    () => ({ layer: useMELCloudCommandLayer(), store: useMELCloud() }),
    { wrapper },
  )
  return { ...hook, pending }
}

/** Lets loopback calls finish, without moving the clock, until `quiet` holds or `turns` pass. */
async function letNetworkRun(quiet: () => boolean, turns: number) {
  for (let done = 0; done < turns && !quiet(); done++) await nextTurn()
}

interface Run {
  dice: Dice
  mix: Mix
  units: readonly number[]
  layer: () => MELCloudCommandLayerValue
  store: () => MELCloudContextValue
  pending: PendingCommands
  /** No call to the service is under way. */
  quiet: () => boolean
  signIn: () => Promise<void>
  faultOn: () => void
  faultsOff: () => void
  /** Secrets that the store's error text must never hold. */
  secrets: readonly string[]
  operations: Record<OperationKind, number>
  outcomes: { resolved: number; rejected: number; open: number }
}

function newRun(fields: Omit<Run, "operations" | "outcomes">): Run {
  const operations = Object.fromEntries(LIVE_MIX.map(([kind]) => [kind, 0]))
  return {
    ...fields,
    operations: operations as Record<OperationKind, number>,
    outcomes: { resolved: 0, rejected: 0, open: 0 },
  }
}

/** Every operation's promise must settle; a rejection is an outcome, never left unhandled. */
function track(run: Run, promise: Promise<void>) {
  run.outcomes.open += 1
  promise.then(
    () => {
      run.outcomes.open -= 1
      run.outcomes.resolved += 1
    },
    () => {
      run.outcomes.open -= 1
      run.outcomes.rejected += 1
    },
  )
}

/** The network as NetInfo reports it: lost, then back. */
function reportNetworkBack() {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0]
  if (!listener) throw new Error("The layer is not listening to the network")
  const report = (isConnected: boolean) =>
    listener({ isConnected, isInternetReachable: isConnected } as NetInfoState)
  report(false)
  report(true)
}

const withoutVanes = (entry: DeviceEntry) => ({
  ...entry,
  Device: { ...entry.Device, VaneHorizontal: null, VaneVertical: null },
})

/** Between a vane change and the store taking it over, the layer may differ only in vanes. */
function checkLayerFollowsStore(run: Run, step: number) {
  const shown = run.layer().state.devices
  const held = run.store().devices
  const fail = (what: string) => {
    throw new Error(`After operation ${step}: ${what}`)
  }
  if (shown.length !== held.length) fail(`${shown.length} units shown, ${held.length} held`)
  held.forEach((entry, index) => {
    if (!isDeepStrictEqual(withoutVanes(shown[index]), withoutVanes(entry))) {
      fail(`unit ${entry.DeviceID} is shown otherwise than held, beyond its vanes`)
    }
  })
  // One waiting command per kind and unit at most, the unlisted unit included.
  if (run.pending.size > 3 * (run.units.length + 1)) fail(`${run.pending.size} commands waiting`)
  const { error } = run.store()
  if (error && run.secrets.some((secret) => error.includes(secret))) {
    fail("the store's error text holds a secret")
  }
}

type SingleKind = Exclude<OperationKind, "temperature" | "vaneSlider">

function perform(run: Run, kind: SingleKind) {
  const { dice } = run
  const layer = run.layer()
  const id = dice.chance(0.03) ? UNLISTED : dice.pick(run.units)
  switch (kind) {
    case "vaneButton": {
      const set = dice.chance(0.5) ? layer.setDeviceVaneHorizontal : layer.setDeviceVaneVertical
      return track(run, set(id, dice.pick(VANE_POSITIONS)))
    }
    case "power":
      return track(run, layer.toggleDevicePower(id))
    case "mode":
      return track(run, layer.setDeviceMode(id, dice.pick(MODES)))
    case "fanSpeed":
      return track(run, layer.setDeviceFanSpeed(id, dice.int(0, 5)))
    case "refresh":
      return track(run, layer.refreshDevices())
    case "networkBack":
      return reportNetworkBack()
    case "signOutAndIn":
      // After a sign-in that failed, only the sign-in.
      return track(
        run,
        layer.state.isAuthenticated ? layer.logout().then(run.signIn) : run.signIn(),
      )
    case "faultOn":
      return run.faultOn()
    case "faultsOff":
      return run.faultsOff()
  }
}

/**
 * A slider drag: a burst of changes to one unit, a little time apart, so most are dropped for
 * the next one and only the last is sent. Each change counts as one operation.
 */
async function drag(run: Run, kind: "temperature" | "vaneSlider", left: number): Promise<number> {
  const { dice } = run
  const id = dice.chance(0.03) ? UNLISTED : dice.pick(run.units)
  const horizontal = dice.chance(0.5)
  const changes = Math.min(left, dice.int(1, 6))
  for (let change = 0; change < changes; change++) {
    const layer = run.layer()
    await act(async () => {
      if (kind === "temperature") track(run, layer.setDeviceTemperature(id, dice.int(20, 62) / 2))
      else {
        const set = horizontal ? layer.setDeviceVaneHorizontal : layer.setDeviceVaneVertical
        track(run, set(id, dice.pick(VANE_POSITIONS), true))
      }
    })
    if (change < changes - 1) await advance(dice.int(0, 1200))
  }
  return changes
}

async function runOperations(run: Run, count: number) {
  const { dice } = run
  let step = 0
  while (step < count) {
    // A user whose sign-in failed soon tries again. Both draws are made every time, so that a
    // replay draws the same numbers whatever the network's timing did to the sign-in.
    const retry = dice.chance(0.2)
    const drawn = dice.weighted(run.mix)
    const { isAuthenticated, isLoading } = run.store()
    const kind = retry && !isAuthenticated && !isLoading ? "signOutAndIn" : drawn
    let done = 1
    if (kind === "temperature" || kind === "vaneSlider") done = await drag(run, kind, count - step)
    else await act(async () => perform(run, kind))
    run.operations[kind] += done
    step += done
    checkLayerFollowsStore(run, step)

    const [min, max] = dice.weighted(JUMPS.map(([low, high, weight]) => [[low, high], weight]))
    if (max > 0) await advance(dice.int(min, max))
    // Half the time the next operation starts while calls are still under way.
    await letNetworkRun(run.quiet, dice.chance(0.5) ? 60 : 1)
    checkLayerFollowsStore(run, step)
  }
}

const settled = (run: Run) =>
  run.quiet() && run.outcomes.open === 0 && run.pending.size === 0 && jest.getTimerCount() === 0

/** Runs the network and the clock until every call, operation and timer is done. */
async function settle(run: Run) {
  for (let round = 0; round < 30 && !settled(run); round++) {
    await letNetworkRun(run.quiet, 400)
    if (!settled(run)) await advance(COMMAND_DELAY_MS)
  }
  if (!settled(run)) {
    throw new Error(
      `Never settled: ${run.outcomes.open} operations open, ${run.pending.size} commands ` +
        `waiting, ${jest.getTimerCount()} timers, calls under way: ${!run.quiet()}`,
    )
  }
}

/** The fields a screen shows of each unit, as the simulator holds them. */
function heldBySimulator(sim: Simulator, ids: readonly number[]) {
  return ids.map((id) => {
    const device = sim.unit(id)?.Device as Record<string, unknown>
    return {
      DeviceID: id,
      Power: device.Power,
      SetTemperature: device.SetTemperature,
      OperationMode: device.OperationMode,
      FanSpeed: device.FanSpeed,
      VaneHorizontal: device.VaneHorizontalDirection,
      VaneVertical: device.VaneVerticalDirection,
    }
  })
}

const shownFields = (devices: DeviceEntry[]) =>
  devices.map(({ DeviceID, Device }) => ({
    DeviceID,
    Power: Device.Power,
    SetTemperature: Device.SetTemperature,
    OperationMode: Device.OperationMode,
    FanSpeed: Device.FanSpeed,
    VaneHorizontal: Device.VaneHorizontal,
    VaneVertical: Device.VaneVertical,
  }))

const LIVE_UNITS = [4101, 4102, 4103, 4104, 4105] as const

function addSoakAccount(sim: Simulator): Account {
  return sim.addAccount({
    email: "soak@kelvra.test",
    password: "soak-Pa55-word",
    name: "Soak User",
    buildings: [
      building({
        id: 41,
        name: "Home",
        devices: [unit({ id: 4101, name: "Living Room", energyMeter: true })],
        floors: [
          {
            id: 411,
            name: "Upstairs",
            devices: [unit({ id: 4102, name: "Bedroom", power: false, vaneVertical: 3 })],
            areas: [{ id: 412, name: "Kids", devices: [unit({ id: 4103, name: "Kids room" })] }],
          },
        ],
      }),
      building({
        id: 42,
        name: "Cabin",
        devices: [
          unit({ id: 4104, name: "Lounge", buildingId: 42, mode: 8, fanSpeed: 2 }),
          unit({ id: 4105, name: "Gym", buildingId: 42, offline: true }),
        ],
      }),
    ],
  })
}

describe("the store and the command layer over a long run", () => {
  const sim = setUpSimulator()

  beforeEach(async () => {
    await AsyncStorage.clear()
    await secureStore.deleteItem("melcloud_context_key")
    fakeClockKeepingIO()
  })
  afterEach(() => jest.useRealTimers())

  it(`keep the layer on the store's list through ${LIVE_OPERATIONS} operations and faults (seed ${SEED})`, async () => {
    const account = addSoakAccount(sim())
    const secrets = [account.contextKey, account.password]
    const lines = watchConsole(secrets)
    const rejections = watchUnhandledRejections()
    try {
      const api = new CountingAPI(sim().url)
      const hook = await renderHolders(api)
      const layer = () => hook.result.current.layer
      const store = () => hook.result.current.store
      const faultDice = dice(SEED ^ 0x5eed)
      const run = newRun({
        dice: dice(SEED),
        mix: LIVE_MIX,
        units: LIVE_UNITS,
        layer,
        store,
        pending: hook.pending,
        quiet: () => api.underWay === 0,
        signIn: () => layer().login({ email: account.email, password: account.password }),
        faultOn: () =>
          sim().fault({ ...faultDice.pick(FAULTS), times: faultDice.pick(FAULT_TIMES) }),
        faultsOff: () => sim().clearFaults(),
        // A refused sign-in shows the service's words as sent, the typed password included when
        // the service repeats it; the key never shows.
        secrets: [account.contextKey],
      })

      await act(async () => track(run, run.signIn()))
      await settle(run)
      expect(store().devices.map((entry) => entry.DeviceID)).toEqual(LIVE_UNITS)

      await runOperations(run, LIVE_OPERATIONS)

      sim().clearFaults()
      await settle(run)
      if (!store().isAuthenticated) {
        await act(async () => track(run, run.signIn()))
        await settle(run)
      }
      expect(layer().state.devices).toEqual(store().devices)
      expect(store().isLoading).toBe(false)

      await act(async () => track(run, layer().refreshDevices()))
      await settle(run)
      expect(store().error).toBeNull()
      expect(store().devices).toEqual(
        flattenDeviceList(JSON.parse(JSON.stringify(account.buildings)) as unknown[]),
      )
      expect(shownFields(layer().state.devices)).toEqual(heldBySimulator(sim(), LIVE_UNITS))
      expect(layer().state.devices).toEqual(store().devices)
      expect(hook.pending.size).toBe(0)
      expect(jest.getTimerCount()).toBe(0)
      expect(rejections.reasons).toEqual([])
      expect(lines.leaks).toEqual([])
      await hook.unmount()
    } finally {
      lines.restore()
      rejections.stop()
    }
  }, 120_000)

  it(`keep the layer on the store's list through ${DEMO_OPERATIONS} demo operations (seed ${SEED})`, async () => {
    const lines = watchConsole([])
    const rejections = watchUnhandledRejections()
    try {
      const hook = await renderHolders(new MELCloudAPI(sim().url))
      const layer = () => hook.result.current.layer
      const store = () => hook.result.current.store
      const run = newRun({
        dice: dice(SEED),
        mix: DEMO_MIX,
        units: [12345, 12346, 12347, 12348, 12349],
        layer,
        store,
        pending: hook.pending,
        quiet: () => true,
        signIn: () => layer().login({ email: "vela", password: "vela" }),
        faultOn: () => {},
        faultsOff: () => {},
        secrets: [],
      })

      await act(async () => track(run, run.signIn()))
      await settle(run)
      expect(store().isDemoMode).toBe(true)

      await runOperations(run, DEMO_OPERATIONS)
      await settle(run)
      expect(store().isAuthenticated).toBe(true)
      expect(layer().state.devices).toEqual(store().devices)
      expect(store().isLoading).toBe(false)

      await act(async () => track(run, layer().refreshDevices()))
      await advance(800)
      expect(store().devices).toEqual(buildDemoDevices(Date.now()))
      await settle(run)
      expect(layer().state.devices).toEqual(store().devices)
      expect(hook.pending.size).toBe(0)
      expect(jest.getTimerCount()).toBe(0)
      expect(sim().received()).toEqual([])
      expect(rejections.reasons).toEqual([])
      await hook.unmount()
    } finally {
      lines.restore()
      rejections.stop()
    }
  }, 120_000)
})
