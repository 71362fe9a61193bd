/*
 * Draws the button inside the real theme provider and checks the colours, the disabled behaviour
 * and the announced label that come out of it. Colours are compared as final hex values, so a
 * change in the palette or in a preset's choice of shade shows up here. The scheme is picked
 * through storage, which is why storage is emptied before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { initI18n } from "../i18n/i18n"
import { THEME_SCHEME_KEY, ThemeProvider } from "../theme/context"
import { clear, saveString } from "../utils/storage"
import { Button } from "./Button"

const renderThemed = (ui: React.ReactElement) => render(ui, { wrapper: ThemeProvider })

// Without this, the dark scheme saved by one case below would still be in force for the tests
// after it.
beforeEach(() => clear())

describe("Button", () => {
  it.each([
    { preset: "default" as const, area: "#FFFFFF", pressedArea: "#F4F2F1", label: "#191015" },
    { preset: "filled" as const, area: "#D7CEC9", pressedArea: "#B6ACA6", label: "#191015" },
    { preset: "reversed" as const, area: "#191015", pressedArea: "#3C3836", label: "#FFFFFF" },
  ])(
    "$preset: area $area, $pressedArea while pressed, label $label",
    async ({ preset, area, pressedArea, label }) => {
      // Pressable's testOnly_pressed draws the pressed look without a touch; it reaches Pressable
      // through the button's remaining props. Both states are drawn together and told apart by
      // their labels.
      await renderThemed(
        <>
          <Button preset={preset} text="Idle" />
          <Button preset={preset} text="Held" testOnly_pressed />
        </>,
      )
      expect(screen.getByRole("button", { name: "Idle" })).toHaveStyle({ backgroundColor: area })
      expect(screen.getByRole("button", { name: "Held" })).toHaveStyle({
        backgroundColor: pressedArea,
      })
      expect(screen.getByText("Idle")).toHaveStyle({ color: label, lineHeight: 20 })
    },
  )

  // The reversed preset swaps with the scheme: a dark area with a white label in light, a light
  // area with a black label in dark. An undefined opacity expects the label to have none, since
  // 0.9 is added only while pressed.
  it.each([
    { scheme: "light", pressed: false, area: "#191015", label: "#FFFFFF", opacity: undefined },
    { scheme: "light", pressed: true, area: "#3C3836", label: "#FFFFFF", opacity: 0.9 },
    { scheme: "dark", pressed: false, area: "#F4F2F1", label: "#000000", opacity: undefined },
    { scheme: "dark", pressed: true, area: "#D7CEC9", label: "#000000", opacity: 0.9 },
  ])(
    "reversed, $scheme, pressed $pressed: area $area, label $label",
    async ({ scheme, pressed, area, label, opacity }) => {
      // Saved before the render, so that the provider finds the scheme when it mounts.
      saveString(THEME_SCHEME_KEY, scheme)
      await renderThemed(<Button preset="reversed" text="Sign In" testOnly_pressed={pressed} />)
      expect(screen.getByRole("button", { name: "Sign In" })).toHaveStyle({
        backgroundColor: area,
        minHeight: 56,
        borderRadius: 4,
      })
      expect(screen.getByText("Sign In")).toHaveStyle({ color: label, opacity, fontSize: 16 })
    },
  )

  it("a disabled button keeps its look, ignores presses and is announced as disabled", async () => {
    const onPress = jest.fn()
    await renderThemed(<Button text="Refresh" disabled onPress={onPress} />)
    const button = screen.getByRole("button", { name: "Refresh" })
    expect(button).toBeDisabled()
    // These are the default preset's own area and border colours, unchanged by disabled.
    expect(button).toHaveStyle({ backgroundColor: "#FFFFFF", borderColor: "#B6ACA6" })

    await fireEvent.press(button)
    expect(onPress).not.toHaveBeenCalled()
  })

  it("takes the caller's disabled looks only while disabled", async () => {
    const looks = { disabledStyle: { opacity: 0.5 }, disabledTextStyle: { color: "#999999" } }
    await renderThemed(
      <>
        <Button text="Off" disabled {...looks} />
        <Button text="On" {...looks} />
      </>,
    )
    expect(screen.getByRole("button", { name: "Off" })).toHaveStyle({ opacity: 0.5 })
    expect(screen.getByText("Off")).toHaveStyle({ color: "#999999" })
    expect(screen.getByRole("button", { name: "On" })).not.toHaveStyle({ opacity: 0.5 })
    expect(screen.getByText("On")).toHaveStyle({ color: "#191015" })
  })

  it("is announced by its label, the catalogue text winning over the plain text", async () => {
    // The catalogue has to be started first, or the key could not be turned into "Log Out".
    await initI18n()
    await renderThemed(<Button tx="common:logOut" text="Sign out" />)
    expect(screen.getByRole("button")).toHaveProp("accessibilityLabel", "Log Out")
  })

  it("passes presses on when enabled", async () => {
    const onPress = jest.fn()
    await renderThemed(<Button text="Go" onPress={onPress} />)
    await fireEvent.press(screen.getByRole("button", { name: "Go" }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
