/*
 * Checks the two separate ways in which `redactSecrets` scrubs: a secret's text is replaced
 * wherever a string holds it, and members named after the context key are dropped whatever their
 * value, as the "x" values show. The caller's own value has to stay as it was.
 */
import { REDACTED, redactSecrets } from "./redactSecrets"

const KEY = "KEY-5F3A"

describe("redactSecrets", () => {
  it.each<[string, unknown, unknown]>([
    ["a text that holds the key", `Refused for ${KEY}.`, `Refused for ${REDACTED}.`],
    ["the key twice", `${KEY}/${KEY}`, `${REDACTED}/${REDACTED}`],
    [
      "texts at any depth",
      { Errors: [{ Detail: `key ${KEY}` }], Count: 1 },
      { Errors: [{ Detail: `key ${REDACTED}` }], Count: 1 },
    ],
    [
      "key members in any letter case, at any depth",
      { ContextKey: "x", LoginData: { contextkey: "x", Name: "Ann" }, "X-MitsContextKey": "x" },
      { LoginData: { Name: "Ann" } },
    ],
    ["a member that only contains the name", { HasContextKey: true }, { HasContextKey: true }],
    ["values without secrets", [1, null, true, "plain"], [1, null, true, "plain"]],
  ])("scrubs %s", (_case, value, expected) => {
    expect(redactSecrets(value, [KEY])).toEqual(expected)
  })

  it("ignores secrets that are missing or empty, which would otherwise match everywhere", () => {
    expect(redactSecrets("Login failed", [null, undefined, ""])).toBe("Login failed")
  })

  it("leaves the value it was given unchanged", () => {
    const answer = { ContextKey: KEY, ErrorMessage: KEY }
    // The result is ignored on purpose: a replaced text or a dropped member would show in `answer`
    // itself.
    redactSecrets(answer, [KEY])
    expect(answer).toEqual({ ContextKey: KEY, ErrorMessage: KEY })
  })
})
