/*
 * Checks the ventilation rules as pure functions, from device data to the texts, numbers and
 * disabled flags the screens use. Expected labels are the English translations, so i18n has to be
 * set up before any case runs. Cases that need a whole list entry build it with the entry helper,
 * the others pass bare device data.
 */
import { initI18n } from "../../i18n/i18n"
import type { DeviceData, DeviceEntry } from "../../services/melcloud/types"
import {
  fanSpeedCount,
  fanSpeedOnSlider,
  maintenanceNotes,
  ventilationAvailability,
  ventilationModes,
  ventilationModeText,
  ventilationReadings,
} from "./ventilationRules"

// Returning the result lets Jest wait for the setup if it is a promise.
beforeAll(() => initI18n())

/**
 * The unit is powered on unless a case says otherwise, because an unpowered one would have its
 * mode and fan speed disabled for that reason alone. Device data overrides these defaults; the
 * second argument sets fields beside Device, such as Permissions or the hide settings.
 */
const entry = (device: DeviceData, fields: Record<string, unknown> = {}): DeviceEntry => ({
  DeviceID: 1,
  DeviceName: "Air",
  Device: { DeviceType: 3, Power: true, ...device },
  ...fields,
})

describe("ventilation rules", () => {
  it.each<[DeviceData, string[]]>([
    [{}, ["Energy recovery"]],
    [{ HasBypassVentilationMode: true }, ["Energy recovery", "Bypass"]],
    [
      { HasBypassVentilationMode: true, HasAutoVentilationMode: true },
      ["Energy recovery", "Bypass", "Auto"],
    ],
  ])("offers the modes of %p", (device, texts) => {
    expect(ventilationModes(device).map((option) => option.text)).toEqual(texts)
  })

  it("names a mode outside the table by its code", () => {
    expect(ventilationModeText(5)).toBe("Other (5)")
  })

  it.each<[DeviceData, number, number]>([
    [{ NumberOfFanSpeeds: 4, SetFanSpeed: 3 }, 4, 3],
    [{ NumberOfFanSpeeds: 4, SetFanSpeed: 0 }, 4, 1],
    [{ NumberOfFanSpeeds: 2, SetFanSpeed: 5 }, 2, 2],
    [{}, 1, 1],
  ])("the fan speed slider of %p runs to %p and stands at %p", (device, count, shown) => {
    // A reported speed of 5 on a unit with 2 speeds is held at 2, the automatic 0 stands at 1, and
    // empty data gives a slider from 1 to 1.
    expect(fanSpeedCount(device)).toBe(count)
    expect(fanSpeedOnSlider(device)).toBe(shown)
  })

  it("lists the readings the installer and the sensors allow", () => {
    const device = {
      RoomTemperature: 20,
      SupplyTemperature: null,
      OutdoorTemperature: 6,
      HasCO2Sensor: true,
      RoomCO2Level: 612.4,
      HasPM25Sensor: true,
      PM25Level: 8,
    }
    // The null supply temperature leaves no row, and 612.4 is rounded to 612.
    expect(ventilationReadings(entry(device)).map((r) => `${r.label} ${r.value}`)).toEqual([
      "Room temperature 20.0°C",
      "Outdoor temperature 6.0°C",
      "CO₂ 612 ppm",
      "PM2.5 8 µg/m³",
    ])
    // The values are still present here, so the empty result comes from the sensor flags and hide
    // settings; the supply row is missing for its null value.
    const hidden = entry(
      { ...device, HasCO2Sensor: false, HasPM25Sensor: false },
      { HideRoomTemperature: true, HideOutdoorTemperature: true },
    )
    expect(ventilationReadings(hidden)).toEqual([])
  })

  it("says which maintenance the unit asks for", () => {
    expect(
      maintenanceNotes({ FilterMaintenanceRequired: true, CoreMaintenanceRequired: true }),
    ).toEqual(["Filter needs cleaning", "Core needs cleaning"])
    expect(maintenanceNotes({})).toEqual([])
  })

  it.each<[string, DeviceEntry, Partial<ReturnType<typeof ventilationAvailability>>]>([
    ["an owned unit", entry({}), { powerDisabled: false, fanSpeedDisabled: false }],
    ["an offline unit", entry({ Offline: true }), { powerDisabled: true, modeDisabled: true }],
    [
      "a share without fan rights",
      entry({}, { Permissions: { CanSetFanSpeed: false } }),
      { fanSpeedDisabled: true, modeDisabled: false, restrictedShare: true },
    ],
  ])("%s", (_case, device, expected) => {
    // Only the flags named in a row are compared. One refused right is enough for restrictedShare,
    // yet the mode stays usable.
    expect(ventilationAvailability(device, false)).toMatchObject(expected)
  })

  it("takes nothing on the strength of a list kept from the last run", () => {
    // The unit is online, powered on and unrestricted, so the kept list alone accounts for all
    // three flags.
    expect(ventilationAvailability(entry({}), true)).toMatchObject({
      powerDisabled: true,
      modeDisabled: true,
      fanSpeedDisabled: true,
    })
  })
})
