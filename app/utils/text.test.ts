/*
 * A single space counts as text; the empty string, 0 and objects give null.
 */
import { nonEmptyText } from "./text"

describe("nonEmptyText", () => {
  it.each<[unknown, string | null]>([
    ["Anna", "Anna"],
    [" ", " "],
    ["", null],
    [null, null],
    [undefined, null],
    [0, null],
    [{ Name: "Anna" }, null],
  ])("%p gives %p", (value, text) => {
    expect(nonEmptyText(value)).toBe(text)
  })
})
