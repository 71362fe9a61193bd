/*
 * Draws the device card with the command layer and the kept-list flag replaced by mocks, and
 * checks what each kind of unit shows and which command its power button sends. The cards for heat
 * pumps and ventilation are the real ones, reached through DeviceCard's choice by unit kind. The
 * theme and the catalogue are real too, so expected texts and colours are the final ones. Each
 * test builds a record, renders it, then looks at the screen or presses a button and reads the
 * mocks.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { silenceConsole } from "../../testSupport/console"
import type { DeviceData, DeviceEntry } from "../services/melcloud/types"
import { THEME_SCHEME_KEY, ThemeProvider } from "../theme/context"
import { clear, saveString } from "../utils/storage"
import { initI18n } from "../i18n/i18n"
import { DeviceCard } from "./DeviceCard"

const mockToggleDevicePower = jest.fn<Promise<void>, [number]>()
const mockSetHeatPump = jest.fn<Promise<void>, [number, object]>()
const mockSetVentilation = jest.fn<Promise<void>, [number, object]>()
// This call is lifted above the imports, before the mock constants have values. They are read only
// when the hook runs during a drawing, by which time they are set.
jest.mock("../store/MELCloudCommandLayer", () => ({
  useMELCloudCommandOperations: () => ({
    toggleDevicePower: mockToggleDevicePower,
    setHeatPump: mockSetHeatPump,
    setVentilation: mockSetVentilation,
  }),
}))
const mockListIsKept = jest.fn(() => false)
// The arrow function delays the lookup of mockListIsKept in the same way; passing the mock itself
// would read it too early.
jest.mock("../store/MELCloudProvider", () => ({ useListIsKept: () => mockListIsKept() }))

// Once is enough for the whole run: the tests look for catalogue texts such as "Turn Gym off" and
// do not change the language.
beforeAll(() => initI18n())

/**
 * A record without a DeviceType, which gets the air-to-air card. The given fields are spread after
 * the room reading of 21, so a test can replace it.
 */
function unit(device: DeviceData): DeviceEntry {
  return { DeviceID: 7, DeviceName: "Gym", Device: { RoomTemperature: 21, ...device } }
}

/**
 * Hands back the card's press handler, so a test can tell opening the unit apart from switching
 * it.
 */
async function renderCard(device: DeviceEntry) {
  const onPress = jest.fn()
  await render(<DeviceCard device={device} onPress={onPress} />, { wrapper: ThemeProvider })
  return onPress
}

// mockReset also drops a rejection set by an earlier test, and the resolved promise is then put
// back. Clearing storage removes the scheme saved by the colour cases.
beforeEach(() => {
  clear()
  mockToggleDevicePower.mockReset().mockResolvedValue(undefined)
  mockListIsKept.mockReturnValue(false)
  mockSetHeatPump.mockReset().mockResolvedValue(undefined)
  mockSetVentilation.mockReset().mockResolvedValue(undefined)
})

