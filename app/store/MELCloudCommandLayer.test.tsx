/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { act, renderHook } from "@testing-library/react-native"
import type { PropsWithChildren } from "react"

import type { Account } from "../../simulator"
import { setUpSimulator } from "../../simulator/jestSimulator"
import { silenceConsole } from "../../testSupport/console"
import { advance, fakeClockKeepingIO, settle } from "../../testSupport/timers"
import { MELCloudAPI } from "../services/melcloud/api"
import type { DeviceEntry } from "../services/melcloud/types"
import { secureStore } from "../utils/secureStore"
import {
  MELCloudCommandLayerProvider,
  useMELCloudCommandLayer,
  type MELCloudCommandLayerValue,
} from "./MELCloudCommandLayer"
import { MELCloudProvider, useMELCloud } from "./MELCloudProvider"

const LIVING_ROOM = 1001
const KITCHEN = 1002

const sim = setUpSimulator()
let account: Account

beforeEach(async () => {
  account = sim().seed()
  await AsyncStorage.clear()
  await secureStore.deleteItem("melcloud_context_key")
  fakeClockKeepingIO()
  silenceConsole("log", "warn", "error")
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * Renders the layer inside the real store against the simulator, signs in, and returns the hook
 * result with a spy on the client. Requests and spy both start empty after sign-in, so a test's
 * counts hold only what it caused itself.
 */
async function signedInLayer() {
  const api = new MELCloudAPI(sim().url)
  const wrapper = ({ children }: PropsWithChildren) => (
    <MELCloudProvider api={api}>
      <MELCloudCommandLayerProvider>{children}</MELCloudCommandLayerProvider>
    </MELCloudProvider>
  )
  const hook = await renderHook(
    () => ({ layer: useMELCloudCommandLayer(), store: useMELCloud() }),
    { wrapper },
  )
  let signedIn = false
  // Login is started but not awaited here: its answer comes over real I/O, so `settle` waits for
  // the flag instead.
  await act(async () => {
    void hook.result.current.layer
      .login({ email: account.email, password: account.password })
      .then(() => (signedIn = true))
  })
  await settle(() => signedIn)
  sim().clearReceived()
  // Passes every call through to the simulator; only records when each one starts.
  const control = jest.spyOn(api, "controlDevice")
  return { ...hook, control }
}

const unitOf = (devices: DeviceEntry[], id: number) =>
  devices.find((entry) => entry.DeviceID === id) as DeviceEntry
const setAtaBodies = () =>
  sim()
    .received("SetAta")
    .map((request) => request.body)

describe("delayed sends", () => {
  // The first change is due at 2000 ms. The second, made at 1000 ms, has the same unit and key, so
  // it takes the first one's place and is due at 3000 ms.
  it("sends one temperature command with the later value, 2000 ms after the later change", async () => {
    const { result, control } = await signedInLayer()
    await act(() => result.current.layer.setDeviceTemperature(LIVING_ROOM, 23))
    await advance(1000)
    await act(() => result.current.layer.setDeviceTemperature(LIVING_ROOM, 23.5))

    await advance(1999)
    expect(control).not.toHaveBeenCalled()
    await advance(1)
    expect(control).toHaveBeenCalledTimes(1)

    const store = () => result.current.store
    await settle(() => unitOf(store().devices, LIVING_ROOM).Device.SetTemperature === 23.5)
    expect(jest.getTimerCount()).toBe(0)
    expect(setAtaBodies()).toEqual([
      { DeviceID: LIVING_ROOM, EffectiveFlags: 4, SetTemperature: 23.5, HasPendingCommand: false },
    ])
  })

  it("leaves the layer's list alone while a temperature command waits", async () => {
    const { result } = await signedInLayer()
    const before = result.current.layer.state.devices
    await act(() => result.current.layer.setDeviceTemperature(LIVING_ROOM, 26))
    // Identity, not equality: a waiting temperature is only scheduled and not put into the mirror,
    // unlike a vane position, so the array must stay the very same object.
    expect(result.current.layer.state.devices).toBe(before)
  })

  // The delay key contains the unit's id, so the kitchen's change does not replace the living
  // room's. They fall due at 2000 and 2500 ms, and the clock stops at 2500 ms, which covers both
  // in that order.
  it("sends one command per unit for changes of two units", async () => {
    const { result } = await signedInLayer()
    await act(() => result.current.layer.setDeviceTemperature(LIVING_ROOM, 25))
    await advance(500)
    await act(() => result.current.layer.setDeviceTemperature(KITCHEN, 19))
    await advance(2000)

    await settle(() => sim().received("SetAta").length === 2)
    expect(setAtaBodies()).toEqual([
      { DeviceID: LIVING_ROOM, EffectiveFlags: 4, SetTemperature: 25, HasPendingCommand: false },
      { DeviceID: KITCHEN, EffectiveFlags: 4, SetTemperature: 19, HasPendingCommand: false },
    ])
  })

  it("sends a unit's two vanes independently", async () => {
    const { result } = await signedInLayer()
    await act(async () => {
      void result.current.layer.setDeviceVaneHorizontal(LIVING_ROOM, 3, true)
      void result.current.layer.setDeviceVaneVertical(LIVING_ROOM, 5, true)
    })
    await advance(2000)

    const device = () => unitOf(result.current.store.devices, LIVING_ROOM).Device
    // Waits on the store, because the layer shows 3 and 5 from the start and would end the wait
    // before anything was sent.
    await settle(() => device().VaneHorizontal === 3 && device().VaneVertical === 5)
    // Each vane has its own delay key, so two commands go out. Each body still has 0 for the other
    // vane, although the layer already shows both new positions, and `EffectiveFlags` differs with
    // the vane being changed.
    expect(setAtaBodies()).toEqual([
      expect.objectContaining({ EffectiveFlags: 256, VaneHorizontal: 3, VaneVertical: 0 }),
      expect.objectContaining({ EffectiveFlags: 16, VaneHorizontal: 0, VaneVertical: 5 }),
    ])
  })

  it("sends and logs nothing for a unit that left the list before its time came", async () => {
    const { result, control } = await signedInLayer()
    await act(() => result.current.layer.setDeviceTemperature(LIVING_ROOM, 25))
    // Signing out does not clear the layer's pending table; that happens when the layer unmounts.
    // The timer therefore still fires at 2000 ms, and the store's operation has to end quietly: a
    // rejection would reach `temperatureSendFailed` and the error log.
    await act(() => result.current.layer.logout())
    await advance(2000)

    expect(control).not.toHaveBeenCalled()
    expect(console.error).not.toHaveBeenCalled()
    expect(result.current.layer.state.devices).toEqual([])
  })

  it("logs a failed temperature command, reporting nothing to the caller", async () => {
    const { result } = await signedInLayer()
    sim().fault({ call: "SetAta", kind: "status", status: 500 })
    // This promise resolves as soon as the send is scheduled, so the failure two seconds later
    // cannot reach the caller. It shows in the store's `error` and in the log.
    await act(() => result.current.layer.setDeviceTemperature(LIVING_ROOM, 25))
    await advance(2000)

    await settle(() => result.current.store.error !== null)
    expect(console.error).toHaveBeenCalledWith(
      "Temperature update failed for device 1001:",
      new Error("Request failed with status code 500"),
    )
  })
})

describe("vane changes", () => {
  // Both vanes run through the same `setVane`, so the cases prove that each field is tied to its
  // own store operation. `as const` keeps the names as literal types, which `Device[field]` needs.
  it.each([
    ["horizontal", "VaneHorizontal"],
    ["vertical", "VaneVertical"],
  ] as const)(
    "show a %s vane at once and fall back to the store's position when it fails",
    async (_name, field) => {
      const { result } = await signedInLayer()
      const set =
        field === "VaneHorizontal"
          ? result.current.layer.setDeviceVaneHorizontal
          : result.current.layer.setDeviceVaneVertical
      sim().fault({ call: "SetAta", kind: "status", status: 500 })
      let failure: unknown
      let done = false
      // The command is left running so the position can be read before the answer arrives. Both
      // handlers are attached at once, so the expected rejection is not left unhandled.
      await act(async () => {
        void set(LIVING_ROOM, 4).then(
          () => (done = true),
          (error: unknown) => {
            failure = error
            done = true
          },
        )
      })
      const shown = () => unitOf(result.current.layer.state.devices, LIVING_ROOM).Device[field]
      expect(shown()).toBe(4)

      await settle(() => done)
      expect(failure).toEqual(new Error("Request failed with status code 500"))
      // The failed call leaves the store at 0, and `followStore` rebuilds the shown list from it,
      // so 4 goes back to 0.
      expect(shown()).toBe(0)
      expect(result.current.layer.state.devices).toEqual(result.current.store.devices)
    },
  )

  it("keeps a slider's vane shown until its command has gone through", async () => {
    const { result } = await signedInLayer()
    await act(() => result.current.layer.setDeviceVaneHorizontal(LIVING_ROOM, 2, true))
    const shown = () => unitOf(result.current.layer.state.devices, LIVING_ROOM).Device
    expect(shown().VaneHorizontal).toBe(2)
    expect(unitOf(result.current.store.devices, LIVING_ROOM).Device.VaneHorizontal).toBe(0)

    await advance(2000)
    await settle(
      () => unitOf(result.current.store.devices, LIVING_ROOM).Device.VaneHorizontal === 2,
    )
    // By now the store has a new list and the mirror has followed it, so the 2 shown here comes
    // from the store and not from the early display.
    expect(shown().VaneHorizontal).toBe(2)
  })

  it("logs a slider's failed vane command and falls back to the store's position", async () => {
    const { result } = await signedInLayer()
    sim().fault({ call: "SetAta", kind: "status", status: 500 })
    await act(() => result.current.layer.setDeviceVaneHorizontal(LIVING_ROOM, 5, true))
    await advance(2000)

    const shown = () => unitOf(result.current.layer.state.devices, LIVING_ROOM).Device
    await settle(() => shown().VaneHorizontal === 0)
    expect(console.error).toHaveBeenCalledWith(
      "Horizontal vane update failed for device 1001:",
      new Error("Request failed with status code 500"),
    )
  })

  it("traces a vertical vane change from the slider and from a button", async () => {
    const { result } = await signedInLayer()
    const TRACE =
      /^(setDeviceVaneVertical called|Throttling|Executing|Current device|Vertical vane|Immediate)/
    const trace = () =>
      jest.mocked(console.log).mock.calls.filter(([text]) => TRACE.test(String(text)))

    await act(() => result.current.layer.setDeviceVaneVertical(LIVING_ROOM, 4, true))
    await advance(2000)
    await settle(() => unitOf(result.current.store.devices, LIVING_ROOM).Device.VaneVertical === 4)
    await act(() => result.current.layer.setDeviceVaneVertical(LIVING_ROOM, 2))

    // The state logged before the call has `VaneVertical: 0` although the slider already shows 4,
    // because the trace reads the store and not the mirror. The button's call leaves `fromSlider`
    // out, so `false` is logged, and it has no completion line: `sent` is only used on the delayed
    // path.
    expect(trace()).toEqual([
      ["setDeviceVaneVertical called:", LIVING_ROOM, 4, true],
      ["Throttling vertical vane change (slider)"],
      ["Executing throttled vertical vane change to position:", 4],
      [
        "Current device state before API call:",
        { VaneVertical: 0, VaneHorizontal: 0, Power: true, deviceFound: true },
      ],
      ["Vertical vane API call completed successfully"],
      ["setDeviceVaneVertical called:", LIVING_ROOM, 2, false],
      ["Immediate vertical vane change (button)"],
    ])
  })
})

describe("pass-through commands", () => {
  it("passes a power toggle to the store and keeps every record the re-fetch did not change", async () => {
    const { result } = await signedInLayer()
    const before = result.current.layer.state.devices
    await act(() => result.current.layer.toggleDevicePower(LIVING_ROOM))

    const after = result.current.layer.state.devices
    expect(
      sim()
        .received()
        .map((request) => request.call),
    ).toEqual(["SetAta", "ListDevices"])
    expect(unitOf(after, LIVING_ROOM).Device.Power).toBe(false)
    // The re-fetch brings new objects, so `toBe` holds only because `shareUnchangedRecords` hands
    // back the earlier record for a unit whose content is the same.
    after
      .filter((entry) => entry.DeviceID !== LIVING_ROOM)
      .forEach((entry) => expect(entry).toBe(unitOf(before, entry.DeviceID)))
  })

  it("gives the caller the store's failure of a mode command unchanged", async () => {
    const { result } = await signedInLayer()
    sim().fault({ call: "SetAta", kind: "fields", fields: { ErrorId: 3, ErrorMessage: "Busy" } })
    await act(() =>
      expect(result.current.layer.setDeviceMode(LIVING_ROOM, 3)).rejects.toThrow("Busy"),
    )
    expect(console.error).not.toHaveBeenCalledWith(expect.stringMatching(/failed for device/))
  })

  it("keeps the list shown when a refresh brings nothing new", async () => {
    const { result } = await signedInLayer()
    const before = result.current.layer.state.devices
    await act(() => result.current.layer.refreshDevices())
    // The store does hold a different array, so the next check can pass only if the layer kept its
    // own.
    expect(result.current.store.devices).not.toBe(before)
    expect(result.current.layer.state.devices).toBe(before)
  })
})

describe("heat pumps and ventilation units take no air conditioner's command", () => {
  // Both units have to be in the seeded list: `refuseOtherKinds` throws for a listed unit of
  // another kind, and lets an unknown id through to the store.
  const HEAT_PUMP = 4001
  const VENTILATION = 4002
  type Command = (layer: MELCloudCommandLayerValue, id: number) => Promise<void>

  // The vanes are tried once as a button and once as a slider, so both ways through `setVane` are
  // covered. Each of these commands is async, which turns the refusal into a rejected promise
  // rather than a direct throw.
  it.each<[string, Command]>([
    ["power", (layer, id) => layer.toggleDevicePower(id)],
    ["temperature", (layer, id) => layer.setDeviceTemperature(id, 22)],
    ["mode", (layer, id) => layer.setDeviceMode(id, 3)],
    ["fan speed", (layer, id) => layer.setDeviceFanSpeed(id, 2)],
    ["horizontal vane", (layer, id) => layer.setDeviceVaneHorizontal(id, 12)],
    ["vertical vane from a slider", (layer, id) => layer.setDeviceVaneVertical(id, 2, true)],
  ])("refuse a %s command and send nothing", async (_case, command) => {
    const { result, control } = await signedInLayer()
    const before = result.current.layer.state.devices
    for (const id of [HEAT_PUMP, VENTILATION]) {
      await act(() =>
        expect(command(result.current.layer, id)).rejects.toThrow(
          new Error("This unit type cannot be controlled from Kelvra Cloud"),
        ),
      )
    }
    // Longer than the 2000 ms delay, so a temperature or slider command that had been scheduled in
    // spite of the refusal would have been sent by now.
    await advance(3000)
    expect(control).not.toHaveBeenCalled()
    expect(sim().received()).toEqual([])
    // `setVane` checks the unit's kind before it shows the new position, so even a refused vane
    // leaves the array untouched.
    expect(result.current.layer.state.devices).toBe(before)
  })
})

describe("heat pump and ventilation commands", () => {
  const HEAT_PUMP = 4001
  const VENTILATION = 4002

  // Two zone modes in one change make one SetAtw. No ListDevices follows, unlike after the power
  // toggle, so the new values in the list can only come from the unit's answer.
  it("send one command, take the unit's answer into the list and fetch no list", async () => {
    const { result } = await signedInLayer()
    await act(() =>
      result.current.layer.setHeatPump(HEAT_PUMP, { OperationModeZone1: 3, OperationModeZone2: 4 }),
    )
    await act(() => result.current.layer.setVentilation(VENTILATION, { VentilationMode: 1 }))

    expect(
      sim()
        .received()
        .map((request) => request.call),
    ).toEqual(["SetAtw", "SetErv"])
    const devices = result.current.layer.state.devices
    expect(unitOf(devices, HEAT_PUMP).Device).toMatchObject({
      OperationModeZone1: 3,
      OperationModeZone2: 4,
    })
    expect(unitOf(devices, VENTILATION).Device.VentilationMode).toBe(1)
  })

  // The delay key is built from the unit and the changed fields. Zone 1's 23 replaces its 22,
  // while zone 2 gets a wait of its own; both waits start at 1000 ms and are due at 3000 ms.
  it("send a slider's last value once, 2000 ms after its last move", async () => {
    const { result } = await signedInLayer()
    await act(async () =>
      result.current.layer.setHeatPumpLater(HEAT_PUMP, { SetTemperatureZone1: 22 }),
    )
    await advance(1000)
    await act(async () =>
      result.current.layer.setHeatPumpLater(HEAT_PUMP, { SetTemperatureZone1: 23 }),
    )
    await act(async () =>
      result.current.layer.setHeatPumpLater(HEAT_PUMP, { SetTemperatureZone2: 18 }),
    )
    await advance(1999)
    expect(sim().received()).toEqual([])
    await advance(1)
    await settle(() => sim().received().length === 2)

    expect(
      sim()
        .received("SetAtw")
        .map((request) => request.body),
    ).toEqual([
      expect.objectContaining({ SetTemperatureZone1: 23 }),
      expect.objectContaining({ SetTemperatureZone2: 18 }),
    ])
    await settle(
      () => unitOf(result.current.layer.state.devices, HEAT_PUMP).Device.SetTemperatureZone2 === 18,
    )
  })

  // These commands need one exact kind, so a heat pump refuses a ventilation command too, although
  // neither unit is an air conditioner.
  it.each<[string, (layer: MELCloudCommandLayerValue) => Promise<void>]>([
    [
      "a heat pump's command to an air conditioner",
      (layer) => layer.setHeatPump(LIVING_ROOM, { Power: false }),
    ],
    [
      "a ventilation command to a heat pump",
      (layer) => layer.setVentilation(HEAT_PUMP, { Power: false }),
    ],
  ])("refuse %s and send nothing", async (_case, command) => {
    const { result } = await signedInLayer()
    await act(() =>
      expect(command(result.current.layer)).rejects.toThrow(
        new Error("This unit type cannot be controlled from Kelvra Cloud"),
      ),
    )
    // Neither command has a delay, so nothing could still be waiting and the clock need not move.
    expect(sim().received()).toEqual([])
  })
})
