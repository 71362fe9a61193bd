/*
 * A guard compares the count it captured with the present one, so a sign-out ends earlier guards
 * for good, never later ones.
 */
import { SignOuts } from "./signOuts"

describe("SignOuts", () => {
  it("keeps a guard current until the next sign-out, and a later guard after it", () => {
    const signOuts = new SignOuts()
    const before = signOuts.guard()
    expect(before()).toBe(true)
    signOuts.signedOut()
    const after = signOuts.guard()
    expect([before(), after()]).toEqual([false, true])
    signOuts.signedOut()
    expect([before(), after()]).toEqual([false, false])
  })
})
