/** @jest-environment node */
import type { Browser } from "playwright-core"

import de from "../../app/i18n/tables/de"
import { launchBrowser } from "../../e2e/harness"
import { startSimulator, type Simulator } from "../../simulator"
import { SEED_EMAIL, SEED_PASSWORD } from "../../simulator/fixtures"
import { recordFigures, unmeasured, type FigureRow } from "../figures"
import { APP_URL, BASELINE_URL, HOST, SIMULATOR_PORT } from "../ports"
import { median, round } from "../stats"
import { signedInStorage, timeToText, type PageStorage } from "./browser"

/**
 * The warm-up round opens every load like the others, but its times are thrown away.
 */
const WARM_UP_ROUNDS = 1
const ROUNDS = 11
const BASELINE_TEXT = "Blank Expo app"
const WELCOME_TEXT = "Welcome to Kelvra Cloud"
/** The same heading for a browser set to German, whose table is fetched as the bundle starts. */
const GERMAN_WELCOME_TEXT = de.welcome.heading
/** The first card of the simulator's seeded account. */
const FIRST_CARD_TEXT = "Living Room"

/** How late the slow service of figure 2c answers the device list. */
const SLOW_LIST_MS = 1500

const STARTUP = {
  id: "1",
  title: "Start-up to Welcome / blank Expo app",
  goal: { max: 2.2 },
} as const
/**
 * Divided by the app's own Welcome time, not the blank app's, so it shows what the signed-in start
 * adds.
 */
const SIGNED_IN = {
  id: "2",
  title: "Signed-in start to first card / figure 1 start-up",
  goal: { max: 1.5 },
} as const
// Printed for comparison only: the navigator and the holders put its floor above 2.
const SIGNED_IN_TO_BLANK = {
  id: "2b",
  title: "Signed-in start to first card / blank Expo app",
  goal: null,
} as const
const SLOW_LIST_TO_BLANK = {
  id: "2c",
  title: `Signed-in start to first card, ${SLOW_LIST_MS} ms list / blank Expo app`,
  goal: { max: 2.6 },
} as const
/**
 * Takes its goal from figure 1, so a change there applies to both languages.
 */
const GERMAN_STARTUP = {
  id: "1g",
  title: "Start-up to Welcome in German / blank Expo app",
  goal: STARTUP.goal,
} as const

let sim: Simulator
let browser: Browser

beforeAll(async () => {
  sim = await startSimulator({ port: SIMULATOR_PORT, host: HOST })
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
  await sim?.stop()
})

/**
 * `name` decides which list of times a load's result goes into; `text` has to match an element's
 * own text exactly for the clock to stop.
 */
interface Load {
  name: "baseline" | "welcome" | "german" | "signedIn" | "slowList"
  url: string
  text: string
  storage?: PageStorage
  locale?: string
  /** The service as this load meets it, set before the page opens. */
  service?: () => void
}

/** Rounds of one load each, the order turning every round so no kind always goes first. */
async function alternate(loads: Load[]): Promise<Record<Load["name"], number[]>> {
  const times: Record<Load["name"], number[]> = {
    baseline: [],
    welcome: [],
    german: [],
    signedIn: [],
    slowList: [],
  }
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (let step = 0; step < loads.length; step++) {
      // With five loads, round 0 starts with the first, round 1 with the second and ends with the
      // first, and round 5 starts over.
      const load = loads[(round + step) % loads.length]
      // Faults set for an earlier load would last into this one, so they are cleared before the
      // load sets its own.
      sim.clearFaults()
      load.service?.()
      // Awaited one at a time, each in a fresh context, so loads neither compete for the machine
      // nor share a cache.
      const ms = await timeToText(browser, load.url, load.text, load.storage, load.locale)
      // Round 0 is the warm-up; rounds 1 to 11 leave eleven times for each kind.
      if (round >= WARM_UP_ROUNDS) times[load.name].push(ms)
    }
  }
  return times
}

const ms = (values: number[]) => `${Math.round(median(values))} ms`

