/*
 * Renders `Screen` under the real theme provider and checks its alignment, colours, system bar
 * style and scrolling through the drawn tree. The status bar is a mock, so the bar style is read
 * from the props it was last called with. Layouts and content sizes are fired by hand, because the
 * test renderer measures nothing. Storage and the mock's calls are cleared before each test, so
 * that a saved scheme or an earlier drawing does not carry over.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { StatusBar } from "expo-status-bar"
import { createRef } from "react"
import { Text, TextInput, type TextInputInstance } from "react-native"

import { focusInput, hideKeyboard, showKeyboard, watchScrolling } from "../../testSupport/keyboard"

import { THEME_SCHEME_KEY, ThemeProvider } from "../theme/context"
import { clear, saveString } from "../utils/storage"
import { KeyboardProvider } from "./keyboard"
import { Screen } from "./Screen"

jest.mock("expo-status-bar", () => ({ StatusBar: jest.fn(() => null) }))

const renderThemed = (ui: React.ReactElement) => render(ui, { wrapper: ThemeProvider })

beforeEach(() => {
  clear()
  jest.mocked(StatusBar).mockClear()
})

/**
 * The style given in the latest drawing; undefined when the status bar has not been drawn since
 * the mock was cleared.
 */
const barStyle = () => jest.mocked(StatusBar).mock.lastCall?.[0].style

describe("Screen", () => {
  it.each([
    ["no preset: from the top", undefined, "flex-start" as const],
    ["fixed: aligned to the bottom", "fixed" as const, "flex-end" as const],
  ])("%s", async (_, preset, justifyContent) => {
    await renderThemed(
      <Screen preset={preset}>
        <Text>Content</Text>
      </Screen>,
    )
    // The text's parent is the inner content view, the one that carries `justifyContent`.
    expect(screen.getByText("Content").parent).toHaveStyle({ justifyContent })
  })

  // Without a given style the bars contrast with the scheme. In the last row the given "dark" wins
  // over the "light" that a dark scheme would choose, and the background still follows the scheme.
  it.each([
    ["light", undefined, "dark", "#F4F2F1"],
    ["dark", undefined, "light", "#191015"],
    ["dark", "dark" as const, "dark", "#191015"],
  ])("%s scheme, bar style %p: bars %p on %p", async (scheme, systemBarStyle, bars, background) => {
    // The scheme has to be in storage before the provider is drawn.
    saveString(THEME_SCHEME_KEY, scheme)
    await renderThemed(
      <Screen systemBarStyle={systemBarStyle}>
        <Text>Content</Text>
      </Screen>,
    )
    expect(barStyle()).toBe(bars)
    expect(screen.root).toHaveStyle({ backgroundColor: background })
  })

  it("auto: scrolling follows whether the content fits the area", async () => {
    const onLayout = jest.fn()
    await renderThemed(
      <Screen preset="auto" ScrollViewProps={{ testID: "scroll", onLayout }}>
        <Text>Content</Text>
      </Screen>,
    )
    const scroll = screen.getByTestId("scroll")
    // Neither height is known yet, so the flag still has its starting value.
    expect(scroll).toHaveProp("scrollEnabled", true)

    // With the default threshold of 0.92 the limit for an area of 600 is 552: content of 500 fits
    // and turns scrolling off, content of 560 turns it on again.
    await fireEvent(scroll, "layout", { nativeEvent: { layout: { height: 600 } } })
    await fireEvent(scroll, "contentSizeChange", 320, 500)
    expect(scroll).toHaveProp("scrollEnabled", false)
    // The screen puts its own layout handler over the one in `ScrollViewProps`, so it has to pass
    // the event on.
    expect(onLayout).toHaveBeenCalledTimes(1)

    await fireEvent(scroll, "contentSizeChange", 320, 560)
    expect(scroll).toHaveProp("scrollEnabled", true)
  })

  it("scroll: always scrolls, keeps taps for controls and the keyboard gap", async () => {
    const field = createRef<TextInputInstance>()
    const scrolling = watchScrolling()
    await render(
      <KeyboardProvider>
        <ThemeProvider>
          <Screen preset="scroll" ScrollViewProps={{ testID: "scroll" }}>
            <TextInput ref={field} />
          </Screen>
        </ThemeProvider>
      </KeyboardProvider>,
    )
    const scroll = screen.getByTestId("scroll")
    await fireEvent(scroll, "layout", { nativeEvent: { layout: { height: 600 } } })
    // Content of 100 in an area of 600 would turn scrolling off in the "auto" preset; here it
    // stays on.
    await fireEvent(scroll, "contentSizeChange", 320, 100)
    expect(scroll).toHaveProp("scrollEnabled", true)
    expect(scroll).toHaveProp("keyboardShouldPersistTaps", "handled")

    await fireEvent(scroll, "contentSizeChange", 320, 900)
    // The default gap is 50: an input whose bottom stands at 480 goes 30 up for a keyboard at 500.
    focusInput(field.current as TextInputInstance, () => ({ inputY: 440, inputHeight: 40 }))
    await showKeyboard(500)
    expect(scrolling.positions()).toEqual([30])
    await hideKeyboard()
  })
})
