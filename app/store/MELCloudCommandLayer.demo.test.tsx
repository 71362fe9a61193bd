/*
 * Exercises the command layer over the real store with the demo sign-in, under a fake clock. One
 * hook returns both the layer and the store, so a test can compare what is shown with what is held
 * at the same moment. Commands are started inside `act` and take effect as the clock is advanced,
 * while a vane change shows in the layer before that. The last tests cover the accessor's errors
 * when a holder is absent.
 */
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo"
import { act, renderHook } from "@testing-library/react-native"
import type { PropsWithChildren } from "react"

import { silenceConsole } from "../../testSupport/console"
import { advance } from "../../testSupport/timers"
import { MELCloudAPI } from "../services/melcloud/api"
import type { DeviceEntry } from "../services/melcloud/types"
import { MELCloudCommandLayerProvider, useMELCloudCommandLayer } from "./MELCloudCommandLayer"
import { MELCloudProvider, useMELCloud } from "./MELCloudProvider"

/**
 * Both ids must be in the demo list, since the tests look these units up after signing in.
 */
const LIVING_ROOM = 12345
const BEDROOM = 12346

/**
 * The order of nesting matters: the layer reads the store through `useMELCloud`, which throws when
 * no store holder is above it.
 */
function Holders({ children }: PropsWithChildren) {
  return (
    <MELCloudProvider api={new MELCloudAPI("http://127.0.0.1:9")}>
      <MELCloudCommandLayerProvider>{children}</MELCloudCommandLayerProvider>
    </MELCloudProvider>
  )
}

async function renderLayer() {
  const hook = await renderHook(
    () => ({ layer: useMELCloudCommandLayer(), store: useMELCloud() }),
    { wrapper: Holders },
  )
  await advance(0)
  return hook
}

async function signedInToDemo() {
  const hook = await renderLayer()
  await act(async () => {
    // Not awaited, because the clock stands still inside `act`; the 1000 ms advanced afterwards
    // let the sign-in finish.
    void hook.result.current.layer.login({ email: "vela", password: "vela" })
  })
  await advance(1000)
  return hook
}

/**
 * The cast hides a failed lookup: an id that isn't listed gives undefined, and reading `.Device`
 * from it throws.
 */
const unitOf = (devices: DeviceEntry[], id: number) =>
  devices.find((entry) => entry.DeviceID === id) as DeviceEntry

/** The network as NetInfo reports it to the layer's listener. */
function reportNetwork(isConnected: boolean) {
  // The mock records each registration, so the last one is taken as the current layer's listener.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0]
  if (!listener) throw new Error("The layer is not listening to the network")
  const state = { isConnected, isInternetReachable: isConnected } as NetInfoState
  return act(async () => listener(state))
}

