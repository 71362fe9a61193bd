/*
 * Checks the power button at both of its sizes: its measurements, its label, what it tells a
 * screen reader, and how it looks and behaves when disabled. Each case draws one unit named Gym,
 * whose power state alone changes between the tests.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import type { DeviceEntry } from "../services/melcloud/types"
import { ThemeProvider } from "../theme/context"
import { clear } from "../utils/storage"
import { PowerButton, type PowerButtonSize } from "./PowerButton"

/**
 * The label names what a press will do, so a unit that is on gives "Turn Gym off" and one that is
 * off gives "Turn Gym on".
 */
const unit = (Power: boolean): DeviceEntry => ({
  DeviceID: 7,
  DeviceName: "Gym",
  Device: { Power, RoomTemperature: 21 },
})

beforeEach(() => clear())

describe("PowerButton", () => {
  it.each<[PowerButtonSize, number, boolean]>([
    ["card", 44, false],
    ["header", 32, true],
  ])("%s: %p pt, says whether the unit is on: %p", async (size, diameter, announces) => {
    const onPress = jest.fn()
    await render(<PowerButton device={unit(true)} size={size} onPress={onPress} />, {
      wrapper: ThemeProvider,
    })
    const button = screen.getByRole("button", { name: "Turn Gym off" })
    expect(button).toHaveStyle({ width: diameter, height: diameter, borderRadius: diameter / 2 })
    // Only the header size carries a selected state; for the card the query finds nothing, though
    // the unit is on.
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(announces ? 1 : 0)
    await fireEvent.press(button)
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  // The card has its own disabled opacity, 0.4, which replaces the usual one. The header has none,
  // so it keeps the 0.8 of a unit that is off.
  it.each<[PowerButtonSize, number]>([
    ["card", 0.4],
    ["header", 0.8],
  ])("%s: a button that takes no presses stands at opacity %p", async (size, opacity) => {
    const onPress = jest.fn()
    await render(<PowerButton device={unit(false)} size={size} onPress={onPress} disabled />, {
      wrapper: ThemeProvider,
    })
    const button = screen.getByRole("button", { name: "Turn Gym on" })
    expect(button).toBeDisabled()
    expect(button).toHaveStyle({ opacity })
    await fireEvent.press(button)
    expect(onPress).not.toHaveBeenCalled()
  })
})
