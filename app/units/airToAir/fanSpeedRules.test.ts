/*
 * Checks the fan speed rules as plain functions, without drawing anything. The stateless rules,
 * such as what a press reports and how speeds and slider positions map to each other, are tables
 * of input and expected output. The drag rules depend on order, so a small player runs hold, move,
 * release and unit-speed steps one after another and hands the hold returned by one step to the
 * next. Each scenario then compares the speeds sent and the thumb's place after every step.
 */
import { FanSpeed } from "../../services/melcloud/types"
import {
  autoPressReport,
  FAN_SLIDER_FREE,
  FAN_SPEED_STEPS,
  fanSliderPosition,
  followUnitSpeed,
  holdFanSlider,
  moveFanSlider,
  releaseFanSlider,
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

  // The report functions run while this table is built, so each row already carries a result and
  // the body merely compares it. Code 9 is not Auto, so it counts as manual and MANUAL repeats it
  // unchanged.
  it.each([
    ["MANUAL from Auto", manualPressReport(FanSpeed.Auto, false), FanSpeed.Silent],
    ["MANUAL at Moderate", manualPressReport(FanSpeed.Moderate, false), FanSpeed.Moderate],
    ["MANUAL at an unknown code", manualPressReport(9, false), 9],
    ["AUTO at Moderate", autoPressReport(false), FanSpeed.Auto],
    ["MANUAL while disabled", manualPressReport(FanSpeed.Auto, true), null],
    ["AUTO while disabled", autoPressReport(true), null],
  ])("%s reports %p", (_case, reported, expected) => {
    expect(reported).toBe(expected)
  })

  it.each([
    [true, false, { background: "neutral100", label: "text", raised: true }],
    [false, false, { background: null, label: "textDim", raised: false }],
    [true, true, { background: "neutral100", label: "neutral300", raised: true }],
    [false, true, { background: "neutral100", label: "neutral300", raised: false }],
  ])("toggle part raised %p, disabled %p looks %p", (raised, disabled, look) => {
    expect(togglePartLook(raised, disabled)).toEqual(look)
  })
})

describe("the five-step slider", () => {
  it("has five steps from Silent to Very Fast", () => {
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

  // Math.round sends halves upward: 1.49 gives position 1, 1.5 gives 2, and 4.5 gives 5.
  it.each([
    [1, FanSpeed.Silent],
    [1.49, FanSpeed.Silent],
    [1.5, FanSpeed.Slow],
    [3, FanSpeed.Moderate],
    [4.5, FanSpeed.VeryFast],
    [5, FanSpeed.VeryFast],
  ])("slider value %p reports %p", (value, speed) => {
    expect(speedAtSliderValue(value)).toBe(speed)
  })
})

describe("the held fan slider", () => {
  type Step = ["hold"] | ["move", number] | ["release"] | ["unit", number]

  /** Plays a drag against the unit's speed, giving what was sent and the thumb after each step. */
  function play(start: number, steps: Step[]) {
    // The unit's speed changes on a "unit" step alone. Sending a speed does not move it, which is
    // how a late answer is played.
    let speed = start
    let hold = FAN_SLIDER_FREE
    const sent: number[] = []
    const thumb: number[] = []
    for (const step of steps) {
      if (step[0] === "hold") hold = holdFanSlider(speed)
      if (step[0] === "move") {
        const move = moveFanSlider(hold, speed, step[1])
        hold = move.hold
        if (move.report !== null) sent.push(move.report)
      }
      if (step[0] === "release") hold = releaseFanSlider(hold)
      if (step[0] === "unit") {
        speed = step[1]
        // The new speed is stored first, so the thumb recorded below is worked out from the same
        // speed the hold has just been compared with.
        hold = followUnitSpeed(hold, speed)
      }
      thumb.push(fanSliderPosition(hold, speed))
    }
    return { sent, thumb, hold }
  }

  // In the first drag 2.6 rounds to 3 and is sent, 3.2 is still 3 and is not, and 3.6 sends 4. The
  // answers 3 and 4 arrive while the slider is held, so they leave the hold untouched. In the
  // second, the released thumb waits at 5 through the answers 2 (where it started) and 3 (sent on
  // the way).
  it.each<[string, number, Step[], number[], number[]]>([
    [
      "a drag from Slow to Very Fast answered late sends 3, 4, 5 once and the thumb stays put",
      FanSpeed.Slow,
      [
        ["hold"],
        ["move", 2.6],
        ["move", 3.2],
        ["move", 3.6],
        ["unit", 3],
        ["move", 4.4],
        ["move", 4.9],
        ["unit", 4],
        ["move", 5],
        ["unit", 5],
        ["release"],
      ],
      [3, 4, 5],
      [2, 3, 3, 4, 4, 4, 5, 5, 5, 5, 5],
    ],
    [
      "the thumb waits after the release for the answers on their way",
      FanSpeed.Slow,
      [["hold"], ["move", 3], ["move", 5], ["release"], ["unit", 2], ["unit", 3], ["unit", 5]],
      [3, 5],
      [2, 3, 5, 5, 5, 5, 5],
    ],
    [
      "a speed from elsewhere after the release wins",
      FanSpeed.Slow,
      [["hold"], ["move", 4], ["release"], ["unit", 1]],
      [4],
      [2, 4, 4, 1],
    ],
    [
      "moving back through a position sends it again, in order",
      FanSpeed.Silent,
      [["hold"], ["move", 2], ["move", 3], ["move", 2], ["release"]],
      [2, 3, 2],
      [1, 2, 3, 2, 2],
    ],
    [
      "a touch that does not move sends nothing",
      FanSpeed.Moderate,
      [["hold"], ["move", 3.2], ["release"], ["unit", 3]],
      [],
      [3, 3, 3, 3],
    ],
    [
      "a step without a hand (keyboard, screen reader) is sent when it changes the speed",
      FanSpeed.Moderate,
      [
        ["move", 4],
        ["move", 3],
      ],
      [4],
      [3, 3],
    ],
  ])("%s", (_case, start, steps, sent, thumb) => {
    const result = play(start, steps)
    expect(result.sent).toEqual(sent)
    // In the last scenario nothing is held, so moving to 4 sends it but leaves the thumb at the
    // unit's 3. The following move to 3 matches the thumb and sends nothing.
    expect(result.thumb).toEqual(thumb)
  })
})
