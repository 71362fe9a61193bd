/*
 * Checks the wording of currency symbols and the theme option found for a scheme.
 */
import { currencyText, currentThemeOption } from "./settingsRules"

describe("currencyText", () => {
  // CHF is not in the table, so it takes the "Custom" name.
  it.each([
    ["$", "$ - Dollar (USD)"],
    ["€", "€ - Euro (EUR)"],
    ["kr", "kr - Krona (SEK/NOK)"],
    ["CHF", "CHF - Custom"],
  ])("writes %p as %p", (symbol, text) => {
    expect(currencyText(symbol)).toBe(text)
  })
})

describe("currentThemeOption", () => {
  it.each([
    ["light", "Light"],
    ["dark", "Dark"],
  ] as const)("shows %p as %p", (scheme, name) => {
    expect(currentThemeOption(scheme).name).toBe(name)
  })
})
