import fs from "node:fs"
import path from "node:path"
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core"

import { startSimulator as startSimulatorService } from "../simulator"
import { APP_URL, HOST, SIMULATOR_PORT } from "./ports"
import { DEMO_CREDENTIALS, noteTypedPassword, watchSession, watchSimulator } from "./secretSweep"

export { APP_URL, SIMULATOR_PORT, SIMULATOR_URL, WEB_PORT } from "./ports"

export type Simulator = Awaited<ReturnType<typeof startSimulatorService>>

/**
 * The MELCloud simulator in this test process, on the port the web export was built against.
 * Stop it in afterAll; only one can run at a time. Its accounts' keys and passwords are what
 * every test's sessions are searched for.
 */
export async function startSimulator(): Promise<Simulator> {
  const sim = await startSimulatorService({ port: SIMULATOR_PORT, host: HOST })
  const unwatch = watchSimulator(sim)
  const stop = sim.stop
  sim.stop = () => {
    unwatch()
    return stop()
  }
  return sim
}

const OUTPUT_DIR = path.join(__dirname, "output")

/** The store instance the app's fast store uses on the web keeps its keys under this prefix. */
const FAST_STORE_PREFIX = "mmkv.default\\"

/** The localStorage key under which the web build keeps a fast-store key. */
export function fastStoreKey(key: string): string {
  return `${FAST_STORE_PREFIX}${key}`
}

export const THEME_KEY = "ignite.themeScheme"

export type ColorScheme = "light" | "dark"

// Without these, Chromium keeps dialling Google's services, which this closed network refuses.
const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
]

/** CHROMIUM_PATH, else `chromium` on PATH (scripts/ensure-chromium.sh installs it). */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    const candidate = path.join(dir, "chromium")
    try {
      fs.accessSync(candidate, fs.constants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  throw new Error("No chromium on PATH: run scripts/ensure-chromium.sh or set CHROMIUM_PATH")
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS })
}

export interface AppOptions {
  /** The browser's colour scheme (prefers-color-scheme). Light by default. */
  colorScheme?: ColorScheme
  /** A theme choice already stored under "ignite.themeScheme" when the app starts. */
  storedTheme?: string
  /** Other fast-store keys present at start, by their app key. */
  fastStore?: Record<string, string>
  /** Grants clipboard read and write to the app. */
  clipboard?: boolean
  /** Opens the app at this path instead of "/". */
  path?: string
  /** Where the app is served; the browser tests' static server by default. */
  baseUrl?: string
  /** How long the first page may take to load (a dev server bundles it on request). */
  loadTimeoutMs?: number
  /** Runs on the new context before the app is opened: to route requests or seed storage. */
  beforeOpen?: (context: BrowserContext) => Promise<void>
}

export interface AppSession {
  context: BrowserContext
  page: Page
  /** Every console line the page wrote, as "level: text". */
  consoleLines: string[]
  /** Uncaught exceptions in the page. */
  pageErrors: Error[]
  /** The theme the app should be showing, from the stored choice and the browser's scheme. */
  theme: ColorScheme
  /** Saves a screenshot of the page as e2e/output/<test file>/<test>--<screen>--<theme>.png. */
  screenshot(screen: string, theme?: ColorScheme): Promise<string>
  close(): Promise<void>
}

/** The scheme the app resolves: a stored "dark" wins, any other stored text means light. */
function resolvedTheme(options: AppOptions): ColorScheme {
  if (options.storedTheme === undefined) return options.colorScheme ?? "light"
  return options.storedTheme === "dark" ? "dark" : "light"
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
}

/** Screenshot path for the running Jest test. */
function screenshotPath(screen: string, theme: ColorScheme): string {
  const state = expect.getState()
  const file = path.basename(state.testPath ?? "e2e", ".test.ts")
  const test = slug(state.currentTestName ?? "test")
  return path.join(OUTPUT_DIR, file, `${test}--${slug(screen)}--${theme}.png`)
}

/**
 * A fresh browser context (its own storage, so tests never share a sign-in) with a phone-sized
 * window, opened on the app and waiting until the page has loaded. Everything the session logs,
 * requests, stores and copies is searched for secrets after the test.
 */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<AppSession> {
  const baseUrl = options.baseUrl ?? APP_URL
  const fastStore = { ...options.fastStore }
  if (options.storedTheme !== undefined) fastStore[THEME_KEY] = options.storedTheme
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? "light",
    storageState: {
      cookies: [],
      origins: [
        {
          origin: baseUrl,
          localStorage: Object.entries(fastStore).map(([key, value]) => ({
            name: fastStoreKey(key),
            value,
          })),
        },
      ],
    },
  })
  context.setDefaultTimeout(20_000)
  const readStorage = await watchSession(context)
  if (options.clipboard) {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl })
  }
  const page = await context.newPage()
  const consoleLines: string[] = []
  const pageErrors: Error[] = []
  page.on("console", (message) => consoleLines.push(`${message.type()}: ${message.text()}`))
  page.on("pageerror", (error) => pageErrors.push(error))
  await options.beforeOpen?.(context)
  await page.goto(`${baseUrl}${options.path ?? "/"}`, { timeout: options.loadTimeoutMs })
  const session: AppSession = {
    context,
    page,
    consoleLines,
    pageErrors,
    theme: resolvedTheme(options),
    async screenshot(screen, theme = session.theme) {
      const file = screenshotPath(screen, theme)
      fs.mkdirSync(path.dirname(file), { recursive: true })
      await page.screenshot({ path: file, fullPage: true })
      return file
    },
    async close() {
      // Storage can only be read while the context is open.
      await readStorage()
      await context.close()
    },
  }
  return session
}

