/*
 * Checks the texts, glyphs and looks of a unit's card as plain values, without rendering anything.
 * Each table row sets only the fields its rule reads, and the rest of the record stays absent, as
 * it may be in a real one.
 */
import type { DeviceData, DeviceEntry } from "../services/melcloud/types"
import {
  glyphOpacity,
  currentTemperatureText,
  modeGlyph,
  outdoorTemperatureText,
  powerButtonLabel,
  powerButtonLook,
  targetTemperatureText,
} from "./deviceCardRules"

function unit(device: DeviceData, name = "Living Room"): DeviceEntry {
  return { DeviceID: 1, DeviceName: name, Device: device }
}

describe("modeGlyph", () => {
  // Codes 4 and 0 have no entry in the glyph table, so they take the same fallback as a missing
  // mode.
  it.each([
    [1, "wb-sunny"],
    [2, "water-drop"],
    [3, "ac-unit"],
    [7, "air"],
    [8, "autorenew"],
    [4, "help-outline"],
    [0, "help-outline"],
    [undefined, "help-outline"],
  ])("mode %p shows %p", (mode, glyph) => {
    expect(modeGlyph(mode)).toBe(glyph)
  })
})

describe("temperature texts", () => {
  // Power is false throughout, which shows that the room reading does not depend on it. The tie
  // -2.25 rounds away from zero, to -2.3.
  it.each([
    [21, "21.0°"],
    [-2.25, "-2.3°"],
    [24.5, "24.5°"],
    [undefined, "-"],
  ])("current %p reads %p", (room, text) => {
    expect(currentTemperatureText(unit({ RoomTemperature: room, Power: false }))).toBe(text)
  })

  // A missing Power counts as off, so the target is hidden even though 22 is set.
  it.each([
    [true, 22, "22.0°"],
    [true, undefined, "-"],
    [false, 22, "-"],
    [undefined, 22, "-"],
  ])("target with Power %p and %p reads %p", (power, target, text) => {
    expect(targetTemperatureText(unit({ Power: power, SetTemperature: target }))).toBe(text)
  })
})

describe("outdoorTemperatureText", () => {
  it.each([
    [true, 12.34, "Outdoor: 12.3°C"],
    [true, -4, "Outdoor: -4.0°C"],
    [true, 0, null],
    [true, undefined, null],
    [true, Number.NaN, null],
    [false, 12, null],
    [undefined, 12, null],
  ])("HasOutdoorTemperature %p with %p gives %p", (has, outdoor, text) => {
    expect(
      outdoorTemperatureText(unit({ HasOutdoorTemperature: has, OutdoorTemperature: outdoor })),
    ).toBe(text)
  })
})

describe("looks of a unit that is on or off", () => {
  // Every colour has a tag of its own, so a look built from the wrong palette entry fails the
  // comparison.
  const colors = {
    tint: "tint",
    palette: { neutral100: "n100", neutral300: "n300", neutral600: "n600" },
  }

  it.each([
    [true, 1, { backgroundColor: "tint", opacity: 1, glyphColor: "n100" }, "Turn Gym off"],
    [false, 0.5, { backgroundColor: "n300", opacity: 0.8, glyphColor: "n600" }, "Turn Gym on"],
  ])("Power %p: glyph opacity %p, button %o, labelled %p", (power, opacity, look, label) => {
    // The record names no kind of unit, yet the off row expects 0.5: it has to count as
    // air-to-air, because glyphOpacity leaves other kinds at 1.
    const device = unit({ Power: power }, "Gym")
    expect(glyphOpacity(device)).toBe(opacity)
    expect(powerButtonLook(power, colors)).toEqual(look)
    expect(powerButtonLabel(device)).toBe(label)
  })
})
