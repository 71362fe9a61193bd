/*
 * Checks that the browser's button name joins label and value in the catalogue's language,
 * overwriting the shared `i18n` for French and restoring it after each test.
 */
import { i18n } from "../i18n/catalogue"
import fr from "../i18n/tables/fr"
import { shownValue } from "./shownValue.web"

const english = { ...i18n }
afterEach(() => Object.assign(i18n, english))

it.each([
  ["en", "Theme: System"],
  // French sets a (no-break) space before the colon.
  ["fr", "Theme\u00a0: System"],
])("joins the label and the value as %s does", (code, name) => {
  if (code === "fr")
    Object.assign(i18n, { language: "fr", code: "fr", table: fr, formatLocale: "fr" })
  expect(shownValue("Theme", "System")).toEqual({ accessibilityLabel: name })
})
