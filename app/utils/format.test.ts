/*
 * Pins the exact texts for chosen numbers, mainly ties and sizes where plain toFixed would give
 * another text.
 */
import { fixedDecimals, oneDecimal } from "./format"

describe("oneDecimal", () => {
  it.each([
    [21, "21.0"],
    [22, "22.0"],
    [24.5, "24.5"],
    [-2.25, "-2.3"],
    [-2.5, "-2.5"],
    [22.05, "22.1"],
    [0.15, "0.2"],
    [-0.04, "0.0"],
    [1e-7, "0.0"],
    [1e20, "100000000000000000000.0"],
    [-5e20, "-500000000000000000000.0"],
    [1e21, "1000000000000000000000.0"],
  ])("writes %p as %p", (value, text) => {
    expect(oneDecimal(value)).toBe(text)
  })

  it.each([[undefined], [null], [Number.NaN], [Infinity]])("writes %p as a dash", (value) => {
    expect(oneDecimal(value)).toBe("-")
  })
})

describe("fixedDecimals", () => {
  // 1.005 keeps the digits 100, and the 5 that follows lifts them to 101, written as 1.01; toFixed
  // alone would give 1.00.
  it.each([
    [1.005, 2, "1.01"],
    [2.675, 2, "2.68"],
    [0.125, 2, "0.13"],
    [10, 2, "10.00"],
    [1e19, 2, "10000000000000000000.00"],
    [1e21, 0, "1000000000000000000000"],
  ])("rounds %p to %p decimals as %p", (value, digits, text) => {
    expect(fixedDecimals(value, digits)).toBe(text)
  })
})
