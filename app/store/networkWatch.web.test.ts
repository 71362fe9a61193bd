import { watchNetwork, type NetworkState } from "./networkWatch.web"

// A browser window reduced to what the watch reads: its events and `navigator.onLine`.
let onLine = true
const browserWindow = new EventTarget()

beforeAll(() => {
  Object.assign(globalThis, { window: browserWindow })
  Object.defineProperty(globalThis.navigator, "onLine", { configurable: true, get: () => onLine })
})

it("reports a short loss whose events are handled after the browser is back online", () => {
  const states: NetworkState[] = []
  const stop = watchNetwork((state) => states.push(state))
  // Both events were queued while the page was busy; by the time they run, it is online again.
  onLine = true
  browserWindow.dispatchEvent(new Event("offline"))
  browserWindow.dispatchEvent(new Event("online"))
  stop()
  browserWindow.dispatchEvent(new Event("offline"))

  expect(states.map((state) => state.isConnected)).toEqual([true, false, true])
})

it("starts from the browser's state", () => {
  onLine = false
  const states: NetworkState[] = []
  watchNetwork((state) => states.push(state))()
  expect(states).toEqual([{ isConnected: false, isInternetReachable: null }])
})
