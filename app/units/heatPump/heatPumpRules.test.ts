/*
 * Checks how mode codes, unit flags and share rights become texts, slider limits, commands and
 * disabled controls. Most cases are table rows with only the device fields that matter, so missing
 * fields are exercised along the way. The functions under test take plain data and need no
 * rendering or connection, only the translations set up before the first test.
 */
import { initI18n } from "../../i18n/i18n"
import type { DeviceData, DeviceEntry } from "../../services/melcloud/types"
import {
  activeTarget,
  cardTargetText,
  heatingOrCoolingChange,
  heatPumpAvailability,
  statusText,
  zoneControlMode,
  zoneControls,
  zonesOf,
  zoneTitle,
} from "./heatPumpRules"

beforeAll(() => initI18n())

/**
 * Builds a unit that is switched on unless `device` says otherwise, since its fields are spread
 * last. `fields` lands on the entry itself, beside `Device`, which is where zone names and
 * `Permissions` are read.
 */
const entry = (device: DeviceData, fields: Record<string, unknown> = {}): DeviceEntry => ({
  DeviceID: 1,
  DeviceName: "Heat pump",
  Device: { DeviceType: 1, Power: true, ...device },
  ...fields,
})

describe("heat pump rules", () => {
  // The last row has both an operation and a defrost mode, which proves that defrosting is looked
  // at first. Code 4 has no text of its own and is shown with its number.
  it.each<[string, DeviceData, string]>([
    ["idle", { OperationMode: 0 }, "Idle"],
    ["the tank", { OperationMode: 1 }, "Heating hot water"],
    ["heating", { OperationMode: 2 }, "Heating"],
    ["cooling", { OperationMode: 3 }, "Cooling"],
    ["legionella", { OperationMode: 6 }, "Legionella cycle"],
    ["a code the sources disagree on", { OperationMode: 4 }, "Other (4)"],
    ["defrosting while heating", { OperationMode: 2, DefrostMode: 1 }, "Defrosting"],
  ])("the status of %s reads %p", (_case, device, text) => {
    expect(statusText(device)).toBe(text)
  })

  // Mode 3 cools but follows the room thermostat, so it shares field and limit with mode 0; only
  // mode 4 has the lower limit of 25. Modes 2 and 7 have no target at all, which the `?? null`
  // below turns into the expected nulls.
  it.each<[number, string | null, number | null]>([
    [0, "SetTemperatureZone1", 30],
    [1, "SetHeatFlowTemperatureZone1", 60],
    [2, null, null],
    [3, "SetTemperatureZone1", 30],
    [4, "SetCoolFlowTemperatureZone1", 25],
    [7, null, null],
  ])("mode %p follows %p up to %p", (mode, field, max) => {
    const target = activeTarget({ OperationModeZone1: mode }, 1)
    expect(target?.field ?? null).toBe(field)
    expect(target?.max ?? null).toBe(max)
  })

  it.each<[string, DeviceData, string]>([
    ["room", { OperationModeZone1: 0, SetTemperatureZone1: 21.5 }, "21.5°"],
    ["flow", { OperationModeZone1: 1, SetHeatFlowTemperatureZone1: 45 }, "45.0°"],
    ["curve", { OperationModeZone1: 2 }, "Curve"],
    ["off", { Power: false, OperationModeZone1: 0, SetTemperatureZone1: 21 }, "-"],
  ])("the card's target in %s mode reads %p", (_case, device, text) => {
    // Power is on unless the row overrides it. The "off" row does, and reads "-" although it holds
    // a target of 21.
    expect(cardTargetText({ Power: true, ...device })).toBe(text)
  })

  // Zones move together but keep what they follow: room 0 and flow 1 become 3 and 4. The curve has
  // no cooling code and becomes 3, and since 3 goes back to 0, a move to cooling and back does not
  // restore it.
  it.each<[string, DeviceData, boolean, Record<string, number>]>([
    [
      "two zones to cooling",
      { HasZone2: true, OperationModeZone1: 0, OperationModeZone2: 1 },
      true,
      { OperationModeZone1: 3, OperationModeZone2: 4 },
    ],
    [
      "a curve to the cooling room thermostat",
      { HasZone2: true, OperationModeZone1: 2, OperationModeZone2: 2 },
      true,
      { OperationModeZone1: 3, OperationModeZone2: 3 },
    ],
    [
      "two zones back to heating",
      { HasZone2: true, OperationModeZone1: 4, OperationModeZone2: 3 },
      false,
      { OperationModeZone1: 1, OperationModeZone2: 0 },
    ],
    [
      "one zone: never zone 2",
      { HasZone2: false, OperationModeZone1: 1, OperationModeZone2: 1 },
      true,
      { OperationModeZone1: 4 },
    ],
    ["an unknown code", { OperationModeZone1: 9 }, false, { OperationModeZone1: 0 }],
  ])("%s", (_case, device, cooling, change) => {
    // An exact comparison, so a command that also named zone 2 on a one-zone unit would fail.
    expect(heatingOrCoolingChange(device, cooling)).toEqual(change)
  })

  // The codes 3 and 0 stand for the two sides: "flow" from 3 gives the cooling code 4, and "curve"
  // from 0 gives 2.
  it("offers the weather curve only while heating, and picks codes on the current side", () => {
    expect(zoneControls({ OperationModeZone1: 1 })).toEqual(["room", "flow", "curve"])
    expect(zoneControls({ OperationModeZone1: 3 })).toEqual(["room", "flow"])
    expect(zoneControlMode({ OperationModeZone1: 3 }, "flow")).toBe(4)
    expect(zoneControlMode({ OperationModeZone1: 0 }, "curve")).toBe(2)
  })

  it("has zone 2 only with HasZone2, and names zones by the installer's text", () => {
    // A thermostat reported for zone 2 does not make a zone; only `HasZone2` counts.
    expect(zonesOf({ HasZone2: false, HasThermostatZone2: true })).toEqual([1])
    expect(zonesOf({ HasZone2: true })).toEqual([1, 2])
    expect(zoneTitle(entry({}, { Zone1Name: " Ground floor " }), 1)).toBe("Ground floor")
    expect(zoneTitle(entry({}, { Zone1Name: "", Zone2Name: null }), 1)).toBe("Zone 1")
    expect(zoneTitle(entry({}, { Zone2Name: null }), 2)).toBe("Zone 2")
  })

  // A unit that is off keeps its power control, or it could not be switched on again, while its
  // other settings are disabled. In the share row, rights that are not mentioned count as given,
  // and the room target stays enabled because no right governs it. The last row shows that the
  // tank target also needs the unit's own `CanSetTankTemperature`.
  it.each<[string, DeviceEntry, Partial<ReturnType<typeof heatPumpAvailability>>]>([
    [
      "an owned unit that is on",
      entry({ CanSetTankTemperature: true }),
      {
        powerDisabled: false,
        modeDisabled: false,
        tankTargetDisabled: false,
        restrictedShare: false,
      },
    ],
    [
      "an offline unit",
      entry({ Offline: true, CanSetTankTemperature: true }),
      {
        powerDisabled: true,
        modeDisabled: true,
        roomTargetDisabled: true,
        tankTargetDisabled: true,
      },
    ],
    [
      "a unit that is off",
      entry({ Power: false, CanSetTankTemperature: true }),
      { powerDisabled: false, modeDisabled: true, forcedHotWaterDisabled: true },
    ],
    [
      "a share without flow and tank rights",
      entry(
        { CanSetTankTemperature: true },
        { Permissions: { CanSetFlowTemperature: false, CanSetTankWaterTemperature: false } },
      ),
      {
        powerDisabled: false,
        flowTargetDisabled: true,
        tankTargetDisabled: true,
        roomTargetDisabled: false,
        restrictedShare: true,
      },
    ],
    ["a tank whose target cannot be set", entry({}), { tankTargetDisabled: true }],
  ])("%s", (_case, device, expected) => {
    // Compares only the flags a row lists. The `false` says the list is a current one, so each
    // disabled flag comes from the row's own data.
    expect(heatPumpAvailability(device, false)).toMatchObject(expected)
  })

  it("takes nothing on the strength of a list kept from the last run", () => {
    // The same unit as in the first row above, where nothing listed was disabled, so the kept list
    // alone accounts for the change. `restrictedShare` stays false because it depends on the
    // rights and not on the list's age.
    expect(heatPumpAvailability(entry({ CanSetTankTemperature: true }), true)).toMatchObject({
      powerDisabled: true,
      modeDisabled: true,
      roomTargetDisabled: true,
      flowTargetDisabled: true,
      tankTargetDisabled: true,
      forcedHotWaterDisabled: true,
      restrictedShare: false,
    })
  })
})
