/*
 * Runs the helpers against the shared store and forces failures by spying on that store's own
 * methods. The helpers look those methods up at each call, so a spy takes effect without importing
 * the module again.
 */
import { clear, load, loadString, remove, save, saveString, storage } from "."

beforeEach(() => clear())
// Restoring comes before the next test's clear(); with clearAll still failing, clear() would
// swallow the error and leave old entries behind.
afterEach(() => jest.restoreAllMocks())

describe("load", () => {
  it.each<[string, string | undefined, unknown]>([
    ["a record's JSON text", '{"name":"Gym","id":3}', { name: "Gym", id: 3 }],
    ["a plain word that is not JSON", "dark", "dark"],
    ["a JSON number", "42", 42],
    ["a missing key", undefined, null],
  ])("of %s", (_, stored, expected) => {
    // saveString writes the text raw; save would put quotes around "dark", and the case of text
    // that is not JSON would be lost. An undefined text leaves the key unwritten.
    if (stored !== undefined) saveString("key", stored)
    expect(load("key")).toEqual(expected)
  })

  it("gives null when the read fails", () => {
    jest.spyOn(storage, "getString").mockImplementation(() => {
      throw new Error("disk gone")
    })
    expect(load("key")).toBeNull()
    expect(loadString("key")).toBeNull()
  })
})

describe("save", () => {
  it("stores a record as JSON text that load reads back", () => {
    expect(save("key", { a: [1, "two"] })).toBe(true)
    expect(loadString("key")).toBe('{"a":[1,"two"]}')
    expect(load("key")).toEqual({ a: [1, "two"] })
  })

  // JSON.stringify returns undefined for the first two values and throws for the cycle and the
  // bigint; save answers false in both cases.
  it.each<[string, unknown]>([
    ["undefined", undefined],
    ["a function", () => 1],
    [
      "a cycle",
      (() => {
        const cycle: Record<string, unknown> = {}
        cycle.self = cycle
        return cycle
      })(),
    ],
    ["a bigint", BigInt(1)],
  ])("refuses %s without storing anything", (_, value) => {
    expect(save("key", value)).toBe(false)
    expect(loadString("key")).toBeNull()
  })

  it("reports a failed write as false", () => {
    jest.spyOn(storage, "set").mockImplementation(() => {
      throw new Error("full")
    })
    // 1 has a JSON text, so this false can only come from the failed write.
    expect(save("key", 1)).toBe(false)
    expect(saveString("key", "x")).toBe(false)
  })
})

describe("remove and clear", () => {
  it("remove drops one key, clear drops all", () => {
    saveString("a", "1")
    saveString("b", "2")
    remove("a")
    expect([loadString("a"), loadString("b")]).toEqual([null, "2"])
    clear()
    expect(loadString("b")).toBeNull()
  })

  it("swallow a failing store", () => {
    jest.spyOn(storage, "remove").mockImplementation(() => {
      throw new Error("locked")
    })
    jest.spyOn(storage, "clearAll").mockImplementation(() => {
      throw new Error("locked")
    })
    expect(() => remove("a")).not.toThrow()
    expect(() => clear()).not.toThrow()
  })
})
