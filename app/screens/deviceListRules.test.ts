/*
 * Checks the step the device list takes on arrival, from loading to signed out to signed in.
 */
import { arrivalStep, type ArrivalState } from "./deviceListRules"

/**
 * The one combination that leads to a fetch; each case below overrides only the fields that should
 * change the step.
 */
const signedInEmpty: ArrivalState = {
  isLoading: false,
  isAuthenticated: true,
  hasDevices: false,
  fetchStarted: false,
}

describe("arrivalStep", () => {
  it.each<[string, Partial<ArrivalState>, ReturnType<typeof arrivalStep>]>([
    ["loading and signed out", { isLoading: true, isAuthenticated: false }, "none"],
    ["loading and signed in", { isLoading: true }, "none"],
    ["signed out", { isAuthenticated: false }, "goToLogin"],
    ["signed out after a fetch", { isAuthenticated: false, fetchStarted: true }, "goToLogin"],
    ["signed in, empty, no fetch yet", {}, "fetch"],
    ["signed in, empty, fetched once", { fetchStarted: true }, "none"],
    ["signed in with units", { hasDevices: true }, "none"],
  ])("%s: %p gives %p", (_, change, step) => {
    expect(arrivalStep({ ...signedInEmpty, ...change })).toBe(step)
  })
})
