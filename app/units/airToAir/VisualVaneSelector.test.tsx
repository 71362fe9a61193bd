/*
 * Presses the vane control's buttons and bars by their accessible names and checks the codes
 * passed on, which item is announced as selected, and which picture a direction leads to. It
 * renders the whole control, so the direction rules, the chosen picture and the shared bars are
 * tested together.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { ThemeProvider } from "../../theme/context"
import { clear } from "../../utils/storage"
import { VisualVaneSelector } from "./VisualVaneSelector"

beforeEach(() => clear())

/**
 * The render is handed back without being awaited, so a test must await `result` before it queries
 * the screen. Given props are spread last and override the defaults, among them position 0.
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
  // Swing has a code for each direction: 12 horizontally and 7 vertically.
  it.each([
    ["horizontal", "Position 3", 3],
    ["horizontal", "Swing", 12],
    ["horizontal", "Auto", 0],
    ["vertical", "Swing", 7],
  ])("pressing %s %s passes %p and nothing else", async (direction, name, code) => {
    const { onPositionChange, result } = renderSelector({ direction })
    await result
    await fireEvent.press(screen.getByRole("button", { name }))
    // Comparing the full call list also checks that there was one call with one argument.
    expect(onPositionChange.mock.calls).toEqual([[code]])
  })

  // Both 12 and 7 count as swinging on a horizontal vane, though pressing Swing sends 12; 8 shows
  // that other codes do not.
  it.each([
    [12, true],
    [7, true],
    [8, false],
  ])("a horizontal vane at %p shows Swing selected: %p", async (position, swing) => {
    const { result } = renderSelector({ direction: "horizontal", selectedPosition: position })
    await result
    const swingButton = screen.getByRole("button", { name: "Swing" })
    if (swing) expect(swingButton).toBeSelected()
    else expect(swingButton).not.toBeSelected()
    for (const name of ["Auto", "Position 1", "Position 5"]) {
      expect(screen.getByRole("button", { name })).not.toBeSelected()
    }
  })

  it("a direction other than horizontal draws the vertical picture", async () => {
    // With `direction` left out, the vertical picture is the default.
    const { result } = renderSelector({})
    await result
    expect(screen.getByText("Vertical Direction")).toBeOnTheScreen()
  })

  it("while disabled nothing responds and the selected item is still announced", async () => {
    const { onPositionChange, result } = renderSelector({ selectedPosition: 7, disabled: true })
    await result
    const swing = screen.getByRole("button", { name: "Swing" })
    expect(swing).toBeDisabled()
    // Disabling must not hide the state: 7 is the vertical swing code and stays announced.
    expect(swing).toBeSelected()
    await fireEvent.press(swing)
    await fireEvent.press(screen.getByRole("button", { name: "Position 2" }))
    expect(onPositionChange).not.toHaveBeenCalled()
  })
})