describe("the command layer in demo mode", () => {
  beforeEach(() => {
    jest.useFakeTimers()
    silenceConsole("log")
  })
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it("shows the store's own list while signed out, also after sign-out", async () => {
    const { result } = await renderLayer()
    // `toBe` compares identity: with nothing of its own to show, the layer must hand on the
    // store's array itself, not an equal copy.
    expect(result.current.layer.state.devices).toBe(result.current.store.devices)

    await act(async () => {
      void result.current.layer.login({ email: "vela", password: "vela" })
    })
    await advance(1000)
    await act(async () => {
      await result.current.layer.logout()
    })
    expect(result.current.layer.state.devices).toBe(result.current.store.devices)
    expect(result.current.layer.state.devices).toEqual([])
  })

  it("leaves nothing behind of a vane change made while signed out", async () => {
    const { result } = await renderLayer()
    await act(async () => {
      // Can be awaited without advancing the clock, as a signed-out change has nothing to wait
      // for.
      await result.current.layer.setDeviceVaneHorizontal(LIVING_ROOM, 3)
    })
    expect(result.current.layer.state.devices).toBe(result.current.store.devices)
  })

  it("follows a unit updated in the store at once, keeping the other records", async () => {
    const { result } = await signedInToDemo()
    const before = result.current.layer.state.devices
    await act(async () => {
      void result.current.layer.setDeviceMode(BEDROOM, 3)
    })
    await advance(300)

    const after = result.current.layer.state.devices
    expect(unitOf(after, BEDROOM).Device.OperationMode).toBe(3)
    // Untouched units must remain the same objects; a fresh copy with equal fields would fail.
    after
      .filter((entry) => entry.DeviceID !== BEDROOM)
      .forEach((entry) => expect(entry).toBe(unitOf(before, entry.DeviceID)))
  })

  it("shows a vane change at once, before the store has taken it", async () => {
    const { result } = await signedInToDemo()
    const before = result.current.layer.state.devices
    await act(async () => {
      void result.current.layer.setDeviceVaneHorizontal(LIVING_ROOM, 4)
    })

    const shown = result.current.layer.state.devices
    expect(unitOf(shown, LIVING_ROOM).Device.VaneHorizontal).toBe(4)
    // The store still holds 0 while the layer shows 4, so the new position lives only in the layer
    // until the command runs.
    expect(unitOf(result.current.store.devices, LIVING_ROOM).Device.VaneHorizontal).toBe(0)
    shown
      .filter((entry) => entry.DeviceID !== LIVING_ROOM)
      .forEach((entry) => expect(entry).toBe(unitOf(before, entry.DeviceID)))

    await advance(300)
    expect(unitOf(result.current.store.devices, LIVING_ROOM).Device.VaneHorizontal).toBe(4)
    expect(unitOf(result.current.layer.state.devices, LIVING_ROOM).Device.VaneHorizontal).toBe(4)
  })

  it("drops a vane the store has not taken when the store's list changes", async () => {
    const { result } = await signedInToDemo()
    await act(async () => {
      // With `true` the vane command waits longer than the mode command sent beside it, so the
      // store's list changes first.
      void result.current.layer.setDeviceVaneVertical(LIVING_ROOM, 5, true)
      void result.current.layer.setDeviceMode(BEDROOM, 3)
    })
    expect(unitOf(result.current.layer.state.devices, LIVING_ROOM).Device.VaneVertical).toBe(5)

    await advance(300)
    // The mode change has replaced the store's list, so the shown vane falls from 5 back to the
    // store's 3. The waiting command isn't lost: once it runs, 5 returns.
    expect(unitOf(result.current.layer.state.devices, LIVING_ROOM).Device.VaneVertical).toBe(3)

    await advance(2000)
    expect(unitOf(result.current.layer.state.devices, LIVING_ROOM).Device.VaneVertical).toBe(5)
  })

  it("goes back to the store's list when the network is reachable again", async () => {
    const { result } = await signedInToDemo()
    await reportNetwork(true)
    await act(async () => {
      void result.current.layer.setDeviceVaneHorizontal(LIVING_ROOM, 2, true)
    })

    // Losing the network alone keeps the shown 2; only the return drops it. The clock hasn't moved
    // since the change, so the store still holds 0.
    await reportNetwork(false)
    expect(unitOf(result.current.layer.state.devices, LIVING_ROOM).Device.VaneHorizontal).toBe(2)

    await reportNetwork(true)
    expect(result.current.layer.state.devices).toEqual(result.current.store.devices)
    expect(unitOf(result.current.layer.state.devices, LIVING_ROOM).Device.VaneHorizontal).toBe(0)
  })

  it("keeps its operations across state changes", async () => {
    const { result } = await renderLayer()
    // Taken before sign-in and compared by identity after a sign-in and a vane change, so an
    // operation rebuilt when the state changes would fail.
    const { state: _state, ...operations } = result.current.layer
    await act(async () => {
      void result.current.layer.login({ email: "vela", password: "vela" })
    })
    await advance(1000)
    await act(async () => {
      void result.current.layer.setDeviceVaneHorizontal(LIVING_ROOM, 4)
    })
    await advance(300)

    const { state: _later, ...later } = result.current.layer
    Object.entries(operations).forEach(([name, operation]) =>
      expect(later[name as keyof typeof later]).toBe(operation),
    )
  })
})

describe("the command layer's accessor", () => {
  beforeEach(() => silenceConsole("error"))
  afterEach(() => jest.restoreAllMocks())

  it("fails outside its holder", async () => {
    await expect(renderHook(() => useMELCloudCommandLayer())).rejects.toThrow(
      "useMELCloudCommandLayer must be used within a MELCloudCommandLayerProvider",
    )
  })

  it("fails, as the store's accessor does, without the store's holder", async () => {
    // Here the layer's holder is present but the store's isn't, so the error comes from the
    // store's accessor.
    await expect(
      renderHook(() => useMELCloudCommandLayer(), { wrapper: MELCloudCommandLayerProvider }),
    ).rejects.toThrow("useMELCloud must be used within a MELCloudProvider")
  })
})
