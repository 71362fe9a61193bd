/*
 * Checks how a stored choice and the phone's scheme become the theme that components receive. The
 * stored choice goes through the storage functions, while the phone's scheme and the system UI
 * call are replaced by mocks. Storage and the mocked scheme are shared by the tests, so both are
 * reset before each one. A test sets them before rendering, or changes them afterwards and lets
 * the provider draw again. The last group covers merging style specifications, directly and
 * through the hook.
 */
import { DarkTheme, DefaultTheme } from "@react-navigation/native"
import { act, render, renderHook, screen } from "@testing-library/react-native"
import * as SystemUI from "expo-system-ui"
import type { PropsWithChildren } from "react"
import { Text, type TextStyle } from "react-native"

import { silenceConsole } from "../../testSupport/console"
import { clear, loadString, saveString } from "../utils/storage"
import { combineStyles } from "./combineStyles"
import { ThemeProvider, useAppTheme, type ThemeContextValue } from "./context"
import { resolveThemeContext } from "./resolveThemeContext"
import { darkTheme, lightTheme } from "./theme"
import type { Theme, ThemedStyle } from "./types"

// The stored choice's key, written out: it must stay readable by earlier installs.
const THEME_SCHEME_KEY = "ignite.themeScheme"

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
let mockSystemScheme: "light" | "dark" | null = "light"
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}))

jest.mock("expo-system-ui", () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }))
const setBackgroundColorAsync = jest.mocked(SystemUI.setBackgroundColorAsync)

beforeEach(() => {
  clear()
  mockSystemScheme = "light"
  // Clearing drops the recorded calls but keeps the async implementation. A full reset would make
  // the mock return undefined, and the provider's effect calls catch on the result.
  setBackgroundColorAsync.mockClear()
})

const wrapper = ({ children }: PropsWithChildren) => <ThemeProvider>{children}</ThemeProvider>

describe("resolveThemeContext", () => {
  // Columns are the stored choice, the phone's scheme and the result. With undefined stored the
  // phone decides, and a phone that reports null gives light. A stored "system" does not defer to
  // the phone: it gives light even on a dark one.
  it.each([
    ["dark", "light", "dark"],
    [undefined, "dark", "dark"],
    [undefined, null, "light"],
    ["", "dark", "dark"],
    ["system", "dark", "light"],
    ["light", "dark", "light"],
  ])("stored %p on a %p phone draws %p", (stored, system, resolved) => {
    expect(resolveThemeContext(stored, system)).toBe(resolved)
  })
})

describe("ThemeProvider", () => {
  function Swatch() {
    const { theme, themeContext } = useAppTheme()
    return <Text style={{ color: theme.colors.text }}>{themeContext}</Text>
  }

  it("switches the whole tree at once when the stored choice changes", async () => {
    await render(<Swatch />, { wrapper })
    expect(screen.getByText("light")).toHaveStyle({ color: "#191015" })

    // The choice is written straight to storage, not through the context's setter, so the redraw
    // has to come from the provider watching the key.
    await act(async () => {
      saveString(THEME_SCHEME_KEY, "dark")
    })
    expect(screen.getByText("dark")).toHaveStyle({ color: "#F4F2F1" })
  })

  it("follows the phone while nothing is stored, and sets the system UI background", async () => {
    mockSystemScheme = "dark"
    const { result, rerender } = await renderHook(() => useAppTheme(), { wrapper })
    expect(result.current.theme).toBe(darkTheme)
    expect(result.current.navigationTheme).toBe(DarkTheme)
    expect(setBackgroundColorAsync).toHaveBeenLastCalledWith("#191015")

    // Assigning the variable notifies nobody; the provider sees the new scheme only when the
    // rerender below calls the mocked hook again.
    mockSystemScheme = "light"
    await rerender({})
    expect(result.current.theme).toBe(lightTheme)
    expect(result.current.navigationTheme).toBe(DefaultTheme)
    expect(setBackgroundColorAsync).toHaveBeenLastCalledWith("#F4F2F1")
  })

  it("an override of none after dark removes the key and lets the phone decide", async () => {
    // With the phone on light, a dark result can only come from the override, and the return to
    // light shows that the override is gone.
    mockSystemScheme = "light"
    const { result } = await renderHook(() => useAppTheme(), { wrapper })
    await act(async () => result.current.setThemeContextOverride("dark"))
    expect(loadString(THEME_SCHEME_KEY)).toBe("dark")
    expect(result.current.themeContext).toBe("dark")

    await act(async () => result.current.setThemeContextOverride(undefined))
    expect(loadString(THEME_SCHEME_KEY)).toBeNull()
    expect(result.current.themeContext).toBe("light")
  })

  it("hands the same records to its users when redrawn for another reason", async () => {
    // Each render of the hook pushes the context value it received. A provider that built a new
    // value on every render would redraw all its consumers, even with the theme unchanged.
    const seen: ThemeContextValue[] = []
    const { rerender } = await renderHook(() => seen.push(useAppTheme()), { wrapper })
    await rerender({})
    const [first, second] = seen
    expect(second).toBe(first)
    expect(second.themed).toBe(first.themed)
  })

  it("throws when used outside the holder", async () => {
    // React reports an error thrown while rendering to console.error, so the expected failure is
    // kept out of the test output until the mock is restored below.
    silenceConsole("error")
    await expect(renderHook(() => useAppTheme())).rejects.toThrow(/within a ThemeProvider/)
    jest.mocked(console.error).mockRestore()
  })
})

describe("themed", () => {
  const $record: TextStyle = { color: "red", fontSize: 10 }
  const $fromTheme: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
    color: colors.tint,
    padding: spacing.md,
  })
  const hasError = false

  it.each<[string, Theme, string]>([
    ["light", lightTheme, "#C76542"],
    ["dark", darkTheme, "#E8C1B4"],
  ])("merges first to last for the %s theme, skipping failed conditions", (_, theme, tint) => {
    // The record gives red and size 10, then the nested list is flattened: the themed style
    // replaces the colour with the tint and adds padding 16, while false and null add nothing. Had
    // the condition held, black would have won as the later entry.
    const merged = combineStyles<TextStyle>(
      [$record, [$fromTheme, hasError && { color: "black" }, null]],
      theme,
    )
    expect(merged).toEqual({ color: tint, fontSize: 10, padding: 16 })
    expect(merged).not.toBe($record)
  })

  it("the accessor's themed uses the current theme", async () => {
    // Stored before the first render, so the provider starts out dark and no act is needed for the
    // change.
    saveString(THEME_SCHEME_KEY, "dark")
    const { result } = await renderHook(() => useAppTheme(), { wrapper })
    expect(result.current.themed($fromTheme)).toEqual({ color: "#E8C1B4", padding: 16 })
  })
})
