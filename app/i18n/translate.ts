import { i18n } from "./catalogue"
import { en, type PluralEntry, type TxKeyPath } from "./en"
import type { TxOptions } from "./i18n"

const placeholder = /\{\{(.+?)\}\}/g

type Table = Readonly<Record<string, Readonly<Record<string, unknown>>>>

function has(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name)
}

/**
 * The text with each `{{name}}` replaced by the value of that name, as it is, without escaping.
 * A name given as null or undefined inserts nothing; a name not given at all is left in place.
 * Inserted values are not searched for further names.
 */
export function insertValues(text: string, values: TxOptions | undefined): string {
  if (!values) return text
  return text.replace(placeholder, (whole, inner: string) => {
    const name = inner.trim()
    if (!has(values, name)) return whole
    const value = values[name]
    return value == null ? "" : String(value)
  })
}

function isPluralEntry(value: unknown): value is PluralEntry {
  return (
    typeof value === "object" && value !== null && typeof (value as PluralEntry).other === "string"
  )
}

const pluralRules = new Map<string, Intl.PluralRules>()

/** The form of a plural entry for the count, by the language's own rules; `other` else. */
export function pluralForm(entry: PluralEntry, count: unknown, language: string): string {
  if (typeof count !== "number") return entry.other
  let rules = pluralRules.get(language)
  if (!rules) {
    rules = new Intl.PluralRules(language)
    pluralRules.set(language, rules)
  }
  return entry[rules.select(count)] ?? entry.other
}

/** The entry's text in a table, the plural form picked by `count`; undefined when it lacks one. */
function lookUp(
  table: Table,
  language: string,
  key: string,
  options: TxOptions | undefined,
): string | undefined {
  const colon = key.indexOf(":")
  if (colon <= 0) return undefined
  const section = key.slice(0, colon)
  const entry = key.slice(colon + 1)
  const value =
    has(table, section) && has(table[section], entry) ? table[section][entry] : undefined
  if (typeof value === "string") return insertValues(value, options)
  if (isPluralEntry(value))
    return insertValues(pluralForm(value, options?.count, language), options)
  return undefined
}

/**
 * The catalogue's text for the key, with the values inserted; the key itself until the catalogue
 * has started, and for a key the catalogue lacks. A plural entry takes the form for `count`.
 */
export function translate(key: TxKeyPath, options?: TxOptions): string {
  const table: Table | undefined = i18n.table
  if (!table) return key
  return lookUp(table, i18n.code, key, options) ?? key
}

/**
 * The text for the key in the app's language, for the screens and the modules that put texts
 * together. Until the catalogue has started it answers in English, which is what a module used
 * on its own (a test, a tool) shows; the app draws nothing before the catalogue is ready.
 */
export function localised(key: TxKeyPath, options?: TxOptions): string {
  if (i18n.table) return translate(key, options)
  return lookUp(en, "en", key, options) ?? key
}
