/*
 * Pins how fan speed codes map to the AUTO and MANUAL parts, the slider's five positions and the
 * name shown. Codes outside the table, such as 9, 6 and undefined, run through several groups
 * because the functions treat them differently: they are not automatic, yet they read "Auto" and
 * put the thumb at the first step.
 */
import { FanSpeed } from "../../services/melcloud/types"
import {
  autoPressReport,
  FAN_SPEED_STEPS,
  isAutomaticSpeed,
  manualPressReport,
  sliderPositionOf,
  speedAtSliderValue,
  speedNameOf,
  togglePartLook,
} from "./fanSpeedRules"

describe("AUTO and MANUAL", () => {
  it.each([
    [FanSpeed.Auto, true],
    [FanSpeed.Silent, false],
    [FanSpeed.VeryFast, false],
    [9, false],
    [undefined, false],
  ])("speed %p is automatic: %p", (speed, automatic) => {
    expect(isAutomaticSpeed(speed)).toBe(automatic)
  })

  it.each([
    ["MANUAL from Auto", manualPressReport(FanSpeed.Auto, false), FanSpeed.Silent],
    ["MANUAL at Moderate", manualPressReport(FanSpeed.Moderate, false), FanSpeed.Moderate],
    ["MANUAL at an unknown code", manualPressReport(9, false), 9],
    ["AUTO at Moderate", autoPressReport(false), FanSpeed.Auto],
    ["MANUAL while disabled", manualPressReport(FanSpeed.Auto, true), null],
    ["AUTO while disabled", autoPressReport(true), null],
  ])("%s reports %p", (_case, reported, expected) => {
    // The reports are computed while the table is built, so only the results are compared here. An
    // unknown code comes back unchanged from MANUAL, while null means that nothing is to be sent.
    expect(reported).toBe(expected)
  })

  it.each([
    [true, false, { background: "neutral100", label: "text", raised: true }],
    [false, false, { background: null, label: "textDim", raised: false }],
    [true, true, { background: "neutral100", label: "neutral300", raised: true }],
    [false, true, { background: "neutral100", label: "neutral300", raised: false }],
  ])("toggle part raised %p, disabled %p looks %p", (raised, disabled, look) => {
    // Disabled decides the colours before raised is looked at, but the raised flag survives, so
    // the chosen part can still be told apart.
    expect(togglePartLook(raised, disabled)).toEqual(look)
  })
})

describe("the five-step slider", () => {
  it("has five steps from Silent to Very Fast", () => {
    // The order matters as much as the content: `speedAtSliderValue` takes the entry at position
    // minus one, so a gap or a swap would report the wrong speed.
    expect(FAN_SPEED_STEPS.map((s) => [s.position, s.speed, s.name])).toEqual([
      [1, FanSpeed.Silent, "Silent"],
      [2, FanSpeed.Slow, "Slow"],
      [3, FanSpeed.Moderate, "Moderate"],
      [4, FanSpeed.Fast, "Fast"],
      [5, FanSpeed.VeryFast, "Very Fast"],
    ])
  })

  it.each([
    [FanSpeed.Silent, 1, "Silent"],
    [FanSpeed.Moderate, 3, "Moderate"],
    [FanSpeed.VeryFast, 5, "Very Fast"],
    [FanSpeed.Auto, 1, "Auto"],
    [6, 1, "Auto"],
  ])("speed %p puts the thumb at %p and reads %p", (speed, position, name) => {
    expect(sliderPositionOf(speed)).toBe(position)
    expect(speedNameOf(speed)).toBe(name)
  })

  it.each([
    [1, FanSpeed.Silent],
    [1.49, FanSpeed.Silent],
    [1.5, FanSpeed.Slow],
    [3, FanSpeed.Moderate],
    [4.5, FanSpeed.VeryFast],
    [5, FanSpeed.VeryFast],
  ])("slider value %p reports %p", (value, speed) => {
    // Halves round up: 1.5 becomes position 2, which is Slow, and 4.5 becomes 5.
    expect(speedAtSliderValue(value)).toBe(speed)
  })
})
