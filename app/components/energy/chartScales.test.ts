import { bandScale, linearScale, linearTicks, niceDomain } from "./chartScales"

// Every expected number below was computed with d3-scale 4.0.3 (scaleLinear().domain([0, top])
// .range([176, 16]).nice(4), its ticks(4), and scaleBand().paddingInner(0.2)), the library these
// scales replace, and is compared exactly: a drift of one floating-point step is a fault.

const PLOT: readonly [number, number] = [176, 16]

describe("the energy axis", () => {
  it.each([
    // No day used anything: the chart asks for [0, 1].
    [1, 1, [0, 0.2, 0.4, 0.6, 0.8, 1], [176, 144, 112, 80, 47.999999999999986, 16], 16],
    [0.37, 0.4, [0, 0.1, 0.2, 0.3, 0.4], [176, 136, 96, 56.00000000000002, 16], 28.00000000000001],
    // A total summed from parts, with the sum's own rounding error.
    [
      0.1 + 0.2,
      0.4,
      [0, 0.1, 0.2, 0.3, 0.4],
      [176, 136, 96, 56.00000000000002, 16],
      55.99999999999998,
    ],
    [7.3, 8, [0, 2, 4, 6, 8], [176, 136, 96, 56, 16], 30.000000000000004],
    [
      12,
      12,
      [0, 2, 4, 6, 8, 10, 12],
      [176, 149.33333333333334, 122.66666666666667, 96, 69.33333333333334, 42.666666666666664, 16],
      16,
    ],
    [
      48.6,
      50,
      [0, 10, 20, 30, 40, 50],
      [176, 144, 112, 80, 47.999999999999986, 16],
      20.480000000000004,
    ],
    [
      1234,
      1500,
      [0, 500, 1000, 1500],
      [176, 122.66666666666667, 69.33333333333334, 16],
      44.373333333333335,
    ],
    [0.004, 0.004, [0, 0.001, 0.002, 0.003, 0.004], [176, 136, 96, 56, 16], 16],
    [
      0.00037,
      0.0004,
      [0, 0.0001, 0.0002, 0.0003, 0.0004],
      [176, 136, 96, 56.00000000000002, 16],
      28.00000000000001,
    ],
    // The first rounding (to 1.4) changes the step, so a second one widens it to 1.5.
    [
      1.23,
      1.5,
      [0, 0.5, 1, 1.5],
      [176, 122.66666666666667, 69.33333333333334, 16],
      44.800000000000004,
    ],
  ])(
    "a tallest day of %p kWh: the axis goes to %p, ticks %p at %p, the day's top at %p",
    (top, niceTop, ticks, tickHeights, topHeight) => {
      const domain = niceDomain([0, top], 4)
      expect(domain).toEqual([0, niceTop])
      const y = linearScale(domain, PLOT)
      const shown = linearTicks(domain, 4)
      expect(shown).toEqual(ticks)
      expect(shown.map(y)).toEqual(tickHeights)
      expect(y(top)).toBe(topHeight)
    },
  )

  it("maps a domain of one point to the middle and ticks it once", () => {
    expect(linearScale([3, 3], PLOT)(3)).toBe(96)
    expect(linearTicks([3, 3], 4)).toEqual([3])
  })
})

describe("the day bars", () => {
  it.each([
    // A report without days still has a step for the axis labels.
    [0, 382, 352, 281.6, []],
    [1, 382, 352, 281.6, [[0, 65.19999999999999]]],
    // Before the chart has been measured its range is empty.
    [
      7,
      30,
      0,
      0,
      [
        [0, 30],
        [1, 30],
        [3, 30],
        [6, 30],
      ],
    ],
    [
      7,
      382,
      51.76470588235294,
      41.411764705882355,
      [
        [0, 30],
        [1, 81.76470588235294],
        [3, 185.29411764705884],
        [6, 340.5882352941177],
      ],
    ],
    [
      30,
      382,
      11.81208053691275,
      9.4496644295302,
      [
        [0, 30],
        [1, 41.81208053691275],
        [15, 207.18120805369125],
        [29, 372.55033557046977],
      ],
    ],
    [
      30,
      1000,
      32.5503355704698,
      26.04026845637584,
      [
        [0, 30],
        [1, 62.5503355704698],
        [15, 518.255033557047],
        [29, 973.9597315436241],
      ],
    ],
    [
      30,
      31.5,
      0.050335570469798654,
      0.040268456375838924,
      [
        [0, 30],
        [1, 30.050335570469798],
        [15, 30.75503355704698],
        [29, 31.459731543624162],
      ],
    ],
  ])(
    "%p bars from 30 to %p: step %p, bars %p wide, at %p",
    (count, end, step, bandwidth, positions) => {
      const x = bandScale(count, [30, end], 0.2)
      expect(x.step).toBe(step)
      expect(x.bandwidth).toBe(bandwidth)
      expect(positions.map(([index]) => [index, x.position(index)])).toEqual(positions)
    },
  )
})
