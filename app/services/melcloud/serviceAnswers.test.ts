/*
 * Checks the texts made from failed answers of the service: first those chosen by the status of a
 * request, then those chosen by the `ErrorId` of a sign-in answer. `THROTTLED_MESSAGE` is
 * imported, so its wording can change without touching these cases.
 */
import {
  deviceListFailureMessage,
  failedStatusMessage,
  isSignInRefusal,
  signInRefusalMessage,
  THROTTLED_MESSAGE,
} from "./serviceAnswers"

describe("a failed status", () => {
  it.each([
    [429, THROTTLED_MESSAGE],
    [500, null],
    [401, null],
  ])("%i means %p of its own", (status, message) => {
    expect(failedStatusMessage(status)).toBe(message)
  })

  // A 429 takes its fixed text even when the body has an `ErrorMessage`. The other statuses use
  // the body's message, and an empty one becomes "Unknown error".
  it.each([
    [
      429,
      "This request has been throttled due to an excessive amount of traffic to our service",
      `API Error: 429 - ${THROTTLED_MESSAGE}`,
    ],
    [429, { ErrorMessage: "Slow down" }, `API Error: 429 - ${THROTTLED_MESSAGE}`],
    [500, "", "API Error: 500 - Unknown error"],
    [400, { ErrorMessage: "Bad unit" }, "API Error: 400 - Bad unit"],
    [401, { ErrorMessage: "" }, "API Error: 401 - Unknown error"],
  ])("of the device list, %i with %j, reads %p", (status, body, message) => {
    expect(deviceListFailureMessage(status, body)).toBe(message)
  })
})

describe("a refused sign-in", () => {
  // An absent `ErrorId` counts as a refusal, unlike null or 0.
  it.each([
    [{ ErrorId: null }, false],
    [{ ErrorId: 0 }, false],
    [{}, true],
    [{ ErrorId: 1 }, true],
  ])("%j is a refusal: %p", (answer, refused) => {
    expect(isSignInRefusal(answer)).toBe(refused)
  })

  // An `ErrorMessage` with text wins over the wait. The wait is told only for `ErrorId` 6 with
  // `LoginMinutes` above 0: 14 and 1 give it, while 0, -3 or none give "Login failed".
  it.each([
    [
      { ErrorId: 6, LoginData: null, LoginMinutes: 14 },
      "Too many sign-in attempts: MELCloud allows the next one in 14 minutes",
    ],
    [
      { ErrorId: 6, ErrorMessage: null, LoginMinutes: 1 },
      "Too many sign-in attempts: MELCloud allows the next one in 1 minute",
    ],
    [{ ErrorId: 6, LoginMinutes: 0 }, "Login failed"],
    [{ ErrorId: 6, LoginMinutes: -3 }, "Login failed"],
    [{ ErrorId: 6 }, "Login failed"],
    [{ ErrorId: 1, LoginMinutes: 5 }, "Login failed"],
    [{ ErrorId: 6, ErrorMessage: "Try later", LoginMinutes: 5 }, "Try later"],
    [
      { ErrorId: 1, ErrorMessage: "Incorrect email address or password" },
      "Incorrect email address or password",
    ],
    [{ ErrorId: 1, ErrorMessage: "" }, "Login failed"],
  ])("%j fails with %p", (answer, message) => {
    expect(signInRefusalMessage(answer)).toBe(message)
  })
})
