import { isStorablePrice, leadingNumber, storedPrice } from "./price"

describe("price text", () => {
  // [typed text, stored?, number every reader takes (undefined: none)]
  it.each<[string, boolean, number | undefined]>([
    ["0.15", true, 0.15],
    ["0,15", true, 0],
    ["-1", false, -1],
    ["-0", true, -0],
    ["0.5abc", true, 0.5],
    ["1.2.3", true, 1.2],
    ["1e-3", true, 0.001],
    ["2e", true, 2],
    ["1E+2x", true, 100],
    [".5", true, 0.5],
    ["5.", true, 5],
    ["+3", true, 3],
    ["0x10", true, 0],
    ["  0.15  ", true, 0.15],
    ["\t7", true, 7],
    ["Infinity", true, Infinity],
    ["-Infinity", false, -Infinity],
    [".", false, undefined],
    ["abc", false, undefined],
    ["-", false, undefined],
    ["e5", false, undefined],
    ["", false, undefined],
    ["   ", false, undefined],
  ])("%j: stored %p, reads as %p", (text, stored, value) => {
    expect(isStorablePrice(text)).toBe(stored)
    expect(leadingNumber(text)).toBe(value)
  })

  it.each([[null], [undefined], [""]])("a stored %p gives no price", (text) => {
    expect(storedPrice(text)).toBeUndefined()
  })

  it("a stored text reads by the same rule", () => {
    expect(storedPrice("0,15")).toBe(0)
    expect(storedPrice("abc")).toBeUndefined()
  })
})
