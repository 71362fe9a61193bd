/*
 * Holds the language tables to the English one, which sets the sections, the entries and the
 * places that values go into. tableFaults walks both tables and returns its findings as lines of
 * text, so a failing test names the key and what is wrong with it. The first suite spoils fresh
 * copies of English to show that the check notices. The second runs it on the languages other than
 * English and looks for each one in the loaders.
 */
import { readFileSync } from "fs"
import { join } from "path"

import { en, type Translations } from "./en"
import { LANGUAGES } from "./languages"
import { hasLanguageTable } from "./loadLanguageTable"

/**
 * A plain text, or a plural entry that maps plural categories such as "one" and "other" to texts.
 */
type Entry = string | Readonly<Record<string, string>>
type Table = Readonly<Record<string, Readonly<Record<string, Entry>>>>

const english: Table = en

/**
 * Sorted, because a language may put the places in another order: "{{b}} of {{ a }}" gives a, b. A
 * place used twice is listed twice, so callers drop repeats before they compare.
 */
const placesOf = (text: string) =>
  [...text.matchAll(/\{\{\s*(.+?)\s*\}\}/g)].map((match) => match[1]).sort()

const formsOf = (entry: Entry): string[] =>
  typeof entry === "string" ? [entry] : Object.values(entry)

/** What is wrong with a table beside English, one line per fault, none for a sound table. */
function tableFaults(code: string, table: Table): string[] {
  const faults: string[] = []
  // Sorted like the given forms below, since the two lists are compared as joined text.
  const categories = [...new Intl.PluralRules(code).resolvedOptions().pluralCategories].sort()
  for (const section of Object.keys(table)) {
    // The main loop goes by English's sections and would pass over an extra one.
    if (!(section in english)) faults.push(`${section}: a section English lacks`)
  }
  for (const [section, entries] of Object.entries(english)) {
    const translated = table[section]
    if (!translated) {
      faults.push(`${section}: missing section`)
      continue
    }
    for (const entry of Object.keys(translated)) {
      if (!(entry in entries)) faults.push(`${section}:${entry}: an entry English lacks`)
    }
    for (const [entry, text] of Object.entries(entries)) {
      const key = `${section}:${entry}`
      const value = translated[entry]
      if (value === undefined) {
        faults.push(`${key}: missing`)
        continue
      }
      // A text set against a plural entry is reported once and left there, as its forms and places
      // cannot be compared.
      if (typeof text !== typeof value) {
        faults.push(`${key}: ${typeof text === "string" ? "a text" : "a plural entry"} in English`)
        continue
      }
      if (typeof value !== "string") {
        const given = Object.keys(value).sort()
        if (given.join() !== categories.join()) {
          faults.push(`${key}: plural forms ${given.join()}, the language has ${categories.join()}`)
        }
      }
      // English's forms are pooled, but each translated form is then held to the whole pool by
      // itself: a "one" form without {{count}} is a fault if any English form has it.
      const places = placesOf(formsOf(text).join(" ")).filter((p, i, all) => all.indexOf(p) === i)
      for (const form of formsOf(value)) {
        if (form.trim() === "") faults.push(`${key}: an empty text`)
        const own = placesOf(form).filter((p, i, all) => all.indexOf(p) === i)
        if (own.join() !== places.join()) {
          faults.push(
            `${key}: places {{${own.join("}}, {{")}}} where English has {{${places.join("}}, {{")}}}`,
          )
        }
      }
    }
  }
  return faults
}

describe("tableFaults finds each kind of fault", () => {
  // A deep copy for each case, so that spoiling one never changes the shared English table.
  const sound = (): Record<string, Record<string, Entry>> => JSON.parse(JSON.stringify(en))

  it("passes English itself, in English's plural forms", () => {
    expect(tableFaults("en", english)).toEqual([])
  })

  it.each<[string, (table: Record<string, Record<string, Entry>>) => void, string]>([
    ["a missing entry", (t) => delete t.modes.heat, "modes:heat: missing"],
    ["an extra entry", (t) => (t.modes.boost = "Boost"), "modes:boost: an entry English lacks"],
    ["a missing section", (t) => delete t.chart, "chart: missing section"],
    ["an extra section", (t) => (t.extra = {}), "extra: a section English lacks"],
    [
      "another place",
      (t) => (t.deviceCard.outdoor = "Outdoor: {{value}}"),
      "deviceCard:outdoor: places {{value}} where English has {{temperature}}",
    ],
    [
      "a lost place",
      (t) => (t.login.signUp = "Sign up"),
      "login:signUp: places {{}} where English has {{address}}",
    ],
    [
      "a text for a plural entry",
      (t) => (t.serviceErrors.unitsUnreadable = "{{count}} units could not be read"),
      "serviceErrors:unitsUnreadable: a plural entry in English",
    ],
    ["an empty text", (t) => (t.modes.fan = " "), "modes:fan: an empty text"],
  ])("%s", (_case, spoil, fault) => {
    const table = sound()
    spoil(table)
    expect(tableFaults("en", table)).toContain(fault)
  })

  it("a plural entry must have exactly the language's own forms", () => {
    const table = sound()
    // English's one and other are judged by Polish rules here, which also ask for few and many.
    expect(tableFaults("pl", table)).toContain(
      "serviceErrors:unitsUnreadable: plural forms one,other, the language has few,many,one,other",
    )
  })
})

const others = LANGUAGES.filter(({ code }) => code !== "en")

describe.each(others)("the $name table ($code)", ({ code }) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const table: Translations = require(`./tables/${code}`).default

  it("has exactly English's entries, each with English's places and the language's plurals", () => {
    expect(tableFaults(code, table)).toEqual([])
  })

  it("is carried on phones and fetched as a chunk of its own in a browser", () => {
    expect(hasLanguageTable(code)).toBe(true)
    const webLoader = readFileSync(join(__dirname, "loadLanguageTable.web.ts"), "utf8")
    // The loader's source is matched as text, so the entry must be written in just this form.
    expect(webLoader).toContain(`${code}: () => import("./tables/${code}")`)
  })
})
