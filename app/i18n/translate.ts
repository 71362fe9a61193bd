import { i18n, type TxKeyPath, type TxOptions } from "./i18n"

const placeholder = /\{\{(.+?)\}\}/g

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

/**
 * The catalogue's text for the key, with the values inserted; the key itself until the catalogue
 * has started, and for a key the catalogue lacks.
 */
export function translate(key: TxKeyPath, options?: TxOptions): string {
  const table: Readonly<Record<string, Readonly<Record<string, unknown>>>> | undefined = i18n.table
  if (!table) return key
  const colon = key.indexOf(":")
  const section = key.slice(0, colon)
  const entry = key.slice(colon + 1)
  const text = has(table, section) && has(table[section], entry) ? table[section][entry] : undefined
  return colon > 0 && typeof text === "string" ? insertValues(text, options) : key
}
