/*
 * Checks the text taken from a thrown value, first with a fallback given by the caller and then
 * with the default one.
 */
import { messageOf } from "./errorMessage"

describe("messageOf", () => {
  it.each<[unknown, string]>([
    [
      new Error("Network error: Unable to reach MELCloud servers"),
      "Network error: Unable to reach MELCloud servers",
    ],
    [new Error(""), ""],
    [new TypeError("bad"), "bad"],
    ["a text", "fallback"],
    [{ message: "not an error" }, "fallback"],
    [undefined, "fallback"],
  ])("gives %p as %p", (failure, text) => {
    expect(messageOf(failure, "fallback")).toBe(text)
  })

  // With no second argument the fallback is built from the thrown value itself, so the number 404
  // reads "404".
  it.each<[unknown, string]>([
    ["disk locked", "disk locked"],
    [404, "404"],
    [null, "null"],
  ])("without a fallback gives %p as %p", (failure, text) => {
    expect(messageOf(failure)).toBe(text)
  })
})
