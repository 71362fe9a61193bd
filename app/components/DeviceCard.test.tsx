import { fireEvent, render, screen } from "@testing-library/react-native"

import type { DeviceData, DeviceEntry } from "../services/melcloud/types"
import { ThemeProvider } from "../theme/context"
import { DeviceCard } from "./DeviceCard"

const mockToggleDevicePower = jest.fn<Promise<void>, [number]>()
jest.mock("../store/MELCloudCommandLayer", () => ({
  useMELCloudCommandOperations: () => ({ toggleDevicePower: mockToggleDevicePower }),
}))

function unit(device: DeviceData): DeviceEntry {
  return { DeviceID: 7, DeviceName: "Gym", Device: { RoomTemperature: 21, ...device } }
}

async function renderCard(device: DeviceEntry) {
  const onPress = jest.fn()
  await render(<DeviceCard device={device} onPress={onPress} />, { wrapper: ThemeProvider })
  return onPress
}

beforeEach(() => mockToggleDevicePower.mockReset().mockResolvedValue(undefined))

describe("DeviceCard", () => {
  it("toggles an online unit from its power button without opening it", async () => {
    const onPress = await renderCard(unit({ Power: true, SetTemperature: 22 }))

    await fireEvent.press(screen.getByRole("button", { name: "Turn Gym off" }))

    expect(mockToggleDevicePower).toHaveBeenCalledWith(7)
    expect(onPress).not.toHaveBeenCalled()
  })

  it("opens an offline unit from its power button and sends nothing", async () => {
    const onPress = await renderCard(unit({ Power: true, Offline: true }))

    expect(screen.getByText("Offline")).toBeOnTheScreen()
    expect(screen.queryByRole("button", { name: "Turn Gym off" })).toBeNull()
    await fireEvent.press(screen.getByTestId("power-button-7", { includeHiddenElements: true }))

    expect(onPress).toHaveBeenCalledTimes(1)
    expect(mockToggleDevicePower).not.toHaveBeenCalled()
  })

  it("draws a unit that is off dimmed, with its current temperature and no target", async () => {
    await renderCard(unit({ Power: false, SetTemperature: 22 }))

    expect(screen.getByRole("button", { name: "Gym" })).toHaveStyle({ opacity: 0.5 })
    expect(screen.getByText("21.0°")).toBeOnTheScreen()
    expect(screen.getByText("-")).toBeOnTheScreen()
    expect(screen.getByRole("button", { name: "Turn Gym on" })).toBeOnTheScreen()
  })

  it("logs a failed toggle and shows nothing of its own", async () => {
    const failure = new Error("API Error: 500")
    mockToggleDevicePower.mockRejectedValue(failure)
    const log = jest.spyOn(console, "error").mockImplementation(() => undefined)
    await renderCard(unit({ Power: true }))

    await fireEvent.press(screen.getByRole("button", { name: "Turn Gym off" }))

    expect(log).toHaveBeenCalledWith("Failed to toggle power:", failure)
    log.mockRestore()
  })
})
