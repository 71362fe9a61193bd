/*
 * An Error gives its own message, even an empty one; a string, an object that merely has a
 * message, or undefined gives "Unknown error".
 */
import { failureMessage } from "./fetchEnergyReport"

describe("failureMessage", () => {
  it.each<[unknown, string]>([
    [
      new Error("Network error: Unable to reach MELCloud servers"),
      "Network error: Unable to reach MELCloud servers",
    ],
    [new Error(""), ""],
    [new TypeError("bad"), "bad"],
    ["a text", "Unknown error"],
    [{ message: "not an error" }, "Unknown error"],
    [undefined, "Unknown error"],
  ])("gives %p as %p", (failure, text) => {
    expect(failureMessage(failure)).toBe(text)
  })
})