/** Waits until the exact text shows on the page. */
export async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible" })
}

/** Writes a fast-store key the way the app's store does, then reloads so the app reads it. */
export async function setFastStoreItem(page: Page, key: string, value: string | null) {
  await page.evaluate(
    ([storageKey, text]) => {
      if (text === null) window.localStorage.removeItem(storageKey)
      else window.localStorage.setItem(storageKey, text)
    },
    [fastStoreKey(key), value] as const,
  )
  await page.reload()
}

/** Switches the browser's colour scheme while the page is open. */
export function emulateColorScheme(page: Page, colorScheme: ColorScheme): Promise<void> {
  return page.emulateMedia({ colorScheme })
}

/** The text on the clipboard (the session must have been opened with `clipboard: true`). */
export function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

export { DEMO_CREDENTIALS }

/** From the welcome screen: opens the login screen and signs in with these texts. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  noteTypedPassword(password)
  await page.getByRole("button", { name: "Connect to MELCloud" }).click()
  await page.getByRole("textbox", { name: "Email" }).fill(email)
  await page.getByRole("textbox", { name: "Password" }).fill(password)
  await page.getByRole("button", { name: "Login" }).click()
}

/** Signs in to demo mode and waits for its first unit on the device list. */
export async function signInDemo(page: Page): Promise<void> {
  await signIn(page, DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password)
  await waitForText(page, "Living Room")
}

/** The in-page alert dialog of the web build. */
export function alertDialog(page: Page) {
  return page.getByRole("dialog")
}

/**
 * Waits for the alert with this title and message, and closes it with OK. `timeoutMs` is how long
 * the alert may take to come; the session's default wait otherwise.
 */
export async function closeAlert(page: Page, title: string, message: string, timeoutMs?: number) {
  const dialog = alertDialog(page)
  await dialog.getByText(title, { exact: true }).waitFor({ timeout: timeoutMs })
  await dialog.getByText(message, { exact: true }).waitFor()
  await dialog.getByRole("button", { name: "OK" }).click()
  await dialog.waitFor({ state: "detached" })
}

/** A device card, found by its unit's name. */
export function card(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true })
}

/** The given unit names as the cards show them, top to bottom. */
export async function cardsTopToBottom(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => {
      const box = await card(page, name).boundingBox()
      if (!box) throw new Error(`No card for "${name}" on screen`)
      return { name, top: box.y }
    }),
  )
  return placed.sort((a, b) => a.top - b.top).map(({ name }) => name)
}

/**
 * Waits until `check` holds, looking again every 50 ms for at most `timeoutMs`. The check either
 * answers a yes/no (`() => sim.received("SetAta").length === 1`) or asserts
 * (`() => expect(sim.received("SetAta")).toHaveLength(1)`); a failed assertion's own message is
 * what a time-out reports.
 */
export async function eventually(check: () => boolean | void, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    let failure: unknown = new Error(`Still not true after ${timeoutMs} ms`)
    try {
      if (check() !== false) return
    } catch (error) {
      failure = error
    }
    if (Date.now() > deadline) throw failure
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** A theme colour as the browser reports computed colours ("#C03403" -> "rgb(192, 52, 3)"). */
export function cssColor(hex: string): string {
  const value = hex.replace("#", "")
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16))
  return `rgb(${r}, ${g}, ${b})`
}

export interface BrowserSuite {
  readonly browser: Browser
  readonly sim: Simulator
  /** Opens the app (see `openApp`); the session is closed after the test. */
  open(options?: AppOptions): Promise<AppSession>
}

/**
 * Registers a test file's hooks: one Chromium and one simulator for the file, the simulator reset
 * before each test and the app sessions opened with `open` closed after it.
 */
export function setUpBrowserSuite(): BrowserSuite {
  let browser: Browser | undefined
  let sim: Simulator | undefined
  let sessions: AppSession[] = []

  beforeAll(async () => {
    ;[browser, sim] = await Promise.all([launchBrowser(), startSimulator()])
  })

  afterAll(async () => {
    await Promise.all([browser?.close(), sim?.stop()])
  })

  beforeEach(() => sim?.reset())

  afterEach(async () => {
    const open = sessions
    sessions = []
    await Promise.all(open.map((session) => session.close()))
  })

  function started<T>(value: T | undefined, what: string): T {
    if (value === undefined) throw new Error(`The ${what} has not started (use it inside a test)`)
    return value
  }

  return {
    get browser() {
      return started(browser, "browser")
    },
    get sim() {
      return started(sim, "simulator")
    },
    async open(options) {
      const session = await openApp(started(browser, "browser"), options)
      sessions.push(session)
      return session
    },
  }
}
