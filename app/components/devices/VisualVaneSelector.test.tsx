/*
 * Checks the vane selector through its accessible buttons: which code a press reports, which
 * picture is drawn without a direction, and what a disabled selector still announces. Each test
 * gets its mock and the pending render from `renderSelector` and has to await the render before it
 * queries the screen.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { ThemeProvider } from "../../theme/context"
import { clear } from "../../utils/storage"
import { VisualVaneSelector } from "./VisualVaneSelector"

beforeEach(() => clear())

/**
 * The render is returned unawaited inside the object, so the helper itself stays synchronous. The
 * given props are spread last and therefore win over the defaults.
 */
const renderSelector = (props: Partial<React.ComponentProps<typeof VisualVaneSelector>>) => {
  const onPositionChange = jest.fn()
  const result = render(
    <VisualVaneSelector selectedPosition={0} onPositionChange={onPositionChange} {...props} />,
    { wrapper: ThemeProvider },
  )
  return { onPositionChange, result }
}

describe("VisualVaneSelector", () => {
  it.each([
    ["Position 3", 3],
    ["Swing", 7],
    ["Auto", 0],
  ])("pressing %s passes %p and nothing else", async (name, code) => {
    // Position 0 is selected by default, so the Auto row also shows that pressing the item already
    // selected still reports it.
    const { onPositionChange, result } = renderSelector({ direction: "horizontal" })
    await result
    await fireEvent.press(screen.getByRole("button", { name }))
    // Comparing the whole call list pins one call with one argument, so a press event passed along
    // as a second argument would fail.
    expect(onPositionChange.mock.calls).toEqual([[code]])
  })

  it("a direction other than horizontal draws the vertical picture", async () => {
    const { result } = renderSelector({})
    await result
    expect(screen.getByText("Vertical Direction")).toBeOnTheScreen()
  })

  it("while disabled nothing responds and the selected item is still announced", async () => {
    const { onPositionChange, result } = renderSelector({ selectedPosition: 7, disabled: true })
    await result
    const swing = screen.getByRole("button", { name: "Swing" })
    expect(swing).toBeDisabled()
    expect(swing).toBeSelected()
    await fireEvent.press(swing)
    await fireEvent.press(screen.getByRole("button", { name: "Position 2" }))
    expect(onPositionChange).not.toHaveBeenCalled()
  })
})
