/*
 * Draws `TextField` under the theme provider and checks its colours, its frame, what a tap does
 * and what reaches the input. The input is mostly found by its label, which also proves that it is
 * named by it. Focusing is watched through the instance that the field hands out by `ref`, the
 * same one its tap handler uses. Stored settings and mock calls are cleared before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"
import { createRef } from "react"
import type { TextInputInstance } from "react-native"

import { THEME_SCHEME_KEY, ThemeProvider } from "../theme/context"
import { clear, saveString } from "../utils/storage"
import { TextField } from "./TextField"

const renderThemed = (ui: React.ReactElement) => render(ui, { wrapper: ThemeProvider })

beforeEach(() => {
  clear()
  // The test renderer's inputs share one focus mock; count each test's calls alone.
  jest.clearAllMocks()
})

// The input is named by its label, which the browser reads as a textbox called "Email".
const frameOf = (input: ReturnType<typeof screen.getByLabelText>) => input.parent

describe("TextField", () => {
  it("labels its input with the label text, and a tap on the label focuses it", async () => {
    const ref = createRef<TextInputInstance>()
    await renderThemed(<TextField ref={ref} label="Email" helper="We never share it" />)
    const input = screen.getByLabelText("Email")
    expect(input).toHaveStyle({ height: 24, fontSize: 16, color: "#191015" })
    expect(frameOf(input)).toHaveStyle({ borderColor: "#B6ACA6", backgroundColor: "#F4F2F1" })

    // The spy can be set only after the drawing, once the ref holds the input.
    const focus = jest.spyOn(ref.current as TextInputInstance, "focus")
    // The helper has no handler of its own; the press goes up to the pressable around the whole
    // field.
    await fireEvent.press(screen.getByText("We never share it"))
    expect(focus).toHaveBeenCalled()
  })

  // The error colour is the same in both schemes, unlike the other colours of the theme, so each
  // scheme is drawn.
  it.each([
    { scheme: "light", error: "#C03403" },
    { scheme: "dark", error: "#C03403" },
  ])("in error ($scheme): error border and helper", async ({ scheme, error }) => {
    saveString(THEME_SCHEME_KEY, scheme)
    await renderThemed(<TextField label="Password" helper="Wrong password" status="error" />)
    expect(frameOf(screen.getByLabelText("Password"))).toHaveStyle({
      borderColor: error,
    })
    expect(screen.getByText("Wrong password")).toHaveStyle({ color: error })
  })

  // Both ways of disabling must end in the same state, whichever one the caller uses.
  it.each([
    ["status disabled", { status: "disabled" as const }],
    ["editable false", { editable: false }],
  ])("%s: dim text, no editing, taps do not focus", async (_, props) => {
    const ref = createRef<TextInputInstance>()
    await renderThemed(<TextField ref={ref} label="Email" {...props} />)
    const input = screen.getByLabelText("Email")
    expect(input).toHaveStyle({ color: "#564E4A" })
    expect(input).toHaveProp("editable", false)

    const focus = jest.spyOn(ref.current as TextInputInstance, "focus")
    await fireEvent.press(screen.getByText("Email"))
    expect(focus).not.toHaveBeenCalled()
  })

  it("multiline: a frame at least 112 high and an input that follows its content", async () => {
    await renderThemed(<TextField label="Notes" multiline />)
    const input = screen.getByLabelText("Notes")
    // The minimum height belongs to the frame. The input's own fixed height of 24 gives way to
    // "auto", so that it can grow with the text.
    expect(frameOf(input)).toHaveStyle({ minHeight: 112 })
    expect(input).toHaveStyle({ height: "auto" })
  })

  it("shows the label's catalogue key until the catalogue is ready, and passes input on", async () => {
    const onChangeText = jest.fn()
    await renderThemed(
      <TextField
        labelTx="common:logOut"
        label="Plain"
        placeholder="you@example.com"
        onChangeText={onChangeText}
      />,
    )
    // The field has no handler of its own for typing; `onChangeText` reaches the input among the
    // remaining props.
    await fireEvent.changeText(screen.getByPlaceholderText("you@example.com"), "a@b.c")
    expect(onChangeText).toHaveBeenCalledWith("a@b.c")
    // The catalogue is not loaded in this file, so the key itself is shown, and it still wins over
    // "Plain".
    expect(screen.getByText("common:logOut")).toBeOnTheScreen()
  })
})
