/*
 * Checks which of the competing props the title bar draws at each side and where the title goes.
 * Each test draws the bar inside the theme provider, since its colours and spacing come from the
 * theme, and then finds the parts by role or visible text.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { Text as RNText } from "react-native"

import { initI18n } from "../i18n/i18n"
import { ThemeProvider } from "../theme/context"
import { Header } from "./Header"

const renderThemed = (ui: React.ReactElement) => render(ui, { wrapper: ThemeProvider })

// The actions given by key are looked up by their English words, so the translations have to be
// loaded before the first draw.
beforeAll(() => initI18n())

describe("Header actions", () => {
  it("a text action wins over an icon and is in a readable tint", async () => {
    const onRightPress = jest.fn()
    await renderThemed(
      <Header rightTx="common:logOut" rightIcon="menu" onRightPress={onRightPress} />,
    )
    // Text is chosen before the icon is looked at, so the right side gives one button, not two.
    // The left side has no action and draws a plain filler, which is not a button.
    expect(screen.getAllByRole("button")).toHaveLength(1)
    // primary600, the tint's own scale one step darker: the tint itself reads at 3.5:1 only.
    expect(screen.getByText("Log Out")).toHaveStyle({ color: "#A54F31", fontSize: 18 })

    await fireEvent.press(screen.getByRole("button", { name: "Log Out" }))
    expect(onRightPress).toHaveBeenCalledTimes(1)
  })

  // The missing handler is what disables the action; there is no separate prop for it.
  it("a text action with no press handler is drawn disabled", async () => {
    await renderThemed(<Header rightTx="common:logOut" rightIcon="menu" />)
    expect(screen.getByRole("button", { name: "Log Out" })).toBeDisabled()
  })

  it("an action element is drawn unchanged and nothing else", async () => {
    // The left text is passed as well, to show that the element replaces it and is not drawn
    // beside it.
    await renderThemed(<Header leftText="Back" LeftActionComponent={<RNText>Custom</RNText>} />)
    expect(screen.getByText("Custom")).toBeOnTheScreen()
    expect(screen.queryByText("Back")).toBeNull()
  })

  it("an icon action is a labelled button that calls the handler", async () => {
    const onLeftPress = jest.fn()
    await renderThemed(
      <Header leftIcon="back" leftIconAccessibilityLabel="Go back" onLeftPress={onLeftPress} />,
    )
    await fireEvent.press(screen.getByRole("button", { name: "Go back" }))
    expect(onLeftPress).toHaveBeenCalledTimes(1)
  })
})

describe("Header title", () => {
  it("with no actions: 16-wide fillers at both sides and a title centred over the bar", async () => {
    await renderThemed(<Header title="Devices" />)
    const title = screen.getByRole("header")
    expect(title).toHaveTextContent("Devices")
    // The title's parent is the view that places it. It lies over the whole row, so the widths of
    // the actions cannot push the title off centre; the 48 at each side is the theme's xxl
    // spacing.
    const titleArea = title.parent
    expect(titleArea).toHaveStyle({ position: "absolute", start: 0, end: 0, paddingHorizontal: 48 })

    // The row's children are the left filler, the title area and the right filler. The title area
    // is still the second child although it is positioned absolutely, so it is skipped here.
    const [left, , right] = titleArea?.parent?.children ?? []
    expect(left).toHaveStyle({ width: 16 })
    expect(right).toHaveStyle({ width: 16 })
    expect(screen.queryAllByRole("button")).toHaveLength(0)
  })

  // An empty string counts as no title, so neither the text nor the area around it is drawn.
  it("an empty title draws no title area", async () => {
    await renderThemed(<Header title="" leftText="Back" rightText="Next" />)
    expect(screen.queryByRole("header")).toBeNull()
  })

  it("flex mode puts the title between the actions", async () => {
    await renderThemed(<Header title="Devices" titleMode="flex" />)
    expect(screen.getByRole("header").parent).toHaveStyle({ flex: 1 })
  })
})
