/*
 * Renders the temperature slider inside the theme provider and feeds raw values to its change
 * handler, checking what reaches the owner.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { ThemeProvider } from "../../theme/context"
import { clear } from "../../utils/storage"
import { TemperatureSlider } from "./TemperatureSlider"

beforeEach(() => clear())

describe("TemperatureSlider", () => {
  it("reports each new half degree of a move and nothing for the value shown", async () => {
    const onValueChange = jest.fn()
    await render(
      <TemperatureSlider
        value={22}
        onValueChange={onValueChange}
        minimumTemperature={16}
        maximumTemperature={30}
      />,
      { wrapper: ThemeProvider },
    )
    expect(screen.getByText("16°C")).toBeOnTheScreen()
    expect(screen.getByText("30°C")).toBeOnTheScreen()
    // No label was passed in, so this also relies on the translated default.
    const slider = screen.getByLabelText("Target temperature")
    // The mock never hands a value back, so each report is compared with 22: 22.2 rounds to 22 and
    // is dropped, 22.25 rounds up to 22.5.
    await fireEvent(slider, "valueChange", 22.2)
    await fireEvent(slider, "valueChange", 22.25)
    await fireEvent(slider, "valueChange", 23.9)
    expect(onValueChange.mock.calls).toEqual([[22.5], [24]])
  })
})
