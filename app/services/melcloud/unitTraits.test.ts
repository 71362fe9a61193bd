/*
 * Checks with tables how a unit's raw record is turned into its kind, room reading, permissions,
 * installer settings and daily energy support. Every row goes through `entry`, which builds a
 * minimal record holding little more than the fields under test.
 */
import type { DeviceEntry } from "./types"
import {
  installerSettingsOf,
  isAirToAir,
  isRestrictedShare,
  permissionsOf,
  reportsDailyEnergy,
  roomReadingOf,
  unitKindLabel,
  unitKindOf,
} from "./unitTraits"

/**
 * `device` becomes the inner `Device` record, while `fields` lie beside it on the entry, where
 * `Permissions` and the `Hide...` flags are looked up.
 */
const entry = (device: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  ({ DeviceID: 1, DeviceName: "Unit", Device: device, ...fields }) as DeviceEntry

describe("the kind of a unit", () => {
  // The text "1" is not taken for the number 1, so it ends as "other" like an unknown code.
  it.each([
    [undefined, "airToAir", null],
    [null, "airToAir", null],
    [0, "airToAir", null],
    [1, "heatPump", "Heat pump"],
    [3, "ventilation", "Ventilation"],
    [2, "other", "Other unit"],
    [99, "other", "Other unit"],
    ["1", "other", "Other unit"],
  ])("DeviceType %p is %s, labelled %p", (type, kind, label) => {
    // For undefined the field is left out altogether, which keeps an absent type apart from a null
    // one.
    const device = entry(type === undefined ? {} : { DeviceType: type })
    expect(unitKindOf(device)).toBe(kind)
    expect(isAirToAir(device)).toBe(kind === "airToAir")
    expect(unitKindLabel(unitKindOf(device))).toBe(label)
  })

  // A heat pump without a zone reading gives undefined and does not fall back to its
  // `RoomTemperature` of 9.
  it.each([
    [
      "a heat pump's zone 1",
      { DeviceType: 1, RoomTemperatureZone1: 21.5, RoomTemperature: 9 },
      21.5,
    ],
    ["a heat pump without a zone reading", { DeviceType: 1, RoomTemperature: 9 }, undefined],
    ["a ventilation unit's room", { DeviceType: 3, RoomTemperature: 19 }, 19],
    ["a null room reading", { DeviceType: 3, RoomTemperature: null }, undefined],
    ["an air conditioner's room", { RoomTemperature: 22 }, 22],
  ])("the room reading of %s", (_case, device, reading) => {
    expect(roomReadingOf(entry(device))).toBe(reading)
  })
})

describe("what a share allows", () => {
  const all = { power: true, mode: true, fanSpeed: true, vanes: true }
  // A permission is lost by an explicit false: a missing flag leaves it granted, and so does 0.
  // One lost permission is enough to make the share restricted.
  it.each([
    ["no Permissions", {}, all, false],
    ["null Permissions", { Permissions: null }, all, false],
    [
      "an owner's full set",
      { Permissions: { CanSetPower: true, CanSetOperationMode: true } },
      all,
      false,
    ],
    ["a missing flag", { Permissions: { CanSetPower: false } }, { ...all, power: false }, true],
    [
      "a restricted share",
      {
        AccessLevel: 3,
        Permissions: {
          CanSetPower: false,
          CanSetOperationMode: false,
          CanSetFanSpeed: false,
          CanSetVaneDirection: false,
        },
      },
      { power: false, mode: false, fanSpeed: false, vanes: false },
      true,
    ],
    [
      "vanes alone",
      { Permissions: { CanSetVaneDirection: false } },
      { ...all, vanes: false },
      true,
    ],
    ["a flag that is not false", { Permissions: { CanSetFanSpeed: 0 } }, all, false],
  ])("%s", (_case, fields, allowed, restricted) => {
    const device = entry({}, fields)
    expect(permissionsOf(device)).toEqual(allowed)
    expect(isRestrictedShare(device)).toBe(restricted)
  })
})

describe("installer settings and daily energy", () => {
  // Hiding takes a real true; the text "yes" hides nothing.
  it.each([
    [{}, { hideVanes: false, hideDry: false, hideOutdoor: false }],
    [
      { HideVaneControls: true, HideDryModeControl: true, HideOutdoorTemperature: true },
      { hideVanes: true, hideDry: true, hideOutdoor: true },
    ],
    [
      { HideVaneControls: "yes", HideDryModeControl: false },
      { hideVanes: false, hideDry: false, hideOutdoor: false },
    ],
  ])("entry fields %j hide %j", (fields, hidden) => {
    expect(installerSettingsOf(entry({}, fields))).toEqual(hidden)
  })

  // An absent flag counts as support, and an explicit false wins even over
  // `HasEnergyConsumedMeter` true.
  it.each([
    [{}, true],
    [{ ModelSupportsEnergyReporting: true }, true],
    [{ ModelSupportsEnergyReporting: false, HasEnergyConsumedMeter: true }, false],
  ])("a Device record %j reports daily energy: %p", (device, reports) => {
    expect(reportsDailyEnergy(entry(device))).toBe(reports)
  })
})
