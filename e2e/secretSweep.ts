import path from "node:path"
import type { BrowserContext, Page } from "playwright-core"

import type { PageReportKind, StorageEntry, SweepWindow } from "./inPage/sweepWindow"

/**
 * Searches everything a browser session leaves behind for the simulator's context keys and the
 * test passwords: console lines (with every logged value walked, not only the short preview a
 * browser prints), request URLs, localStorage, sessionStorage, IndexedDB and clipboard exports.
 * The only place a key may sit is the credential store's own entry. Inside the page, the
 * programs in inPage/ do the recording.
 */

/** The app's demo sign-in: a product setting shown in the UI, not a secret. */
export const DEMO_CREDENTIALS = { email: "vela", password: "vela" }

/** The web build's credential store: sessionStorage under this key. */
const CREDENTIAL_ENTRY = 'sessionStorage entry "melcloud_context_key"'
const BINDING = "__kelvraSecretSweepReport" satisfies keyof SweepWindow
const READ_STORAGE = "__kelvraSecretSweepReadStorage" satisfies keyof SweepWindow

/** The page programs, run in every page of a watched context before the app's own scripts. */
const PAGE_PROGRAMS = ["sweepRecorder.js", "storageReader.js"].map((file) =>
  path.join(__dirname, "inPage", file),
)

/** "logged": the values a script handed to the console, walked in full; "console": the lines shown. */
type Kind = PageReportKind | "console" | "url" | "error"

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
let sessions: SessionRecord[] = []
let secrets = new Map<string, Secret>()

function noteSecret(value: string, label: string) {
  if (value === "" || value === DEMO_CREDENTIALS.password || secrets.has(value)) return
  secrets.set(value, { label, value })
}

/**
 * Adds these accounts' keys and passwords to what every later search looks for. The simulator
 * forgets its accounts when it is reset: read them before.
 */
export function noteAccounts(accounts: Account[]) {
  for (const account of accounts) {
    noteSecret(account.contextKey, `the context key of ${account.email}`)
    noteSecret(account.password, `the password of ${account.email}`)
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

  await context.exposeBinding(
    BINDING,
    (_source, kind: PageReportKind, where: string, text: string) => {
      if (findings[kind]) add(kind, where, String(text))
    },
  )
  for (const program of PAGE_PROGRAMS) await context.addInitScript({ path: program })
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

async function readStorage(page: Page): Promise<StorageEntry[] | null> {
  const read = () =>
    page.evaluate<StorageEntry[] | null, typeof READ_STORAGE>(readPageStorage, READ_STORAGE)
  try {
    return await read()
  } catch {
    // A page in the middle of loading has no document to read yet: read it once it has loaded.
    await page.waitForLoadState("load")
    return read()
  }
}

/** Runs in the page: the storage reader's entries, null where the page has no readable origin. */
function readPageStorage(reader: typeof READ_STORAGE): Promise<StorageEntry[] | null> | null {
  const read = (window as Window & SweepWindow)[reader]
  if (read) return read()
  if (location.origin === "null") return null
  throw new Error("The secret sweep's storage reader did not run in this page")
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
