import fs from "node:fs"
import path from "node:path"
import type { Browser, BrowserContext, Page } from "playwright-core"

import { APP_URL } from "../ports"
import { watchSession } from "../secretSweep"
import { fastStoreKey, THEME_KEY } from "./storedItems"

const OUTPUT_DIR = path.join(__dirname, "..", "output")

export type ColorScheme = "light" | "dark"

export interface AppOptions {
  /** The browser's colour scheme (prefers-color-scheme). Light by default. */
  colorScheme?: ColorScheme
  /** The browser's language (navigator.language, Accept-Language). "en-US" by default. */
  locale?: string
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
  /** What the page's Content-Security-Policy refused, as "directive: what (where)". */
  policyViolations: string[]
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

const POLICY_BINDING = "__kelvraPolicyViolation"

/** Every `securitypolicyviolation` in the context's pages, reported as it happens. */
async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = []
  await context.exposeBinding(POLICY_BINDING, (_source, text: string) => {
    violations.push(text)
  })
  await context.addInitScript((binding: string) => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const where = `${event.sourceFile || event.documentURI}:${event.lineNumber}`
      const report = (window as unknown as Record<string, (text: string) => Promise<void>>)[binding]
      void report(`${event.effectiveDirective}: ${event.blockedURI || "inline"} (${where})`)
    })
  }, POLICY_BINDING)
  return violations
}

/**
 * A fresh browser context (its own storage, so tests never share a sign-in) with a phone-sized
 * window, opened on the app and waiting until the page has loaded. Everything the session logs,
 * requests, stores and copies is recorded for the secret sweep; closing it reads its storage.
 */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<AppSession> {
  const baseUrl = options.baseUrl ?? APP_URL
  const fastStore = { ...options.fastStore }
  if (options.storedTheme !== undefined) fastStore[THEME_KEY] = options.storedTheme
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? "light",
    locale: options.locale ?? "en-US",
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
  const policyViolations = await watchPolicyViolations(context)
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
    policyViolations,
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
