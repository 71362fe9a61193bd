/**
 * The energy chart's two scales: bars side by side across the width, and energy up the height.
 * They give the numbers d3-scale's `scaleBand` and `scaleLinear` give for what the chart asks
 * (rounding included), without the 21 kB gzip d3 would bring along for them.
 */

/** Low end first. */
export type Interval = readonly [number, number]

export interface BandScale {
  /** The left edge of the bar at `index` (0 to count - 1). */
  position: (index: number) => number
  bandwidth: number
  /** From one bar's left edge to the next. */
  step: number
}

/**
 * `count` bars across `range`, a gap of `paddingInner` steps between two bars and none at the
 * ends, centred (d3's band scale with its default outer padding and alignment).
 */
export function bandScale(count: number, range: Interval, paddingInner: number): BandScale {
  const [r0, r1] = range
  const inner = Math.min(1, paddingInner)
  const step = (r1 - r0) / Math.max(1, count - inner)
  const start = r0 + (r1 - r0 - step * (count - inner)) * 0.5
  return { position: (index) => start + step * index, bandwidth: step * (1 - inner), step }
}

/** `domain` onto `range`; a domain of one point maps everything to the middle of the range. */
export function linearScale(domain: Interval, range: Interval): (value: number) => number {
  const [d0, d1] = domain
  const [r0, r1] = range
  const span = d1 - d0
  return (value) => {
    const t = span ? (value - d0) / span : 0.5
    return r0 * (1 - t) + r1 * t
  }
}

const e10 = Math.sqrt(50)
const e5 = Math.sqrt(10)
const e2 = Math.sqrt(2)

/**
 * The ticks of about `count` steps of 1, 2 or 5 times a power of ten, as the first and last tick's
 * multiple of the step and the step. Below 1 the step is given as its inverse, negated, so the
 * ticks are divisions (3 / 10 is 0.3; 3 * 0.1 is 0.30000000000000004).
 */
function tickSpec(start: number, stop: number, count: number): [number, number, number] {
  const step = (stop - start) / Math.max(0, count)
  const power = Math.floor(Math.log10(step))
  const error = step / Math.pow(10, power)
  const factor = error >= e10 ? 10 : error >= e5 ? 5 : error >= e2 ? 2 : 1
  let i1: number
  let i2: number
  let inc: number
  if (power < 0) {
    inc = Math.pow(10, -power) / factor
    i1 = Math.round(start * inc)
    i2 = Math.round(stop * inc)
    if (i1 / inc < start) ++i1
    if (i2 / inc > stop) --i2
    inc = -inc
  } else {
    inc = Math.pow(10, power) * factor
    i1 = Math.round(start / inc)
    i2 = Math.round(stop / inc)
    if (i1 * inc < start) ++i1
    if (i2 * inc > stop) --i2
  }
  if (i2 < i1 && 0.5 <= count && count < 2) return tickSpec(start, stop, count * 2)
  return [i1, i2, inc]
}

/** About `count` round values inside `domain`, both ends included when they are round. */
export function linearTicks(domain: Interval, count: number): number[] {
  const [start, stop] = domain
  if (!(count > 0)) return []
  if (start === stop) return [start]
  const [i1, i2, inc] = tickSpec(start, stop, count)
  if (!(i2 >= i1)) return []
  return Array.from({ length: i2 - i1 + 1 }, (_, i) => (inc < 0 ? (i1 + i) / -inc : (i1 + i) * inc))
}

/**
 * `domain` widened to the round values about `count` ticks fall on. Widening can change the
 * step, so it goes on until the step holds; a domain it cannot round stays as it is.
 */
export function niceDomain(domain: Interval, count: number): Interval {
  let [start, stop] = domain
  let previous: number | undefined
  for (let round = 0; round < 10; round++) {
    const step = tickSpec(start, stop, count)[2]
    if (step === previous) return [start, stop]
    if (step > 0) {
      start = Math.floor(start / step) * step
      stop = Math.ceil(stop / step) * step
    } else if (step < 0) {
      start = Math.ceil(start * step) / step
      stop = Math.floor(stop * step) / step
    } else {
      break
    }
    previous = step
  }
  return domain
}
