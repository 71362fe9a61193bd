/*
 * Checks which mode buttons a unit gets, in which order, and what pressing them reports. The
 * selected mode stays Cool throughout, since the mock does not feed a report back into the prop.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { OperationMode } from "../../services/melcloud/types"
import { ThemeProvider } from "../../theme/context"
import { clear } from "../../utils/storage"
import { ModeSelector } from "./ModeSelector"

beforeEach(() => clear())

/**
 * The capabilities allow heating and cooling and rule out drying and automatic mode.
 */
async function renderSelector(disabled: boolean) {
  const onModeChange = jest.fn()
  await render(
    <ModeSelector
      selectedMode={OperationMode.Cool}
      onModeChange={onModeChange}
      disabled={disabled}
      deviceCapabilities={{ CanHeat: true, CanCool: true, CanDry: false, CanAuto: false }}
    />,
    { wrapper: ThemeProvider },
  )
  return onModeChange
}

describe("ModeSelector", () => {
  it("offers the unit's modes in order and reports each press, the selected one too", async () => {
    const onModeChange = await renderSelector(false)
    const buttons = screen.getAllByRole("button")
    // Dry and Auto drop out through their false flags; Fan is there although no flag mentions it.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      "Heat",
      "Cool",
      "Fan",
    ])
    expect(screen.getByRole("button", { name: "Cool" })).toBeSelected()
    for (const button of buttons) await fireEvent.press(button)
    // Cool is already selected when pressed and is reported all the same.
    expect(onModeChange.mock.calls.flat()).toEqual([
      OperationMode.Heat,
      OperationMode.Cool,
      OperationMode.Fan,
    ])
  })

  it("reports nothing while disabled", async () => {
    const onModeChange = await renderSelector(true)
    for (const button of screen.getAllByRole("button")) await fireEvent.press(button)
    expect(onModeChange).not.toHaveBeenCalled()
  })
})