describe("DeviceCard", () => {
  it("toggles an online unit from its power button without opening it", async () => {
    const onPress = await renderCard(unit({ Power: true, SetTemperature: 22 }))

    await fireEvent.press(screen.getByRole("button", { name: "Turn Gym off" }))

    expect(mockToggleDevicePower).toHaveBeenCalledWith(7)
    // The power button sits inside the pressable card, so its press must not count as a press on
    // the card as well.
    expect(onPress).not.toHaveBeenCalled()
  })

  it("takes no power presses while the list is the one kept from the last run", async () => {
    mockListIsKept.mockReturnValue(true)
    const onPress = await renderCard(unit({ Power: true, SetTemperature: 22 }))

    const button = screen.getByRole("button", { name: "Turn Gym off" })
    expect(button).toBeDisabled()
    await fireEvent.press(button)
    expect(mockToggleDevicePower).not.toHaveBeenCalled()
    // The unit still opens, to be read.
    await fireEvent.press(screen.getByRole("button", { name: "Gym" }))
    // One call in total: the press on the disabled button did not fall through to the card.
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it("opens an offline unit from its power button and sends nothing", async () => {
    const onPress = await renderCard(unit({ Power: true, Offline: true }))

    expect(screen.getByText("Offline")).toBeOnTheScreen()
    expect(screen.queryByRole("button", { name: "Turn Gym off" })).toBeNull()
    // For an offline unit the power button is hidden from accessibility, so it is found by its
    // test id with hidden elements included. Its press opens the unit instead of switching it.
    await fireEvent.press(screen.getByTestId("power-button-7", { includeHiddenElements: true }))

    expect(onPress).toHaveBeenCalledTimes(1)
    expect(mockToggleDevicePower).not.toHaveBeenCalled()
  })

  it("draws a unit that is off dimmed, with its current temperature and no target", async () => {
    await renderCard(unit({ Power: false, SetTemperature: 22 }))

    // Dimmed by its texts' colour (textDim), which still reads on the card.
    expect(screen.getByText("Gym")).toHaveStyle({ color: "#564E4A" })
    expect(screen.getByText("21.0°")).toHaveStyle({ color: "#564E4A" })
    expect(screen.getByText("21.0°")).toBeOnTheScreen()
    // The dash stands in the target's place even though the record holds a SetTemperature of 22.
    expect(screen.getByText("-")).toBeOnTheScreen()
    expect(screen.getByRole("button", { name: "Turn Gym on" })).toBeOnTheScreen()
  })

  // With type 9 and a null SupplyTemperature there is no reading to show, so the whole "Current"
  // column is left out, not drawn empty.
  it("shows a unit of another kind by its kind, without power button or target", async () => {
    const onPress = await renderCard({
      DeviceID: 7,
      DeviceName: "Gym",
      Device: { DeviceType: 9, SupplyTemperature: null },
    })

    expect(screen.getByText("Other unit")).toBeOnTheScreen()
    expect(screen.queryByText("Current")).toBeNull()
    expect(screen.queryByText("Target")).toBeNull()
    expect(screen.queryByTestId("power-button-7", { includeHiddenElements: true })).toBeNull()
    await fireEvent.press(screen.getByRole("button", { name: "Gym" }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  // The operation mode decides what the target column says: mode 0 gives the room target (21 as
  // "21.0°"), mode 4 the cooling flow target (18 as "18.0°"), and mode 2 the word "Curve" in place
  // of a number.
  it.each<[string, DeviceData, string[]]>([
    [
      "room mode: the room target and the tank",
      { OperationModeZone1: 0, SetTemperatureZone1: 21, HasHotWaterTank: true },
      ["Heat pump", "20.5°", "21.0°", "Tank", "48.5°"],
    ],
    [
      "flow mode: the flow target",
      { OperationModeZone1: 4, SetCoolFlowTemperatureZone1: 18 },
      ["18.0°"],
    ],
    ["curve mode", { OperationModeZone1: 2 }, ["Curve"]],
  ])("shows a heat pump in %s", async (_case, device, texts) => {
    // The case's fields are spread last, over a heat pump that is on. All three cases carry a tank
    // temperature, so what hides the tank line in two of them is the missing HasHotWaterTank.
    await renderCard({
      DeviceID: 7,
      DeviceName: "Gym",
      Device: {
        DeviceType: 1,
        Power: true,
        RoomTemperatureZone1: 20.5,
        TankWaterTemperature: 48.5,
        ...device,
      },
    })
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen()
    if (device.HasHotWaterTank !== true) expect(screen.queryByText("Tank")).toBeNull()

    await fireEvent.press(screen.getByRole("button", { name: "Turn Gym off" }))
    // A heat pump is switched by a change that names only Power, through its own command; the
    // plain toggle must stay unused.
    expect(mockSetHeatPump).toHaveBeenCalledWith(7, { Power: false })
    expect(mockToggleDevicePower).not.toHaveBeenCalled()
  })

  it("shows a ventilation unit's room reading and mode, and switches it", async () => {
    await renderCard({
      DeviceID: 7,
      DeviceName: "Gym",
      Device: { DeviceType: 3, Power: false, RoomTemperature: 19, VentilationMode: 1 },
    })
    expect(screen.getByText("Ventilation")).toBeOnTheScreen()
    expect(screen.getByText("19.0°")).toBeOnTheScreen()
    expect(screen.getByText("Bypass")).toBeOnTheScreen()

    await fireEvent.press(screen.getByRole("button", { name: "Turn Gym on" }))
    // The command carries the state wanted, not a flip: the unit is off, so Power is sent as true.
    expect(mockSetVentilation).toHaveBeenCalledWith(7, { Power: true })
  })

  it("disables the power button of a share whose owner keeps power", async () => {
    // Permissions belongs to the entry, beside Device and not within it, so it is added around the
    // built unit.
    await renderCard({ ...unit({ Power: true }), Permissions: { CanSetPower: false } })
    const power = screen.getByRole("button", { name: "Turn Gym off" })

    expect(power).toBeDisabled()
    await fireEvent.press(power)
    expect(mockToggleDevicePower).not.toHaveBeenCalled()
  })

  it.each([
    [false, true],
    [true, false],
  ])("with HideOutdoorTemperature %p shows the outdoor line: %p", async (hidden, shown) => {
    const device = unit({ HasOutdoorTemperature: true, OutdoorTemperature: 8 })
    // The hiding flag is also set on the entry, while the reading and HasOutdoorTemperature are in
    // Device. The reading is there in both cases, so only the flag can make the difference.
    await renderCard({ ...device, HideOutdoorTemperature: hidden })
    expect(screen.queryByText("Outdoor: 8.0°C") !== null).toBe(shown)
  })

  it("logs a failed toggle and shows nothing of its own", async () => {
    const failure = new Error("API Error: 500")
    mockToggleDevicePower.mockRejectedValue(failure)
    // Keeps the expected error out of the test output while still recording it; it has to be in
    // place before the press.
    const { error: log } = silenceConsole("error")
    await renderCard(unit({ Power: true }))

    await fireEvent.press(screen.getByRole("button", { name: "Turn Gym off" }))

    expect(log).toHaveBeenCalledWith("Failed to toggle power:", failure)
    // Puts the real console.error back for the tests that follow.
    log.mockRestore()
  })

  it.each([
    {
      scheme: "light",
      tint: "#C76542",
      glyphOn: "#FFFFFF",
      grey: "#D7CEC9",
      glyphOff: "#564E4A",
      offline: "#C03403",
    },
    {
      scheme: "dark",
      tint: "#E8C1B4",
      glyphOn: "#000000",
      grey: "#3C3836",
      glyphOff: "#B6ACA6",
      offline: "#F2D6CD",
    },
  ])(
    "$scheme: power button in tint when on, grey when off; Offline in a red that reads",
    async ({ scheme, tint, glyphOn, grey, glyphOff, offline }) => {
      saveString(THEME_SCHEME_KEY, scheme)
      // Both states are drawn in one tree. The second unit gets its own id and name, so that the
      // two power buttons can be told apart.
      await render(
        <>
          <DeviceCard device={unit({ Power: true })} onPress={() => {}} />
          <DeviceCard
            device={{ ...unit({ Power: false, Offline: true }), DeviceID: 8, DeviceName: "Hall" }}
            onPress={() => {}}
          />
        </>,
        { wrapper: ThemeProvider },
      )
      const on = screen.getByRole("button", { name: "Turn Gym off" })
      expect(on).toHaveStyle({ backgroundColor: tint, opacity: 1 })
      // The button's first child is its glyph, whose colour has to change together with the area
      // behind it.
      expect(on.children[0]).toHaveStyle({ color: glyphOn })
      const off = screen.getByTestId("power-button-8", { includeHiddenElements: true })
      expect(off).toHaveStyle({ backgroundColor: grey, opacity: 0.8 })
      expect(off.children[0]).toHaveStyle({ color: glyphOff })
      expect(screen.getByText("Offline")).toHaveStyle({
        color: offline,
        fontSize: 12,
        fontFamily: "spaceGroteskMedium",
      })
    },
  )

  it("shows the outdoor line and the name at 16, weight 600", async () => {
    // 12.34 is shown with one decimal, as "12.3°C".
    await renderCard(unit({ Power: true, HasOutdoorTemperature: true, OutdoorTemperature: 12.34 }))
    expect(screen.getByText("Outdoor: 12.3°C")).toHaveStyle({ fontSize: 12, color: "#564E4A" })
    // The weight is checked by font family, because the semi-bold face is a font of its own here.
    expect(screen.getByText("Gym")).toHaveStyle({
      fontSize: 16,
      fontFamily: "spaceGroteskSemiBold",
    })
  })
})
