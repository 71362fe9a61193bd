/** @jest-environment ./jest.timeZoneEnvironment.ts */
import { formatDistanceToNow } from "date-fns/formatDistanceToNow"
import * as fc from "fast-check"

import { relativeTimeText } from "./formats"

declare const setTimeZone: (zone: string) => void

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Where date-fns's words or counts change, in minutes: each is reached by rounding half a minute
 * below it (under a minute, 45 minutes, 90 minutes, a day, 2520 minutes, 30 and 60 days), and the
 * hours and days round at their halves.
 */
const BOUND_MINUTES = [
  0.5,
  1.5,
  44.5,
  89.5,
  ...Array.from({ length: 23 }, (_, hours) => (hours + 1.5) * 60),
  1439.5,
  2519.5,
  ...Array.from({ length: 29 }, (_, days) => (days + 1.5) * 1440),
  43199.5,
  86399.5,
]

/** Every instant in the years where the zone's clocks were changed, on a half-hour grid. */
function clockChanges(fromYear: number, toYear: number): number[] {
  const changes: number[] = []
  const end = Date.UTC(toYear, 0, 1)
  for (let at = Date.UTC(fromYear, 0, 1); at < end; at += 30 * MINUTE) {
    if (new Date(at).getTimezoneOffset() !== new Date(at - 30 * MINUTE).getTimezoneOffset()) {
      changes.push(at)
    }
  }
  return changes
}

/** A time a whole number of calendar months from `now`, as the local clock counts them. */
function monthsAway(now: number, months: number): number {
  const date = new Date(now)
  date.setMonth(date.getMonth() + months)
  return date.getTime()
}

const jitter = (span: number) => fc.integer({ min: -span, max: span })

/** How far from now, in milliseconds, before or after it, from seconds to decades. */
function distances(now: number): fc.Arbitrary<number> {
  const sign = fc.constantFrom(1, -1)
  const plain = fc.oneof(
    fc.constant(0),
    fc.integer({ min: 1, max: 3 * MINUTE }),
    fc
      .constantFrom(...BOUND_MINUTES)
      .chain((bound) => jitter(90 * SECOND).map((off) => Math.round(bound * MINUTE) + off)),
    fc
      .tuple(fc.integer({ min: 0, max: 80 * 365 }), fc.integer({ min: 0, max: DAY - 1 }))
      .map(([days, ms]) => days * DAY + ms),
  )
  const byClock = fc.tuple(sign, plain).map(([direction, distance]) => direction * distance)
  // Months and years are counted on the calendar: step whole months, then a little either way.
  const byCalendar = fc
    .tuple(sign, fc.integer({ min: 1, max: 12 * 70 }), jitter(3 * DAY))
    .map(([direction, months, off]) => monthsAway(now, direction * months) + off - now)
  return fc.oneof(byClock, byCalendar)
}

describe.each(["Europe/Berlin", "America/Sao_Paulo", "Australia/Lord_Howe"])(
  "in the time zone %s, English reads as date-fns's English, but for the time that passed across a change of the clocks",
  (zone) => {
    let changes: number[]

    beforeAll(() => {
      setTimeZone(zone)
      // São Paulo last changed its clocks in 2019; Lord Howe changes them by half an hour.
      changes = clockChanges(2016, 2028)
      jest.useFakeTimers()
    })
    afterAll(() => jest.useRealTimers())

    it("finds the zone's clock changes to test across", () => {
      expect(changes.length).toBeGreaterThan(4)
    })

    it("for any time from seconds to decades away, past or future", () => {
      const anyNow = fc.oneof(
        fc.integer({ min: Date.UTC(1990, 0, 1), max: Date.UTC(2060, 0, 1) }),
        // Beside a change of the clocks, where the local minutes differ from the elapsed ones.
        fc.tuple(fc.constantFrom(...changes), jitter(2 * DAY)).map(([change, off]) => change + off),
      )
      const cases = anyNow.chain((now) =>
        distances(now).map((distance) => ({ now, date: now + distance })),
      )
      fc.assert(
        fc.property(cases, ({ now, date }) => {
          jest.setSystemTime(now)
          const when = new Date(date)
          // Under a day across a change of the clocks, the time that passed is what counts: the
          // reading date-fns gives where the clocks never change.
          const acrossChange =
            new Date(now).getTimezoneOffset() !== when.getTimezoneOffset() &&
            Math.abs(date - now) < DAY
          if (acrossChange) setTimeZone("UTC")
          const expected = formatDistanceToNow(when, { addSuffix: true })
          if (acrossChange) setTimeZone(zone)
          expect(relativeTimeText(when)).toBe(expected)
        }),
        { numRuns: 4000 },
      )
    })
  },
)
