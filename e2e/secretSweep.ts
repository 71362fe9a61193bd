import type { BrowserContext, Page } from "playwright-core"

/**
 * Searches everything a browser session leaves behind for the simulator's context keys and the
 * test passwords: console lines (with every logged value walked, not only the short preview a
 * browser prints), request URLs, localStorage, sessionStorage, IndexedDB and clipboard exports.
 * The only place a key may sit is the credential store's own entry.
 */

/** The app's demo sign-in: a product setting shown in the UI, not a secret. */
export const DEMO_CREDENTIALS = { email: "vela", password: "vela" }

/** The web build's credential store: sessionStorage under this key. */
const CREDENTIAL_ENTRY = 'sessionStorage entry "melcloud_context_key"'
const BINDING = "__kelvraSecretSweep"
const FLUSH = "__kelvraSecretSweepFlush"
const RENDER = "__kelvraSecretSweepRender"

/** "logged": the values a script handed to the console, walked in full; "console": the lines shown. */
type Kind = "console" | "logged" | "url" | "storage" | "clipboard" | "error"

interface Finding {
  where: string
  text: string
}

interface Secret {
  label: string
  value: string
}

interface SessionRecord {
  number: number
  findings: Record<Kind, Finding[]>
  snapshot: () => Promise<void>
}

export interface Account {
  email: string
  password: string
  contextKey: string
}

interface SimulatorLike {
  accounts(): Account[]
  reset(): void
}

/**
 * Runs in the test page only, before the app's own scripts. It reports what the page logs,
 * stores and copies through the binding; nothing of it is part of the app's bundle.
 */
const RECORDER = `(() => {
  if (window.${RENDER}) return
  const queue = []
  const flush = () => {
    const binding = window.${BINDING}
    if (typeof binding !== "function") return false
    while (queue.length) {
      const [kind, where, text] = queue.shift()
      binding(kind, where, text).catch(() => {})
    }
    return true
  }
  const send = (kind, where, text) => {
    queue.push([kind, where, text])
    flush()
  }
  const render = (value) => {
    const seen = new Set()
    let budget = 50000
    const walk = (item, depth) => {
      if (typeof item === "string") return item
      if (item === null || (typeof item !== "object" && typeof item !== "function")) return String(item)
      if (typeof item === "function" || seen.has(item) || depth > 16 || budget <= 0) return ""
      seen.add(item)
      if ((typeof Node !== "undefined" && item instanceof Node) || item === window) return ""
      const parts = []
      if (item instanceof Error) parts.push(String(item.name), String(item.message), String(item.stack || ""))
      if (item instanceof Map || item instanceof Set) for (const member of item) parts.push(walk(member, depth + 1))
      let names = []
      try { names = Object.getOwnPropertyNames(item) } catch (e) {}
      for (const name of names) {
        budget -= 1
        if (budget <= 0) break
        let member
        try { member = item[name] } catch (e) { continue }
        parts.push(name + ": " + walk(member, depth + 1))
      }
      return parts.join(" ")
    }
    return walk(value, 0)
  }
  window.${RENDER} = render
  window.${FLUSH} = flush

  for (const level of ["log", "info", "warn", "error", "debug", "trace", "dir", "table", "assert"]) {
    const original = console[level]
    if (typeof original !== "function") continue
    console[level] = function (...values) {
      try { send("logged", "console." + level + " call", values.map(render).join(" ")) } catch (e) {}
      return original.apply(this, values)
    }
  }

  const storageName = (store) => {
    try {
      if (store === window.localStorage) return "localStorage"
      if (store === window.sessionStorage) return "sessionStorage"
    } catch (e) {}
    return "Storage"
  }
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key, value) {
    try { send("storage", storageName(this) + ' entry "' + String(key) + '"', String(value)) } catch (e) {}
    return setItem.call(this, key, value)
  }
  if (typeof IDBObjectStore !== "undefined") {
    for (const method of ["put", "add"]) {
      const original = IDBObjectStore.prototype[method]
      IDBObjectStore.prototype[method] = function (...values) {
        try {
          send("storage", "IndexedDB " + this.transaction.db.name + "/" + this.name, values.map(render).join(" "))
        } catch (e) {}
        return original.apply(this, values)
      }
    }
  }

  if (typeof Clipboard !== "undefined") {
    const writeText = Clipboard.prototype.writeText
    Clipboard.prototype.writeText = function (text) {
      return writeText.call(this, text).then((done) => {
        send("clipboard", "clipboard text", String(text))
        return done
      })
    }
    const write = Clipboard.prototype.write
    Clipboard.prototype.write = function (items) {
      const written = write.call(this, items)
      written.then(() => {
        for (const item of items) {
          for (const type of item.types) {
            item.getType(type).then((blob) => blob.text()).then(
              (text) => send("clipboard", "clipboard " + type, text),
              () => {},
            )
          }
        }
      }, () => {})
      return written
    }
  }
  // The fallback copy of a text field's selection (document.execCommand("copy")).
  document.addEventListener("copy", () => {
    try {
      const field = document.activeElement
      const text = field && typeof field.value === "string" && typeof field.selectionStart === "number"
        ? field.value.slice(field.selectionStart, field.selectionEnd)
        : String(document.getSelection())
      send("clipboard", "clipboard copy", text)
    } catch (e) {}
  }, true)
})()`

