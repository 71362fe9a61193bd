import { en } from "../../i18n/en"
import { localised } from "../../i18n/translate"
import { nonEmptyText } from "../../utils/text"
import { isRecord } from "./normalise"
import type { LoginResponse } from "./types"

/**
 * What the app makes of the service's refusals, apart from how the answers arrive: the client
 * hands each failed answer's status and body here and throws the text it gets back.
 */

/** The service keeps a throttled account limited for hours, whatever the call (English form). */
export const THROTTLED_MESSAGE = en.serviceErrors.throttled

const THROTTLED_STATUS = 429
/** A sign-in refused because of too many attempts; `LoginMinutes` says when to try again. */
const TOO_MANY_SIGN_INS = 6

/** The message of a failed status that means something of its own, else null. */
export function failedStatusMessage(status: number): string | null {
  return status === THROTTLED_STATUS ? localised("serviceErrors:throttled") : null
}

/** The device list's text for a failed status; the service's own reason where it gave one. */
export function deviceListFailureMessage(status: number, body: unknown): string {
  const reason =
    failedStatusMessage(status) ??
    (isRecord(body) ? nonEmptyText(body.ErrorMessage) : null) ??
    localised("serviceErrors:unknownError")
  return localised("serviceErrors:apiError", { status, reason })
}

/** Whether a sign-in answer is a refusal (an absent `ErrorId` counts as one). */
export function isSignInRefusal(answer: LoginResponse): boolean {
  return answer.ErrorId !== null && answer.ErrorId !== 0
}

/** The text a refused sign-in fails with: the service's words as sent, when it sent some. */
export function signInRefusalMessage(answer: LoginResponse): string {
  const reason = nonEmptyText(answer.ErrorMessage)
  if (reason !== null) return reason
  const minutes = answer.LoginMinutes
  if (
    answer.ErrorId === TOO_MANY_SIGN_INS &&
    typeof minutes === "number" &&
    Number.isFinite(minutes) &&
    minutes > 0
  ) {
    return localised("serviceErrors:tooManySignIns", { count: Math.ceil(minutes) })
  }
  return localised("serviceErrors:loginFailed")
}

/** The list banner's text for the units left out of a list. */
export function unreadableUnitsText(count: number): string {
  return localised("serviceErrors:unitsUnreadable", { count })
}
