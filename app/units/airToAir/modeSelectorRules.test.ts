/*
 * Checks the mode selector's rules: which modes a unit offers, what a press reports and how each
 * button looks. The cases go through the real option table, so its order, capabilities and colours
 * are tested along with the functions. Labels are compared as English text, and they are read
 * through getters, so the expectations depend on the language in force during the run.
 */
import { OperationMode } from "../../services/melcloud/types"
import {
  type DeviceCapabilities,
  MODE_OPTIONS,
  modeButtonLook,
  modeToReport,
  visibleModeOptions,
} from "./modeSelectorRules"

const all = { CanHeat: true, CanCool: true, CanDry: true, CanFan: true, CanAuto: true }
const labels = (capabilities?: DeviceCapabilities) =>
  visibleModeOptions(capabilities).map((option) => option.label)
/**
 * The assertion relies on the table having an entry for the mode. Without one the result would be
 * undefined, and the rule under test would fail on reading its value.
 */
const option = (mode: OperationMode) => MODE_OPTIONS.find((o) => o.value === mode)!

describe("which modes show", () => {
  // Only a strict false hides a mode. Missing fields read as undefined, and 0, "false" and null
  // are not false either, so those modes stay. An object with every field false leaves an empty
  // list.
  it.each<[string, DeviceCapabilities | undefined, string[]]>([
    ["no capabilities", undefined, ["Heat", "Cool", "Auto", "Dry", "Fan"]],
    ["all true", all, ["Heat", "Cool", "Auto", "Dry", "Fan"]],
    ["CanAuto false", { ...all, CanAuto: false }, ["Heat", "Cool", "Dry", "Fan"]],
    [
      "CanDry and CanHeat false",
      { ...all, CanDry: false, CanHeat: false },
      ["Cool", "Auto", "Fan"],
    ],
    ["fields missing", { CanCool: false }, ["Heat", "Auto", "Dry", "Fan"]],
    [
      "fields not yes/no",
      { CanHeat: 0, CanCool: "false", CanDry: null },
      ["Heat", "Cool", "Auto", "Dry", "Fan"],
    ],
    [
      "all false",
      { CanHeat: false, CanCool: false, CanDry: false, CanFan: false, CanAuto: false },
      [],
    ],
  ])("%s", (_case, capabilities, expected) => {
    expect(labels(capabilities)).toEqual(expected)
  })
})

describe("presses", () => {
  it.each([
    OperationMode.Heat,
    OperationMode.Cool,
    OperationMode.Auto,
    OperationMode.Dry,
    OperationMode.Fan,
  ])("mode %p reports itself, also when it is already selected", (mode) => {
    expect(modeToReport(option(mode), false)).toBe(mode)
  })

  it("reports nothing while disabled", () => {
    expect(MODE_OPTIONS.map((o) => modeToReport(o, true))).toEqual([null, null, null, null, null])
  })
})

describe("looks", () => {
  it.each([
    [OperationMode.Heat, "angry100"],
    [OperationMode.Cool, "secondary100"],
    [OperationMode.Auto, "primary100"],
    [OperationMode.Dry, "accent100"],
    [OperationMode.Fan, "neutral400"],
  ])("selected mode %p has its own colour %p", (mode, background) => {
    expect(modeButtonLook(option(mode), mode, false)).toEqual({
      background,
      border: "neutral600",
      label: "neutral900",
      labelWeight: "semiBold",
      shadow: true,
    })
  })

  // The fourth argument turns the dark theme on. Heat and Dry keep pale backgrounds there and take
  // the other label colour.
  it.each([
    [OperationMode.Heat, "neutral100"],
    [OperationMode.Dry, "neutral100"],
    [OperationMode.Cool, "neutral900"],
    [OperationMode.Auto, "neutral900"],
    [OperationMode.Fan, "neutral900"],
  ])("in dark, selected mode %p is labelled in %p so it reads on its colour", (mode, label) => {
    expect(modeButtonLook(option(mode), mode, false, true).label).toBe(label)
  })

  it("a mode that is not selected is plain", () => {
    expect(modeButtonLook(option(OperationMode.Heat), OperationMode.Cool, false)).toEqual({
      background: "neutral100",
      border: "neutral200",
      label: "text",
      labelWeight: "medium",
      shadow: false,
    })
  })

  // None of these values matches an option. The shadow is set for a selected button alone, so its
  // absence shows that nothing was selected.
  it.each([4, 99, undefined])("selected mode %p leaves every button plain", (selected) => {
    expect(MODE_OPTIONS.some((o) => modeButtonLook(o, selected, false).shadow)).toBe(false)
  })

  it("disabled wins over selected, leaving the shadow and the heavier label", () => {
    // Both buttons share these greys, so the weight and the shadow are all that still marks Cool
    // as the selected mode.
    const grey = { background: "neutral200", border: "neutral100", label: "neutral300" }
    expect(modeButtonLook(option(OperationMode.Cool), OperationMode.Cool, true)).toEqual({
      ...grey,
      labelWeight: "semiBold",
      shadow: true,
    })
    expect(modeButtonLook(option(OperationMode.Heat), OperationMode.Cool, true)).toEqual({
      ...grey,
      labelWeight: "medium",
      shadow: false,
    })
  })
})
