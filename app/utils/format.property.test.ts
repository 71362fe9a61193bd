import * as fc from "fast-check"

import { fixedDecimals, oneDecimal } from "./format"

/** Every kind of number a record or a sum can carry: edge values, cents, and the whole range. */
const anyNumber = fc.oneof(
  fc.double(),
  fc.integer({ min: -100000, max: 100000 }).map((cents) => cents / 100),
  fc.constantFrom(
    Number.NaN,
    Infinity,
    -Infinity,
    -0,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    Number.EPSILON,
    1e20,
    -5e20,
    1e21,
    0.05,
    -0.05,
    2.675,
  ),
)

/** How far a written value may lie from the number: half the last decimal and a hair of float. */
const withinRounding = (text: string, value: number, digits: number) =>
  Math.abs(Number(text) - value) <= 0.5 * 10 ** -digits + Math.abs(value) * Number.EPSILON

/** A finite number written with `digits` decimals: exactly that many, and the value rounded. */
function hasExactDecimals(value: number, digits: number): boolean {
  const text = fixedDecimals(value, digits)
  return new RegExp(`^-?\\d+\\.\\d{${digits}}$`).test(text) && withinRounding(text, value, digits)
}

describe("number texts on arbitrary numbers", () => {
  it("a temperature is a dash or a plain number with one decimal, never NaN or exponents", () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        const text = oneDecimal(value)
        if (!Number.isFinite(value)) return text === "-"
        return /^-?\d+\.\d$/.test(text) && withinRounding(text, value, 1)
      }),
      { numRuns: 2000 },
    )
  })

  it.each([[1], [2]])("a finite number with %p decimals has exactly that many", (digits) => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        fc.pre(Number.isFinite(value))
        return hasExactDecimals(value, digits)
      }),
      { numRuns: 2000 },
    )
  })

  // Found by the properties above: the decimal shift of a large whole number moved it a step.
  it("writes a whole number too large for that shift as itself", () => {
    expect(Number(oneDecimal(-68545942293092780))).toBe(-68545942293092780)
    expect(hasExactDecimals(-68545942293092780, 1)).toBe(true)
  })

  it("writes a minus only for a number that stays below zero once rounded", () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        const text = oneDecimal(value)
        fc.pre(text !== "-")
        return text.startsWith("-") === Number(text) < 0
      }),
      { numRuns: 1000 },
    )
  })

  it("writing what it wrote again changes nothing", () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        const text = oneDecimal(value)
        fc.pre(text !== "-")
        return oneDecimal(Number(text)) === text
      }),
      { numRuns: 1000 },
    )
  })
})
