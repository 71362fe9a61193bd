/** @jest-environment node */
import { transformFileSync } from "@babel/core"
import { spawnSync } from "node:child_process"
import fs from "node:fs"
import path from "node:path"

import { recordFigures, unmeasured, type FigureRow } from "./figures"
import { buildFleet } from "./fleet"
import { RESULTS_DIR, ROOT } from "./ports"
import { median, round } from "./stats"

/**
 * `buildFleet` shares these out as 20 units to a building, and 5 each to the building itself, its
 * area, its floor and the floor's area, so flattening has to walk every level.
 */
const BUILDINGS = 50
const UNITS = 1000
/**
 * Run and timed by the probe but thrown away, so that the code is warm before the 41 kept rounds.
 * With an odd count the median is one real sample, the 21st in order, not a mean of two.
 */
const WARM_UP = 20
const ROUNDS = 41
const SOURCE = path.join(ROOT, "app", "services", "melcloud", "normalise.ts")
const PROBE_DIR = path.join(RESULTS_DIR, "probe")

/**
 * normalise.ts compiled as the app ships it: for the web (modern syntax, native object spread)
 * or for phones (the Hermes profile, where spread becomes Object.assign). Written under bench/
 * so that its helper imports resolve from the project's node_modules.
 */
function compile(platform: "web" | "android"): string {
  // Both config look-ups are off, so the preset and `caller.platform` alone decide the output and
  // the project's own Babel settings cannot change what is measured.
  const result = transformFileSync(SOURCE, {
    babelrc: false,
    configFile: false,
    presets: [require.resolve("expo/internal/babel-preset")],
    caller: { name: "metro", bundler: "metro", platform },
  } as Parameters<typeof transformFileSync>[1])
  if (!result?.code) throw new Error(`Could not compile ${SOURCE} for ${platform}`)
  const file = path.join(PROBE_DIR, `normalise.${platform}.js`)
  fs.writeFileSync(file, result.code)
  return file
}

interface ProbeResult {
  units: number
  parseMs: number[]
  flattenMs: number[]
}

/**
 * Runs the compiled module in a Node process of its own and reads its one JSON object from stdout;
 * anything else printed there would break the parse.
 */
function probe(modulePath: string, bodyPath: string): ProbeResult {
  const run = spawnSync(
    process.execPath,
    [path.join(__dirname, "normaliseProbe.js"), modulePath, bodyPath, `${WARM_UP}`, `${ROUNDS}`],
    { encoding: "utf8", maxBuffer: 1 << 20 },
  )
  if (run.status !== 0) throw new Error(`The probe failed: ${run.stderr.trim()}`)
  const result = JSON.parse(run.stdout) as ProbeResult
  // A flattening that dropped units would look faster than it is, so a wrong count fails the
  // figure.
  if (result.units !== UNITS) throw new Error(`Flattening gave ${result.units} units`)
  return result
}

const ROWS = {
  web: { id: "4", title: `Flatten ${UNITS} units / JSON.parse (web build)`, goal: { max: 0.5 } },
  android: {
    id: "4b",
    title: `Flatten ${UNITS} units / JSON.parse (phone build code)`,
    goal: { max: 0.5 },
  },
} as const

function figure(platform: "web" | "android", bodyPath: string, bodyBytes: number): FigureRow {
  const { parseMs, flattenMs } = probe(compile(platform), bodyPath)
  // Each round's flattening is divided by the parse of that same round before the median is taken,
  // so a slow spell of the machine weighs on both sides. A round of 4 ms against 10 ms gives 0.4.
  // The ratio can therefore differ slightly from the quotient of the two medians shown in the
  // table.
  const ratio = round(median(flattenMs.map((ms, i) => ms / parseMs[i])), 3)
  // Keeps the two builds' keys apart: `latestJson` merges all rows into one object, where equal
  // keys would overwrite each other.
  const suffix = platform === "web" ? "" : "PhoneCode"
  return {
    ...ROWS[platform],
    measured: `${round(median(flattenMs), 1)} ms`,
    floor: `${round(median(parseMs), 1)} ms to parse ${round(bodyBytes / 1e6, 1)} MB`,
    value: ratio,
    kind: "ratio",
    json: {
      [`normaliseRatio${suffix}`]: ratio,
      [`normaliseMs${suffix}`]: round(median(flattenMs), 2),
      [`parseMs${suffix}`]: round(median(parseMs), 2),
    },
  }
}

it("times flattening a large device list against parsing it", () => {
  fs.mkdirSync(PROBE_DIR, { recursive: true })
  const bodyPath = path.join(PROBE_DIR, "device-list.json")
  const body = JSON.stringify(buildFleet(BUILDINGS, UNITS))
  fs.writeFileSync(bodyPath, body)
  const rows: FigureRow[] = []
  let failure: unknown = null
  for (const platform of ["web", "android"] as const) {
    try {
      rows.push(figure(platform, bodyPath, body.length))
    } catch (error) {
      failure = error
      const key = platform === "web" ? "normaliseRatio" : "normaliseRatioPhoneCode"
      rows.push(unmeasured(ROWS[platform], [key], error))
    }
  }
  // Written before the rethrow, so the table still shows the row that worked and the reason for
  // the one that did not.
  recordFigures("4-normalise", rows)
  if (failure) throw failure
})