/** Reads every storage entry of the page's origin; null when the page has no readable origin. */
const SNAPSHOT = `(async () => {
  if (typeof window.${FLUSH} === "function") window.${FLUSH}()
  if (location.origin === "null") return null
  const render = window.${RENDER} || ((value) => JSON.stringify(value))
  const entries = []
  for (const name of ["localStorage", "sessionStorage"]) {
    const store = window[name]
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index)
      entries.push([name + ' entry "' + key + '"', String(store.getItem(key))])
    }
  }
  const ask = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue
    const db = await ask(indexedDB.open(name))
    try {
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = () => db.transaction(storeName, "readonly").objectStore(storeName)
        const [values, keys] = await Promise.all([ask(store().getAll()), ask(store().getAllKeys())])
        entries.push(["IndexedDB " + name + "/" + storeName, render(values) + " " + render(keys)])
      }
    } finally {
      db.close()
    }
  }
  return entries
})()`

function emptyFindings(): Record<Kind, Finding[]> {
  return { console: [], logged: [], url: [], storage: [], clipboard: [], error: [] }
}

/** Enough of a secret to tell which one it was, never the whole of it. */
function masked(secret: string): string {
  return `${secret.slice(0, 3)}…, ${secret.length} characters`
}

/** The text around the first hit, every secret in it replaced by a mark. */
function excerpt(text: string, secrets: Secret[]): string {
  let shown = text
  for (const form of secrets.flatMap(({ value }) => formsOf(value))) {
    shown = shown.replace(new RegExp(escapeRegExp(form), "gi"), "‹secret›")
  }
  const at = Math.max(0, shown.indexOf("‹secret›"))
  const start = Math.max(0, at - 60)
  const end = at + 100
  const around = shown.slice(start, end).replace(/\s+/g, " ")
  return `${start > 0 ? "…" : ""}${around}${end < shown.length ? "…" : ""}`
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
}

/** The forms a secret takes in a text: as typed, and percent-encoded in a URL. */
function formsOf(secret: string): string[] {
  const encoded = encodeURIComponent(secret)
  return (encoded === secret ? [secret] : [secret, encoded]).map((form) => form.toLowerCase())
}

const secretValues = new Set<string>()
const simulators = new Set<SimulatorLike>()
let sessions: SessionRecord[] = []
let secrets = new Map<string, Secret>()

function noteSecret(value: string, label: string) {
  if (value === "" || value === DEMO_CREDENTIALS.password || secrets.has(value)) return
  secrets.set(value, { label, value })
}

function noteAccounts(accounts: Account[]) {
  for (const account of accounts) {
    noteSecret(account.contextKey, `the context key of ${account.email}`)
    noteSecret(account.password, `the password of ${account.email}`)
  }
}

/**
 * Watches a simulator's accounts: those of each test are read before the next reset forgets
 * them. Returns the call that stops watching.
 */
export function watchSimulator(sim: SimulatorLike): () => void {
  const reset = sim.reset
  sim.reset = () => {
    noteAccounts(sim.accounts())
    reset()
  }
  simulators.add(sim)
  return () => {
    noteAccounts(sim.accounts())
    simulators.delete(sim)
  }
}

/** A password typed at sign-in is a secret too, whether or not an account has it. */
export function noteTypedPassword(password: string) {
  noteSecret(password, "a password typed at sign-in")
}

/**
 * Starts recording a new browser context before its first page opens. The returned snapshot
 * reads the storage of its open pages; call it before the context closes.
 */
