import type { Browser } from "playwright-core"

import { startSimulator as startSimulatorService } from "../../simulator"
import { HOST, SIMULATOR_PORT } from "../ports"
import { noteAccounts, sweepTest } from "../secretSweep"
import { openApp, type AppOptions, type AppSession } from "./appSession"
import { launchBrowser } from "./chromium"

export type Simulator = Awaited<ReturnType<typeof startSimulatorService>>

/**
 * The MELCloud simulator in this test process, on the port the web export was built against.
 * Stop it in afterAll; only one can run at a time.
 */
export function startSimulator(): Promise<Simulator> {
  return startSimulatorService({ port: SIMULATOR_PORT, host: HOST })
}

export interface BrowserSuite {
  readonly browser: Browser
  readonly sim: Simulator
  /** Opens the app (see `openApp`); the session is closed after the test. */
  open(options?: AppOptions): Promise<AppSession>
}

/**
 * Registers a test file's hooks: one Chromium and one simulator for the file, the simulator reset
 * before each test, and after it the app sessions opened with `open` closed and every session of
 * the test searched for the simulator's keys and passwords. A test whose pages broke their security
 * policy fails.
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
    try {
      await Promise.all(open.map((session) => session.close()))
    } finally {
      // The next reset forgets the test's accounts: their secrets are taken now.
      if (sim) noteAccounts(sim.accounts())
      await sweepTest()
    }
    const violations = open.flatMap((session) => session.policyViolations)
    if (violations.length > 0) {
      throw new Error(`The page's security policy refused:\n${violations.join("\n")}`)
    }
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
