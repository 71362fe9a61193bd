import { differenceInMonths } from "date-fns/differenceInMonths"

/**
 * How far a time lies from now, in the words owners know from date-fns ("5 minutes ago", "in
 * about 2 hours"): under a minute, minutes up to 44, about N hours up to a day, days up to 30,
 * about N months up to two, months up to a year, then about, over or almost N years.
 */
export type RelativeTimeBucket =
  | "lessThanAMinute"
  | "minutes"
  | "aboutHours"
  | "days"
  | "aboutMonths"
  | "months"
  | "aboutYears"
  | "overYears"
  | "almostYears"

export interface RelativeTime {
  bucket: RelativeTimeBucket
  /** The whole number the text shows (1 for "less than a minute"). */
  count: number
  /** After now ("in 5 minutes"); now itself and before it read "… ago". */
  future: boolean
}

const minutesInDay = 1440
const minutesInAlmostTwoDays = 2520
const minutesInMonth = 43200

/** How far the local clock is from UTC at the instant, to the millisecond, as date-fns reckons. */
function zoneOffsetMs(date: Date): number {
  const utc = new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  )
  // Date.UTC reads years 0-99 as 1900-1999.
  utc.setUTCFullYear(date.getFullYear())
  return date.getTime() - utc.getTime()
}

/**
 * The bucket and count for a time against now, exactly as date-fns's `formatDistance` picks them
 * with a suffix and without seconds, so that every language rounds as English always has. From a
 * day on, the minutes are counted on the local clock, as date-fns counts them.
 */
export function relativeTime(date: Date, now: Date): RelativeTime {
  const difference = date.getTime() - now.getTime()
  if (Number.isNaN(difference)) throw new RangeError("Invalid time value")
  const future = difference > 0
  const [later, earlier] = future ? [date, now] : [now, date]

  const seconds = Math.trunc((later.getTime() - earlier.getTime()) / 1000)
  const elapsedMinutes = Math.round(seconds / 60)
  const offsetSeconds = (zoneOffsetMs(later) - zoneOffsetMs(earlier)) / 1000
  // Under a day, the minutes that passed: on the local clock ten minutes after the clocks go back
  // would read "-50 minutes ago". From a day on, the clock's: a day across the change is a day.
  const minutes =
    elapsedMinutes < minutesInDay ? elapsedMinutes : Math.round((seconds - offsetSeconds) / 60)
  const of = (bucket: RelativeTimeBucket, count: number): RelativeTime => ({
    bucket,
    count,
    future,
  })

  if (minutes === 0) return of("lessThanAMinute", 1)
  if (minutes < 45) return of("minutes", minutes)
  if (minutes < 90) return of("aboutHours", 1)
  if (minutes < minutesInDay) return of("aboutHours", Math.round(minutes / 60))
  if (minutes < minutesInAlmostTwoDays) return of("days", 1)
  if (minutes < minutesInMonth) return of("days", Math.round(minutes / minutesInDay))
  if (minutes < minutesInMonth * 2) return of("aboutMonths", Math.round(minutes / minutesInMonth))

  const months = differenceInMonths(later, earlier)
  if (months < 12) return of("months", Math.round(minutes / minutesInMonth))
  const years = Math.trunc(months / 12)
  const monthsIntoYear = months % 12
  if (monthsIntoYear < 3) return of("aboutYears", years)
  if (monthsIntoYear < 9) return of("overYears", years)
  return of("almostYears", years + 1)
}