export async function watchSession(context: BrowserContext): Promise<() => Promise<void>> {
  const findings = emptyFindings()
  const record: SessionRecord = { number: sessions.length + 1, findings, snapshot: async () => {} }
  sessions.push(record)
  const counts = new Map<string, number>()
  const add = (kind: Kind, where: string, text: string) => {
    const count = (counts.get(where) ?? 0) + 1
    counts.set(where, count)
    findings[kind].push({ where: kind === "storage" ? where : `${where} ${count}`, text })
  }

  await context.exposeBinding(BINDING, (_source, kind: Kind, where: string, text: string) => {
    if (findings[kind]) add(kind, where, String(text))
  })
  await context.addInitScript(RECORDER)
  context.on("request", (request) => add("url", `${request.method()} request URL`, request.url()))
  const watchPage = (page: Page) => {
    // Also the browser's own lines ("Failed to load resource: ..."), which no script writes.
    page.on("console", (message) => add("console", "browser console line", message.text()))
    page.on("pageerror", (error) =>
      add("error", "uncaught page error", `${error.message}\n${error.stack ?? ""}`),
    )
  }
  context.on("page", watchPage)

  record.snapshot = async () => {
    for (const page of context.pages()) {
      if (page.isClosed()) continue
      const entries = await readStorage(page)
      for (const [where, text] of entries ?? []) add("storage", `${where} at the end`, text)
    }
  }
  return () => record.snapshot()
}

async function readStorage(page: Page): Promise<[string, string][] | null> {
  try {
    return await page.evaluate<[string, string][] | null>(SNAPSHOT)
  } catch {
    // A page in the middle of loading has no document to read yet: read it once it has loaded.
    await page.waitForLoadState("load")
    return page.evaluate<[string, string][] | null>(SNAPSHOT)
  }
}

const isSearchedEntry = ({ where }: Finding) => !where.startsWith(CREDENTIAL_ENTRY)

function searched(record: SessionRecord): Finding[] {
  const { console: lines, logged, url, storage, clipboard, error } = record.findings
  return [...lines, ...logged, ...error, ...url, ...storage.filter(isSearchedEntry), ...clipboard]
}

interface Figures {
  sessions: number
  consoleLines: number
  urls: number
  storageEntries: number
  clipboardExports: number
  secretsFound: number
}

const totals: Figures = {
  sessions: 0,
  consoleLines: 0,
  urls: 0,
  storageEntries: 0,
  clipboardExports: 0,
  secretsFound: 0,
}

/**
 * Searches what the sessions opened since the last search left behind, then forgets them.
 * Gives one line for every place a secret was found, and the figures of the search.
 */
export async function searchSessions(): Promise<{ problems: string[]; figures: Figures }> {
  const open = sessions
  sessions = []
  for (const sim of simulators) noteAccounts(sim.accounts())
  const known = [...secrets.values()]
  secrets = new Map()
  known.forEach(({ value }) => secretValues.add(value))

  const problems: string[] = []
  const figures: Figures = {
    sessions: open.length,
    consoleLines: 0,
    urls: 0,
    storageEntries: 0,
    clipboardExports: 0,
    secretsFound: 0,
  }
  for (const record of open) {
    try {
      await record.snapshot()
    } catch (error) {
      problems.push(`Could not read the storage of session ${record.number}: ${String(error)}`)
    }
  }
  for (const record of open) {
    const { findings } = record
    figures.consoleLines += findings.console.length
    figures.urls += findings.url.length
    figures.storageEntries += findings.storage.filter(isSearchedEntry).length
    figures.clipboardExports += findings.clipboard.length
    for (const { where, text } of searched(record)) {
      const haystack = text.toLowerCase()
      for (const secret of known) {
        if (!formsOf(secret.value).some((form) => haystack.includes(form))) continue
        figures.secretsFound += 1
        problems.push(
          `${secret.label} (${masked(secret.value)}) is in session ${record.number}, ${where}: ` +
            `"${excerpt(text, known)}"`,
        )
      }
    }
  }
  return { problems, figures }
}

/** The search after each browser test: counted in the file's figures, failing on any hit. */
export async function sweepTest(): Promise<void> {
  const { problems, figures } = await searchSessions()
  for (const key of Object.keys(totals) as (keyof Figures)[]) totals[key] += figures[key]
  if (problems.length > 0) {
    throw new Error(`Secrets left where they must not be:\n${problems.join("\n")}`)
  }
}

/** One line of figures for the whole test file. */
export function sweepSummary(file: string): string {
  const t = totals
  return (
    `Secret sweep of ${file}: ${t.sessions} sessions, ${t.consoleLines} console lines, ` +
    `${t.urls} request URLs, ${t.storageEntries} storage entries, ${t.clipboardExports} ` +
    `clipboard exports searched for ${secretValues.size} secrets; secrets found: ${t.secretsFound}`
  )
}
