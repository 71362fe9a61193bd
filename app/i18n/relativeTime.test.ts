/** @jest-environment ./jest.timeZoneEnvironment.ts */
import { i18n } from "./catalogue"
import { relativeTimeText } from "./formats"
import { relativeTime } from "./relativeTime"
import pl from "./tables/pl"

/**
 * Declares the type alone: the global itself has to come from the test environment named at the
 * top.
 */
declare const setTimeZone: (zone: string) => void

const NOW = "2026-06-15T12:00:00.000Z"

/**
 * A copy taken before any test runs. The Polish cases overwrite fields of the shared `i18n` object
 * in place, so a plain reference would change along with it and leave nothing to restore.
 */
const english = { ...i18n }

beforeAll(() => {
  setTimeZone("UTC")
  // `relativeTimeText` is given no "now", so the clock is frozen for the exact bounds below to
  // hold to the millisecond.
  jest.useFakeTimers({ now: Date.parse(NOW) })
})
afterAll(() => jest.useRealTimers())
afterEach(() => Object.assign(i18n, english))

describe("English, on either side of each bound", () => {
  // Minutes are rounded before the words are chosen. 11:59:30.000 is 30 seconds back and rounds up
  // to 1 minute, while a millisecond less stays under a minute; 44 min 30 s rounds to 45 and
  // becomes "about 1 hour". From a year on, the months left over decide: 15 months leave 3 and
  // read "over 1 year", 21 leave 9 and read "almost 2 years". No difference at all counts as past.
  it.each<[string, string]>([
    [NOW, "less than a minute ago"],
    ["2026-06-15T12:00:00.001Z", "in less than a minute"],
    ["2026-06-15T11:59:30.001Z", "less than a minute ago"],
    ["2026-06-15T11:59:30.000Z", "1 minute ago"],
    ["2026-06-15T11:58:30.001Z", "1 minute ago"],
    ["2026-06-15T11:58:30.000Z", "2 minutes ago"],
    ["2026-06-15T11:15:31Z", "44 minutes ago"],
    ["2026-06-15T11:15:30Z", "about 1 hour ago"],
    ["2026-06-15T10:30:31Z", "about 1 hour ago"],
    ["2026-06-15T10:30:30Z", "about 2 hours ago"],
    ["2026-06-14T12:00:31Z", "about 24 hours ago"],
    ["2026-06-14T12:00:30Z", "1 day ago"],
    ["2026-06-13T18:00:31Z", "1 day ago"],
    ["2026-06-13T18:00:30Z", "2 days ago"],
    ["2026-05-16T12:00:31Z", "30 days ago"],
    ["2026-05-16T12:00:30Z", "about 1 month ago"],
    ["2026-04-16T12:00:31Z", "about 2 months ago"],
    ["2026-04-16T12:00:30Z", "2 months ago"],
    // Still under a calendar year, but 360 days round to 12 months.
    ["2025-06-20T12:00:00Z", "12 months ago"],
    ["2025-06-15T12:00:00Z", "about 1 year ago"],
    ["2025-03-15T12:00:00Z", "over 1 year ago"],
    ["2024-09-15T12:00:00Z", "almost 2 years ago"],
    ["1996-06-15T12:00:00Z", "about 30 years ago"],
    ["2026-06-15T12:01:00Z", "in 1 minute"],
    ["2026-06-15T15:00:00Z", "in about 3 hours"],
    ["2027-04-15T12:00:00Z", "in 10 months"],
    ["2028-06-15T12:00:00Z", "in about 2 years"],
  ])("%s is %p", (date, text) => {
    expect(relativeTimeText(new Date(date))).toBe(text)
  })

  it("an unreadable time is refused, as date-fns refuses it", () => {
    expect(() => relativeTime(new Date(Number.NaN), new Date(NOW))).toThrow(RangeError)
  })
})

describe("Polish takes the count's own form", () => {
  // Set before each case, not once, because the file's `afterEach` puts English back after every
  // test.
  beforeEach(() => Object.assign(i18n, { language: "pl-PL", code: "pl", table: pl }))

  // For minutes, 3 and 22 take "minuty" but 5 and 12 take "minut": the last digit decides, except
  // in the teens. Hence both 12 and 22 are tried.
  it.each<[string, string]>([
    ["2026-06-15T11:59:50Z", "mniej niż minutę temu"],
    ["2026-06-15T12:00:10Z", "za mniej niż minutę"],
    ["2026-06-15T11:59:00Z", "1 minutę temu"],
    ["2026-06-15T11:57:00Z", "3 minuty temu"],
    ["2026-06-15T11:55:00Z", "5 minut temu"],
    ["2026-06-15T11:48:00Z", "12 minut temu"],
    ["2026-06-15T11:38:00Z", "22 minuty temu"],
    ["2026-06-15T11:00:00Z", "około 1 godziny temu"],
    ["2026-06-15T14:00:00Z", "za około 2 godziny"],
    ["2026-06-15T17:00:00Z", "za około 5 godzin"],
    ["2026-06-14T12:00:00Z", "1 dzień temu"],
    ["2026-06-13T12:00:00Z", "2 dni temu"],
    ["2026-08-14T12:00:00Z", "za 2 miesiące"],
    ["2025-11-15T12:00:00Z", "7 miesięcy temu"],
    ["2024-03-15T12:00:00Z", "ponad 2 lata temu"],
    ["2021-09-15T12:00:00Z", "prawie 5 lat temu"],
    ["2004-06-15T12:00:00Z", "około 22 lat temu"],
  ])("%s is %p", (date, text) => {
    expect(relativeTimeText(new Date(date))).toBe(text)
  })
})

describe("across a change of the clocks in Berlin", () => {
  // Runs after the file's own `beforeAll`, so Berlin replaces UTC for this block only.
  beforeAll(() => setTimeZone("Europe/Berlin"))
  afterAll(() => setTimeZone("UTC"))

  // Elapsed time has to win over the local clock. In October the ten minutes run from 02:55 to
  // 02:05 local time, in March from 01:55 to 03:05. The last case is 25 hours elapsed and 26 on
  // the local clock, either of which reads as 1 day.
  it.each<[string, string, string, string]>([
    // The clocks went back at 01:00 UTC on 25 October 2026, and on forward at 01:00 UTC on 29 March.
    ["ten minutes, clocks back", "2026-10-25T01:05:00Z", "2026-10-25T00:55:00Z", "10 minutes ago"],
    ["ten minutes, clocks on", "2026-03-29T01:05:00Z", "2026-03-29T00:55:00Z", "10 minutes ago"],
    ["ahead by ten minutes", "2026-10-25T00:55:00Z", "2026-10-25T01:05:00Z", "in 10 minutes"],
    ["a day, on the clock", "2026-03-29T12:00:00Z", "2026-03-28T11:00:00Z", "1 day ago"],
  ])("%s", (_, now, date, text) => {
    // Moves the frozen clock to the case's own "now", since these cases do not use `NOW`.
    jest.setSystemTime(Date.parse(now))
    expect(relativeTimeText(new Date(date))).toBe(text)
  })
})
