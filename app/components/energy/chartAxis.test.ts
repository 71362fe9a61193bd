/*
 * Checks the label interval, rounded up: 32 / 10.7 is 2.99, giving 3.
 */
import { axisLabelEvery } from "./chartAxis"

describe("axisLabelEvery", () => {
  it.each([
    [10.7, 32, 3],
    [40, 32, 1],
    [0, 32, 1],
  ])("with bars %p apart and labels %p wide labels every %p-th day", (band, label, every) => {
    expect(axisLabelEvery(band, label)).toBe(every)
  })
})
