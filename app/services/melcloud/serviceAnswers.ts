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
/** The service no longer takes the key the call carried. */
const KEY_REFUSED_STATUS = 401
/** A sign-in refused because of too many attempts; `LoginMinutes` says when to try again. */
const TOO_MANY_SIGN_INS = 6

/** The message of a failed status that means something of its own, else null. */
export function failedStatusMessage(status: number): string | null {
  return status === THROTTLED_STATUS ? localised("serviceErrors:throttled") : null
}

const FORBIDDEN_STATUS = 403

/** A command's text for a failed status: a unit the account may not change says so. */
export function commandFailureMessage(status: number): string | null {
  return status === FORBIDDEN_STATUS
    ? localised("serviceErrors:unitNotChangeable")
    : failedStatusMessage(status)
}

/** The device list's text for a failed status; the service's own reason where it gave one. */
export function deviceListFailureMessage(status: number, body: unknown): string {
  const reason =
    failedStatusMessage(status) ??
    (isRecord(body) ? nonEmptyText(body.ErrorMessage) : null) ??
    localised("serviceErrors:unknownError")
  return localised("serviceErrors:apiError", { status, reason })
}

/**
 * The device list's failure for a failed status. One that refuses the key says so, so that the
 * store can let go of what it kept for the sign-in; its text stays the same.
 */
export function deviceListFailure(status: number, message: string): Error {
  const error = new Error(message)
  return status === KEY_REFUSED_STATUS ? Object.assign(error, { keyRefused: true }) : error
}

/** Whether a failure is the service refusing the key (see `deviceListFailure`). */
export function isKeyRefusal(error: unknown): boolean {
  return error instanceof Error && (error as { keyRefused?: unknown }).keyRefused === true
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
