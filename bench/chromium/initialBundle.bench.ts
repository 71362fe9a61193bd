/** @jest-environment node */
import fs from "node:fs"
import path from "node:path"
import { gzipSync } from "node:zlib"
import type { Browser } from "playwright-core"

import { launchBrowser } from "../../e2e/harness"
import { recordFigures, unmeasured, type FigureRow } from "../figures"
import { APP_EXPORT_DIR, APP_URL, BASELINE_EXPORT_DIR, BASELINE_URL } from "../ports"
import { round } from "../stats"
import { freshPage } from "./browser"

/**
 * A ratio of two gzip sizes: at 1.8 the app's first screen may wait for at most 1.8 times the
 * blank app's script bytes.
 */
const INITIAL = {
  id: "3a",
  title: "Web JavaScript fetched before the first text, gzip / blank Expo app",
  goal: { max: 1.8 },
} as const

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The paths of the scripts the page had asked for by the frame that painted `text`: what the
 * first screen waited for, whatever else the page fetches later.
 */
async function scriptsBeforeText(url: string, text: string): Promise<string[]> {
  // The text is handed over before navigation because `freshPage` installs the script that sets
  // `__benchShownAt` for it.
  const { context, page } = await freshPage(browser, text)
  try {
    await page.goto(url)
    // Polling may notice the mark up to about 100 ms late; that does no harm, since the cut below
    // uses the recorded moment.
    await page.waitForFunction(() => window.__benchShownAt, undefined, { polling: 100 })
    // Resource start times and `shownAt` are on the same page clock, so they compare directly.
    // Taking the pathname drops any query, leaving a path that can be found in the export.
    return await page.evaluate(() => {
      const shownAt = window.__benchShownAt ?? 0
      return performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= shownAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith(".js"))
    })
  } finally {
    await context.close()
  }
}

/** The gzip size of each script, read from the export the page was served from. */
function gzipBytes(exportDir: string, pathnames: string[]): number {
  // An empty list would add up to 0 bytes and give a meaningless ratio, so it counts as a failure.
  if (pathnames.length === 0) throw new Error("The page fetched no script before its first text")
  return pathnames.reduce(
    (sum, pathname) =>
      sum + gzipSync(fs.readFileSync(path.join(exportDir, pathname)), { level: 9 }).length,
    0,
  )
}

const kB = (bytes: number) => `${round(bytes / 1024, 1)} kB`

it("weighs the JavaScript the first screen waits for against the blank app's", async () => {
  let row: FigureRow
  try {
    // The pages may load side by side because bytes are compared, not times.
    const [app, baseline] = await Promise.all([
      scriptsBeforeText(APP_URL, "Welcome to Kelvra Cloud"),
      scriptsBeforeText(BASELINE_URL, "Blank Expo app"),
    ])
    const appBytes = gzipBytes(APP_EXPORT_DIR, app)
    const baselineBytes = gzipBytes(BASELINE_EXPORT_DIR, baseline)
    const initialBundleRatio = round(appBytes / baselineBytes)
    row = {
      ...INITIAL,
      measured: `${kB(appBytes)} (${app.length} of the scripts)`,
      floor: kB(baselineBytes),
      value: initialBundleRatio,
      kind: "ratio",
      json: {
        initialBundleRatio,
        initialBundleGzipBytes: appBytes,
        baselineInitialGzipBytes: baselineBytes,
      },
    }
  } catch (error) {
    // The catch throws again after recording, so the last line runs only with `row` set.
    recordFigures("3a-initial-bundle", [unmeasured(INITIAL, ["initialBundleRatio"], error)])
    throw error
  }
  recordFigures("3a-initial-bundle", [row])
})
