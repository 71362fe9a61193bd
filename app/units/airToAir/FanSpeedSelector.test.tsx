/*
 * Drives the fan speed control through its buttons and slider events and checks two things: the
 * codes it reports and where the thumb stands. In most tests the selectedSpeed prop stays put
 * after a report, as if the unit had not answered yet; one test rerenders with late answers to
 * play the unit catching up.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { FanSpeed } from "../../services/melcloud/types"
import { ThemeProvider } from "../../theme/context"
import { clear } from "../../utils/storage"
import { FanSpeedSelector } from "./FanSpeedSelector"

// Empties storage so that nothing one test stored reaches the next through the provider.
beforeEach(() => clear())

/**
 * Returns the mock, so a test can read the reported codes in order.
 */
async function renderSelector(selectedSpeed: number, disabled = false) {
  const onSpeedChange = jest.fn()
  await render(
    <FanSpeedSelector
      selectedSpeed={selectedSpeed}
      onSpeedChange={onSpeedChange}
      disabled={disabled}
    />,
    { wrapper: ThemeProvider },
  )
  return onSpeedChange
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }))
const slider = () => screen.getByLabelText("Fan speed")

describe("FanSpeedSelector", () => {
  it("on Auto shows the toggle alone, and MANUAL starts at Silent", async () => {
    const onSpeedChange = await renderSelector(FanSpeed.Auto)
    expect(screen.getByRole("button", { name: "AUTO" })).toBeSelected()
    expect(screen.queryByLabelText("Fan speed")).toBeNull()
    await press("MANUAL")
    await press("AUTO")
    // The prop is still Auto for both presses, so AUTO reports its code even though it is already
    // the selected part.
    expect(onSpeedChange.mock.calls).toEqual([[FanSpeed.Silent], [FanSpeed.Auto]])
  })

  it("on Moderate stands at 3, repeats it on MANUAL and passes each position moved to once", async () => {
    const onSpeedChange = await renderSelector(FanSpeed.Moderate)
    expect(slider().props.value).toBe(3)
    expect(screen.getByText("Moderate")).toBeOnTheScreen()
    await press("MANUAL")
    await fireEvent(slider(), "slidingStart", 3)
    for (const value of [1, 2, 2, 3, 4, 5]) await fireEvent(slider(), "valueChange", value)
    // The leading 3 comes from MANUAL repeating the current speed. Of the six moves the second 2
    // adds nothing, as the thumb already stands there, while the later 3 counts because the thumb
    // had left it.
    expect(onSpeedChange.mock.calls.flat()).toEqual([3, 1, 2, 3, 4, 5])
    // The prop still says Moderate, so this 5 comes from the hold alone.
    expect(slider().props.value).toBe(5)
    expect(slider().props["aria-valuetext"]).toBe("Very Fast")
  })

  it("keeps the thumb under the hand while the unit's speed comes back late", async () => {
    const onSpeedChange = jest.fn()
    const draw = (speed: number) => (
      <FanSpeedSelector selectedSpeed={speed} onSpeedChange={onSpeedChange} />
    )
    const view = await render(draw(FanSpeed.Slow), { wrapper: ThemeProvider })
    await fireEvent(slider(), "slidingStart", 2)
    await fireEvent(slider(), "valueChange", 3)
    await fireEvent(slider(), "valueChange", 4)
    // The unit confirms the first report, 3, when the hand is already at 4; the thumb must not
    // jump back.
    await view.rerender(draw(FanSpeed.Moderate))
    expect(slider().props.value).toBe(4)
    await fireEvent(slider(), "valueChange", 5)
    await view.rerender(draw(FanSpeed.Fast))
    await fireEvent(slider(), "slidingComplete", 5)
    // Letting go before the unit has caught up leaves the thumb at 5 instead of dropping it to
    // Fast.
    expect(slider().props.value).toBe(5)
    await view.rerender(draw(FanSpeed.VeryFast))
    expect(slider().props.value).toBe(5)
    expect(onSpeedChange.mock.calls.flat()).toEqual([3, 4, 5])
  })

  it("while disabled reports nothing and still names the speed", async () => {
    const onSpeedChange = await renderSelector(FanSpeed.Fast, true)
    await press("AUTO")
    await press("MANUAL")
    await fireEvent(slider(), "valueChange", 2)
    expect(onSpeedChange).not.toHaveBeenCalled()
    expect(screen.getByText("Fast")).toBeOnTheScreen()
  })
})
