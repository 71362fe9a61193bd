/**
 * When something happened, as short as the reader needs it: the time of day when it was today,
 * the day and month when earlier this year, the whole date before that. In the locale's own
 * forms and the phone's time zone.
 */
export function shortTimeText(at: number, now: number, locale: string): string {
  const then = new Date(at)
  const today = new Date(now)
  const sameYear = then.getFullYear() === today.getFullYear()
  if (sameYear && then.getMonth() === today.getMonth() && then.getDate() === today.getDate()) {
    return new Intl.DateTimeFormat(locale, { timeStyle: "short" }).format(then)
  }
  return new Intl.DateTimeFormat(locale, {
    day: "numeric",
    month: "short",
    ...(sameYear ? {} : { year: "numeric" }),
  }).format(then)
}
