import * as fc from "fast-check"

import { isStorablePrice, leadingNumber, storedPrice } from "./price"

/**
 * The price field's rule, scanned character by character: white space, then the longest run of
 * an optional sign and either digits with an optional point and more digits, a point and at
 * least one digit, or the word Infinity; then an exponent only when it has digits. Only ASCII
 * digits and "." count.
 */
function ruleRun(text: string): string | undefined {
  const isSpace = (c: string) => c.trim() === ""
  const isDigit = (c: string | undefined) => c !== undefined && c >= "0" && c <= "9"
  let i = 0
  while (i < text.length && isSpace(text[i])) i++
  const start = i
  if (text[i] === "+" || text[i] === "-") i++
  if (text.startsWith("Infinity", i)) return text.slice(start, i + "Infinity".length)

  let digits = 0
  for (; isDigit(text[i]); i++) digits++
  if (text[i] === "." && (digits > 0 || isDigit(text[i + 1]))) {
    i++
    for (; isDigit(text[i]); i++) digits++
  }
  if (digits === 0) return undefined

  if (text[i] === "e" || text[i] === "E") {
    let j = i + 1
    if (text[j] === "+" || text[j] === "-") j++
    if (isDigit(text[j])) {
      while (isDigit(text[j])) j++
      i = j
    }
  }
  return text.slice(start, i)
}

const ruleNumber = (text: string) => {
  const run = ruleRun(text)
  return run === undefined ? undefined : Number(run)
}

const ruleStorable = (text: string) => {
  if (text.trim() === "") return false
  const value = ruleNumber(text)
  return value !== undefined && !(value < 0)
}

/** Texts built from the pieces where readers of numbers go wrong. */
const trickyText = fc
  .array(
    fc.constantFrom(
      ...[" ", "\t", "\n", "\u00a0", "\u2003", "\u3000", "\ufeff", "\u200b"],
      ...["+", "-", "\u2212", ".", ",", "\u066b", "e", "E", "e+", "e-", "_", "x", "0x"],
      ...["0", "1", "7", "9", "00", "123456789012345678901234567890", "999e999", "1e-400"],
      ...["\u0661", "\u0663", "\uff15", "\u0969", "\u00b2", "\u00bd"],
      ...["Infinity", "Infinit", "infinity", "NaN", "abc", "\u{1f600}"],
    ),
    { maxLength: 8 },
  )
  .map((pieces) => pieces.join(""))

const anyText = fc.oneof(
  trickyText,
  fc.string({ unit: "binary", maxLength: 12 }),
  fc.double().map((value) => ` ${value}`),
  fc.tuple(fc.double(), fc.string({ maxLength: 4 })).map(([value, rest]) => `${value}${rest}`),
)

describe("price texts against the price field's rule", () => {
  it("reads the same number as the rule, -0 and Infinity included", () => {
    fc.assert(
      fc.property(anyText, (text) => Object.is(leadingNumber(text), ruleNumber(text))),
      { numRuns: 3000 },
    )
  })

  it("stores exactly the texts the rule accepts", () => {
    fc.assert(
      fc.property(anyText, (text) => isStorablePrice(text) === ruleStorable(text)),
      { numRuns: 3000 },
    )
  })

  it("reads a stored text by the same rule", () => {
    fc.assert(
      fc.property(anyText, (text) => {
        fc.pre(text !== "")
        return Object.is(storedPrice(text), ruleNumber(text))
      }),
      { numRuns: 1000 },
    )
  })
})
