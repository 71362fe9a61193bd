/*
 * Tests how the active route is found, what a press of the back button leads to, and how the
 * navigation state is saved and restored. The first two are plain functions, fed with small route
 * trees. The persistence hook runs on a store in memory, whose texts show what was written and
 * whose spied load shows whether anything was read. The hook's policy is passed in by each test:
 * "dev" stands for one that does not restore, "always" and "prod" for ones that do.
 */
import { Linking } from "react-native"
import { act, renderHook } from "@testing-library/react-native"
import type { NavigationState } from "@react-navigation/native"

import {
  decideBackPress,
  getActiveRouteName,
  useNavigationPersistence,
  type NavigationStateStore,
  type RouteTree,
} from "./navigationUtilities"

const KEY = "NAVIGATION_STATE"

/** Stands in for the fast-store wrapper: JSON text in, JSON value (or the raw text) out. */
function memoryStore(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial))
  const store: NavigationStateStore = {
    load: (key) => {
      const text = texts.get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text)
      } catch {
        // Text that does not parse comes back as a plain string, which the hook has to turn down
        // by itself.
        return text
      }
    },
    save: (key, value) => {
      texts.set(key, JSON.stringify(value))
      return true
    },
  }
  // The spy replaces load on the same store object and still calls through, so it counts the
  // hook's own reads.
  return { store, texts, load: jest.spyOn(store, "load") }
}

/**
 * Made of plain values only, so it comes through JSON unchanged and can be compared with toEqual.
 */
const listState = {
  key: "stack",
  index: 1,
  routeNames: ["Welcome", "DeviceList"],
  routes: [
    { key: "w", name: "Welcome" },
    { key: "d", name: "DeviceList" },
  ],
  type: "stack",
  stale: false,
} as NavigationState

describe("getActiveRouteName", () => {
  // In the nested row, index 0 leads to Home, and index 1 of Home's own state leads to B.
  it.each<[string, RouteTree, string]>([
    [
      "the route at the index",
      { index: 1, routes: [{ name: "Welcome" }, { name: "DeviceList" }] },
      "DeviceList",
    ],
    [
      "the first route without an index",
      { routes: [{ name: "Welcome" }, { name: "DeviceList" }] },
      "Welcome",
    ],
    [
      "the nested state's active route",
      {
        index: 0,
        routes: [{ name: "Home", state: { index: 1, routes: [{ name: "A" }, { name: "B" }] } }],
      },
      "B",
    ],
  ])("gives %s", (_, state, name) => {
    expect(getActiveRouteName(state)).toBe(name)
  })
})

describe("decideBackPress", () => {
  const canExit = (name: string) => name === "Welcome"
  const on = (name: string): RouteTree => ({ index: 0, routes: [{ name }] })

  // The columns are the case, the outcome, isReady, the state and canGoBack. The first row can go
  // back and is still unhandled, because readiness is asked first.
  it.each<[string, string, boolean, RouteTree | undefined, boolean]>([
    ["before the container is ready", "unhandled", false, undefined, true],
    ["on Welcome", "exit", true, on("Welcome"), false],
    ["on the login screen above Welcome", "goBack", true, on("MELCloudLogin"), true],
    ["on a device list that is the whole stack", "unhandled", true, on("DeviceList"), false],
  ])("%s: %s", (_, outcome, isReady, state, canGoBack) => {
    expect(decideBackPress({ isReady, state, canGoBack, canExit })).toBe(outcome)
  })

  it("reads the exit test against the nested active route", () => {
    const state = { index: 0, routes: [{ name: "Tabs", state: on("Welcome") }] }
    // Going back is possible here too, so this also shows that exit comes before goBack.
    expect(decideBackPress({ isReady: true, state, canGoBack: true, canExit })).toBe("exit")
  })
})

describe("useNavigationPersistence", () => {
  it("under a non-restoring policy counts as restored at once and reads nothing", async () => {
    const { store, load } = memoryStore({ [KEY]: JSON.stringify(listState) })
    const { result } = await renderHook(() => useNavigationPersistence(store, KEY, "dev"))

    // Nothing is awaited under this policy: isRestored starts out true.
    expect(result.current.isRestored).toBe(true)
    expect(result.current.initialNavigationState).toBeUndefined()
    expect(load).not.toHaveBeenCalled()
  })

  it("saves every reported state as JSON text and skips reports without one", async () => {
    const { store, texts } = memoryStore()
    const { result } = await renderHook(() => useNavigationPersistence(store, KEY, "dev"))

    await act(async () => result.current.onNavigationStateChange(listState))
    expect(JSON.parse(texts.get(KEY) ?? "")).toEqual(listState)

    await act(async () => result.current.onNavigationStateChange(undefined))
    // The text from the first report is still there, as a report without a state writes nothing.
    expect(JSON.parse(texts.get(KEY) ?? "")).toEqual(listState)
  })

  it.each([
    ["restores a stored navigation state", JSON.stringify(listState), listState],
    ["ignores a stored text that is not JSON", "DeviceList", undefined],
    ["ignores stored JSON that is not a navigation state", JSON.stringify({ index: 0 }), undefined],
  ])("under a restoring policy %s", async (_, stored, expected) => {
    const { store } = memoryStore({ [KEY]: stored })
    const { result } = await renderHook(() => useNavigationPersistence(store, KEY, "always"))

    // Holds for the rejected values too: bad stored data costs the saved place, not the start of
    // the app.
    expect(result.current.isRestored).toBe(true)
    expect(result.current.initialNavigationState).toEqual(expected)
  })

  it("under a restoring policy reads nothing when a link opened the app", async () => {
    // The hook asks through expo-linking, which gets its answer from this React Native function.
    // The stored state below is a valid one, so only the link can be the reason that it is not
    // restored.
    jest.spyOn(Linking, "getInitialURL").mockResolvedValueOnce("kelvracloud://welcome")
    const { store, load } = memoryStore({ [KEY]: JSON.stringify(listState) })
    const { result } = await renderHook(() => useNavigationPersistence(store, KEY, "prod"))

    expect(result.current.isRestored).toBe(true)
    expect(result.current.initialNavigationState).toBeUndefined()
    expect(load).not.toHaveBeenCalled()
  })

  it("under a restoring policy still opens when the store read fails", async () => {
    const { store } = memoryStore()
    // The throw happens inside readStoredState's try and becomes undefined. If it escaped, the
    // promise would reject and isRestored would stay false.
    jest.spyOn(store, "load").mockImplementation(() => {
      throw new Error("read failed")
    })
    const { result } = await renderHook(() => useNavigationPersistence(store, KEY, "always"))

    expect(result.current.isRestored).toBe(true)
    expect(result.current.initialNavigationState).toBeUndefined()
  })
})
