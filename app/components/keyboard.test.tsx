import { fireEvent, render, screen } from "@testing-library/react-native"
import { createRef } from "react"
import { TextInput, type TextInputInstance } from "react-native"

import {
  focusInput,
  hideKeyboard,
  showKeyboard,
  watchScrolling,
  type InputPlacement,
} from "../../testSupport/keyboard"
import { KeyboardAwareScrollView, KeyboardProvider } from "./keyboard"

// Every test's keyboard top stands at 500; an input 40 high may stand at 410 at most.
const KEYBOARD_TOP = 500

const input = createRef<TextInputInstance>()
let placement: InputPlacement
const scrolling = watchScrolling()

async function renderArea() {
  await render(
    <KeyboardProvider>
      <KeyboardAwareScrollView bottomOffset={50} testID="area">
        <TextInput ref={input} testID="field" />
      </KeyboardAwareScrollView>
    </KeyboardProvider>,
  )
  focusInput(input.current as TextInputInstance, () => placement)
}

beforeEach(() => scrolling.clear())
afterEach(hideKeyboard)

describe("KeyboardAwareScrollView", () => {
  it.each([
    ["an input behind the keyboard is scrolled above it, 50 clear", { inputY: 600 }, [190]],
    ["an input well above the keyboard stays", { inputY: 200 }, []],
    [
      "an input outside the area (another screen's) is left alone",
      { inputY: 600, inside: false },
      [],
    ],
  ])("%s", async (_, given, expected) => {
    placement = given
    await renderArea()
    await showKeyboard(KEYBOARD_TOP)
    expect(scrolling.positions()).toEqual(expected)
  })

  it("counts from where the area was scrolled, and stops at the content's end", async () => {
    placement = { inputY: 600 }
    await renderArea()
    const area = screen.getByTestId("area")
    await fireEvent(area, "scroll", { nativeEvent: { contentOffset: { x: 0, y: 120 } } })
    await showKeyboard(KEYBOARD_TOP)
    expect(scrolling.positions()).toEqual([310])

    // The area shrinks beside the keyboard: it checks again, as far as its content reaches.
    scrolling.clear()
    await fireEvent(area, "contentSizeChange", 320, 900)
    await fireEvent(area, "layout", { nativeEvent: { layout: { height: 600 } } })
    expect(scrolling.positions()).toEqual([300])
  })

  it("checks again as an input takes the focus while the keyboard is shown", async () => {
    placement = { inputY: 200 }
    await renderArea()
    await showKeyboard(KEYBOARD_TOP)
    expect(scrolling.positions()).toEqual([])

    placement = { inputY: 700 }
    await fireEvent(screen.getByTestId("field"), "focus")
    expect(scrolling.positions()).toEqual([290])
  })

  it("does nothing while the keyboard is hidden", async () => {
    placement = { inputY: 700 }
    await renderArea()
    await showKeyboard(KEYBOARD_TOP)
    await hideKeyboard()
    scrolling.clear()
    await fireEvent(screen.getByTestId("field"), "focus")
    expect(scrolling.positions()).toEqual([])
  })
})