it("times the app's start against a blank Expo app, alternating", async () => {
  // Starts from a known state: the seeded account must exist before the sign-in below.
  sim.reset()
  sim.seed()
  const rows: FigureRow[] = []
  let times: Record<Load["name"], number[]>
  try {
    // Signs in once, before any timing, so the login screen's cost is in none of the figures.
    const storage = await signedInStorage(browser, SEED_EMAIL, SEED_PASSWORD, FIRST_CARD_TEXT)
    times = await alternate([
      { name: "baseline", url: BASELINE_URL, text: BASELINE_TEXT },
      { name: "welcome", url: APP_URL, text: WELCOME_TEXT },
      { name: "german", url: APP_URL, text: GERMAN_WELCOME_TEXT, locale: "de-DE" },
      { name: "signedIn", url: APP_URL, text: FIRST_CARD_TEXT, storage },
      {
        name: "slowList",
        url: APP_URL,
        text: FIRST_CARD_TEXT,
        storage,
        // Called just before this load opens, after the faults are cleared, so the delay applies
        // to this kind alone.
        service: () =>
          sim.fault({ call: "ListDevices", kind: "delay", ms: SLOW_LIST_MS, times: "always" }),
      },
    ])
  } catch (error) {
    // The loads are timed in one run, so an error leaves no complete set of medians and all five
    // figures are recorded as unmeasured.
    recordFigures("1-startup", [
      unmeasured(STARTUP, ["startupRatio"], error),
      unmeasured(SIGNED_IN, ["signedInStartRatio"], error),
      unmeasured(SIGNED_IN_TO_BLANK, ["signedInToBlankRatio"], error),
      unmeasured(SLOW_LIST_TO_BLANK, ["slowListFirstCardRatio"], error),
      unmeasured(GERMAN_STARTUP, ["germanStartupRatio"], error),
    ])
    throw error
  } finally {
    sim.clearFaults()
  }
  // Ratios are made from medians, so a single slow round hardly moves them. Medians of 400 ms
  // blank, 800 ms Welcome and 1000 ms signed in give 2 for figure 1, 1.25 for figure 2 and 2.5 for
  // figure 2b.
  const baseline = median(times.baseline)
  const welcome = median(times.welcome)
  const signedIn = median(times.signedIn)
  const slowList = median(times.slowList)
  const german = median(times.german)
  const germanStartupRatio = round(german / baseline)
  const startupRatio = round(welcome / baseline)
  const signedInStartRatio = round(signedIn / welcome)
  const signedInToBlankRatio = round(signedIn / baseline)
  const slowListFirstCardRatio = round(slowList / baseline)
  rows.push(
    {
      ...STARTUP,
      measured: ms(times.welcome),
      floor: `${ms(times.baseline)} (median of ${ROUNDS})`,
      value: startupRatio,
      kind: "ratio",
      json: { startupRatio, startupMs: round(welcome, 1), baselineStartupMs: round(baseline, 1) },
    },
    {
      ...SIGNED_IN,
      measured: ms(times.signedIn),
      floor: `${ms(times.welcome)} (figure 1)`,
      value: signedInStartRatio,
      kind: "ratio",
      json: { signedInStartRatio, signedInStartMs: round(signedIn, 1) },
    },
    {
      ...SIGNED_IN_TO_BLANK,
      measured: ms(times.signedIn),
      floor: `${ms(times.baseline)} (figure 1's floor)`,
      value: signedInToBlankRatio,
      kind: "ratio",
      json: { signedInToBlankRatio },
    },
    {
      ...SLOW_LIST_TO_BLANK,
      measured: ms(times.slowList),
      floor: `${ms(times.baseline)} (figure 1's floor)`,
      value: slowListFirstCardRatio,
      kind: "ratio",
      json: { slowListFirstCardRatio, slowListFirstCardMs: round(slowList, 1) },
    },
    {
      ...GERMAN_STARTUP,
      measured: ms(times.german),
      floor: `${ms(times.baseline)} (figure 1's floor)`,
      value: germanStartupRatio,
      kind: "ratio",
      json: { germanStartupRatio, germanStartupMs: round(german, 1) },
    },
  )
  // Nothing here compares a value with its goal; the rows carry both to `recordFigures`.
  recordFigures("1-startup", rows)
})
