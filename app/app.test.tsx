/*
 * Checks when the app leaves its empty first drawing and which screen it then opens on. The font
 * hook is replaced by one that returns a shared pair, so a test can hold the fonts open and settle
 * them later through settleFonts. The gate's rule is also tried alone, as a plain function over
 * its four conditions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"

import App, { isReadyToStart, type StartUpConditions } from "./app"
import type { RouteTree } from "./navigators/navigationUtilities"
import { clear, load } from "./utils/storage"

// The platform's font loader, held open or settled by each test.
let mockFontState: [boolean, Error | null] = [false, null]
let mockRedrawFonts: () => void = () => {}
// Jest lifts this call above the imports and lets the factory touch only outer variables whose
// names start with mock, hence the prefix on the two above.
jest.mock("expo-font", () => {
  const { useReducer } = jest.requireActual<typeof import("react")>("react")
  return {
    ...jest.requireActual("expo-font"),
    useFonts: () => {
      // Assigning mockFontState redraws nothing by itself; the count exists only to give the
      // component a state change.
      const [, redraw] = useReducer((count: number) => count + 1, 0)
      mockRedrawFonts = redraw
      return mockFontState
    },
  }
})

/**
 * The state is set before the redraw, so the drawing reads the new pair, and act lets the effects
 * finish before the test looks.
 */
async function settleFonts(state: [boolean, Error | null]) {
  mockFontState = state
  await act(async () => mockRedrawFonts())
}

describe("start-up gate", () => {
  const ready: StartUpConditions = {
    isNavigationStateRestored: true,
    isCatalogueReady: true,
    areFontsLoaded: true,
    fontLoadError: null,
  }

  it.each<[string, boolean, Partial<StartUpConditions>]>([
    ["everything ready", true, {}],
    ["fonts still loading", false, { areFontsLoaded: false }],
    ["fonts failed", true, { areFontsLoaded: false, fontLoadError: new Error("no font") }],
    ["catalogue not ready", false, { isCatalogueReady: false }],
    ["navigation not restored", false, { isNavigationStateRestored: false }],
  ])("%s: open is %p", (_, open, change) => {
    expect(isReadyToStart({ ...ready, ...change })).toBe(open)
  })

  it("draws nothing while the fonts load, and opens on the welcome screen when they fail", async () => {
    mockFontState = [false, null]
    await render(<App />)
    expect(screen.toJSON()).toBeNull()

    await settleFonts([false, new Error("Font file missing")])
    expect(screen.getByText("Welcome to Kelvra Cloud")).toBeTruthy()
  })
})

describe("navigation persistence", () => {
  beforeEach(() => clear())

  it("writes every navigation under NAVIGATION_STATE, yet the next start is at Welcome", async () => {
    mockFontState = [true, null]
    await render(<App />)
    await fireEvent.press(await screen.findByRole("button", { name: "Connect to MELCloud" }))

    const stored = load<RouteTree>("NAVIGATION_STATE")
    expect(stored?.routes.map((route) => route.name)).toEqual(["Welcome", "MELCloudLogin"])

    // Only the mounted tree goes; the stored routes stay, so opening at Welcome shows they were
    // not restored.
    await screen.unmount()
    await render(<App />)
    expect(await screen.findByText("Welcome to Kelvra Cloud")).toBeTruthy()
    expect(screen.queryByText("Connect to your MELCloud account")).toBeNull()
  })
})
