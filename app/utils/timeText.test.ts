/** @jest-environment ./jest.timeZoneEnvironment.ts */
import { shortTimeText } from "./timeText"

/**
 * This only informs the type checker; the function itself has to come from the test environment.
 */
declare const setTimeZone: (zone: string) => void

describe.each<[string, string, string]>([
  // The same instants read as other local days on either side of UTC.
  ["Europe/London", "2026-12-31T14:02:00Z", "2026-12-31T23:30:00Z"],
  ["Asia/Tokyo", "2026-12-31T05:02:00Z", "2026-12-31T14:30:00Z"],
])("in the time zone %s", (zone, todayAt, now) => {
  beforeEach(() => setTimeZone(zone))
  // The instants end in Z, so they parse the same whichever zone is set when this line runs.
  const nowMs = Date.parse(now)
  const hours = (count: number) => count * 3_600_000
  const at = Date.parse(todayAt)

  // todayAt is 14:02 local time in both zones (05:02 UTC is 14:02 in Tokyo). Taking off 14 hours
  // and 2 minutes lands on 00:00, one minute more on 23:59 of 30 December.
  it.each<[string, number, string, string]>([
    ["today, en-GB", at, "en-GB", "14:02"],
    ["today, en-US", at, "en-US", "2:02 PM"],
    ["at midnight today", at - hours(14) - 2 * 60_000, "en-GB", "00:00"],
    ["a minute before midnight: yesterday", at - hours(14) - 3 * 60_000, "en-GB", "30 Dec"],
    ["earlier this year", at - hours(24 * 100), "en-GB", "22 Sept"],
    ["last year", at - hours(24 * 365), "en-GB", "31 Dec 2025"],
    ["last year, en-US", at - hours(24 * 365), "en-US", "Dec 31, 2025"],
  ])("%s", (_case, when, locale, text) => {
    expect(shortTimeText(when, nowMs, locale)).toBe(text)
  })
})
