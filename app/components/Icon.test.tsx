/*
 * Checks the size and colour that reach the drawn glyph, and that the pressable form acts as a
 * button. The scheme is read from storage, so storage decides which text colour an icon takes by
 * default.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { ThemeProvider, THEME_SCHEME_KEY } from "../theme/context"
import { clear, saveString } from "../utils/storage"
import { Icon, PressableIcon } from "./Icon"

const renderThemed = (ui: React.ReactElement) => render(ui, { wrapper: ThemeProvider })

// One test stores the dark scheme; without clearing, it would carry over into the tests that
// follow.
beforeEach(() => clear())

/**
 * The test id lands on the container view, while size and colour are on the glyph, its first
 * child.
 */
const glyphOf = (testID: string) => screen.getByTestId(testID).children[0]

describe("Icon", () => {
  it.each([
    [0, 24],
    [undefined, 24],
    [32, 32],
  ])("size %p is drawn at %p", async (size, drawn) => {
    await renderThemed(<Icon icon="check" size={size} testID="icon" />)
    expect(glyphOf("icon")).toHaveStyle({ fontSize: drawn, color: "#191015" })
  })

  it("takes the dark text colour in the dark theme, or the given colour", async () => {
    // Stored before drawing, so that the theme provider finds it when it starts.
    saveString(THEME_SCHEME_KEY, "dark")
    await renderThemed(
      <>
        <Icon icon="menu" testID="plain" />
        <Icon icon="menu" color="#123456" testID="coloured" />
      </>,
    )
    expect(glyphOf("plain")).toHaveStyle({ color: "#F4F2F1" })
    expect(glyphOf("coloured")).toHaveStyle({ color: "#123456" })
  })
})

describe("PressableIcon", () => {
  it("is a labelled button that passes taps on", async () => {
    const onPress = jest.fn()
    await renderThemed(<PressableIcon icon="more" accessibilityLabel="Options" onPress={onPress} />)
    await fireEvent.press(screen.getByRole("button", { name: "Options" }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
