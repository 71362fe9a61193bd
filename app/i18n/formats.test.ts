/*
 * Checks the number, money, energy and date texts in English and in languages that format through
 * `Intl`. The format functions read the shared `i18n` when called, so a test switches language by
 * overwriting that object, and the saved English fields go back after each test.
 */
import { i18n } from "./catalogue"
import {
  decimalText,
  localDateText,
  meterEnergyText,
  moneyText,
  oneDecimalText,
  plainNumberText,
  relativeTimeText,
} from "./formats"
import de from "./tables/de"
import sv from "./tables/sv"

/** Answers as if the catalogue were in the language, for the length of one test. */
function inLanguage(code: "de" | "sv", locale: string) {
  Object.assign(i18n, { language: locale, code, table: { de, sv }[code], formatLocale: locale })
}

const english = { ...i18n }
afterEach(() => Object.assign(i18n, english))

describe("English keeps its own forms", () => {
  // The unit is chosen before rounding: 999999 Wh becomes 999.999 kWh and rounds to 1000.0, while
  // 999.96 is below 1000 and stays in Wh with its own decimals.
  it.each<[number | null | undefined, string]>([
    [1250.5, "1.3 kWh"],
    [1000, "1.0 kWh"],
    [999999, "1000.0 kWh"],
    [890.2, "890.2 Wh"],
    [999.96, "999.96 Wh"],
    [0, "0 Wh"],
    [undefined, "-"],
    [null, "-"],
    [Number.NaN, "-"],
  ])("meter energy %p Wh is %p", (value, text) => {
    expect(meterEnergyText(value)).toBe(text)
  })

  it.each([
    [() => oneDecimalText(22.05), "22.1"],
    [() => decimalText(123456.789, 2), "123456.79"],
    [() => moneyText(3.7, "€"), "€3.70"],
    [() => plainNumberText(-67), "-67"],
  ])("%p gives %p: a point, no grouping, the symbol first", (format, text) => {
    expect(format()).toBe(text)
  })
})

describe("another language writes the same rounded figures its own way", () => {
  // Each figure is wrapped in a function because this table is built before `inLanguage` runs; a
  // direct call would format in English. For 1e-7, `String` writes an exponent, from which seven
  // decimals are derived.
  it.each([
    ["de", "de-DE", () => oneDecimalText(22.05), "22,1"],
    ["de", "de-DE", () => decimalText(1234.565, 2), "1.234,57"],
    ["de", "de-DE", () => meterEnergyText(1250.5), "1,3 kWh"],
    ["de", "de-DE", () => moneyText(3.7, "€"), "3,70 €"],
    ["sv", "sv-SE", () => oneDecimalText(-2.25), "−2,3"],
    ["sv", "sv-SE", () => moneyText(12.5, "kr"), "12,50 kr"],
    // Every decimal the number has, however many: a tiny axis step must not read 0.
    ["de", "de-DE", () => plainNumberText(0.0005), "0,0005"],
    ["de", "de-DE", () => plainNumberText(1e-7), "0,0000001"],
    ["de", "de-DE", () => plainNumberText(2.5), "2,5"],
    ["de", "de-DE", () => plainNumberText(-67), "-67"],
    ["de", "de-DE", () => plainNumberText(12345.678), "12.345,678"],
  ] as const)("in %s (%s), %p gives %p", (code, locale, format, text) => {
    inLanguage(code, locale)
    expect(format()).toBe(text)
  })

  it("dates take the language's numeric form, and relative times its words", () => {
    inLanguage("de", "de-DE")
    // Months count from 0, so 11 is December.
    const date = new Date(2026, 11, 13, 12)
    expect(localDateText(date, { year: "numeric", month: "numeric", day: "numeric" })).toBe(
      "13.12.2026",
    )
    expect(relativeTimeText(new Date(Date.now() - 10_000))).toBe("vor weniger als einer Minute")
  })
})
