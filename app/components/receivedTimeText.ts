import { i18n } from "../i18n/i18n"
import { shortTimeText } from "../utils/timeText"

/** When a list arrived, in the catalogue language's forms. */
export function receivedTimeText(receivedAt: number, now: number): string {
  return shortTimeText(receivedAt, now, i18n.language ?? "en-US")
}
