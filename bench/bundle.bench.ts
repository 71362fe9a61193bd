/** @jest-environment node */
import { spawn } from "node:child_process"
import fs from "node:fs"
import path from "node:path"
import { gzipSync } from "node:zlib"

import { recordFigures, unmeasured, type FigureRow } from "./figures"
import {
  ANDROID_EXPORT_DIR,
  APP_EXPORT_DIR,
  BASELINE_ANDROID_EXPORT_DIR,
  BASELINE_DIR,
  BASELINE_EXPORT_DIR,
  ROOT,
} from "./ports"
import { round } from "./stats"

function filesUnder(dir: string, extension: string): string[] {
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(full, extension)
    return entry.name.endsWith(extension) ? [full] : []
  })
}

/** Every JavaScript file of a web export, gzip-compressed one by one as a server would send it. */
function webJsBytes(exportDir: string): { raw: number; gzip: number } {
  const files = filesUnder(path.join(exportDir, "_expo", "static", "js"), ".js")
  if (files.length === 0) throw new Error(`No JavaScript in ${path.relative(ROOT, exportDir)}`)
  return files.reduce(
    (sum, file) => {
      const bytes = fs.readFileSync(file)
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length }
    },
    { raw: 0, gzip: 0 },
  )
}

/** `expo export --platform android` of a project, in the background; resolves to the .hbc size. */
function hermesBytes(projectDir: string, outputDir: string): Promise<number> {
  fs.rmSync(outputDir, { recursive: true, force: true })
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", "android", "--output-dir", outputDir],
      { cwd: projectDir, stdio: ["ignore", "ignore", "pipe"], env: { ...process.env, CI: "1" } },
    )
    let errors = ""
    child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()))
    child.on("error", reject)
    child.on("close", (code) => {
      const bundles = filesUnder(path.join(outputDir, "_expo", "static", "js"), ".hbc")
      if (code !== 0 || bundles.length === 0) {
        reject(
          new Error(`The Android export of ${projectDir} failed: ${errors.trim().slice(-300)}`),
        )
        return
      }
      resolve(bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0))
    })
  })
}

const kB = (bytes: number) => `${round(bytes / 1024, 1)} kB`

const WEB = {
  id: "3",
  title: "Web JavaScript, all chunks, gzip / blank Expo app",
  goal: { max: 2.5 },
} as const
const PHONE = {
  id: "3b",
  title: "Phone (Hermes) bundle / blank Expo app",
  goal: { max: 2.0 },
} as const

it("weighs the web and phone bundles against the blank app's", async () => {
  const rows: FigureRow[] = []
  let failure: unknown = null
  const phone = Promise.all([
    hermesBytes(ROOT, ANDROID_EXPORT_DIR),
    hermesBytes(BASELINE_DIR, BASELINE_ANDROID_EXPORT_DIR),
  ])
  try {
    const app = webJsBytes(APP_EXPORT_DIR)
    const baseline = webJsBytes(BASELINE_EXPORT_DIR)
    const ratio = round(app.gzip / baseline.gzip, 2)
    rows.push({
      ...WEB,
      measured: `${kB(app.gzip)} (${kB(app.raw)} raw)`,
      floor: `${kB(baseline.gzip)} (${kB(baseline.raw)} raw)`,
      value: ratio,
      kind: "ratio",
      json: {
        bundleRatio: ratio,
        bundleGzipBytes: app.gzip,
        bundleRawBytes: app.raw,
        baselineGzipBytes: baseline.gzip,
      },
    })
  } catch (error) {
    failure = failure ?? error
    rows.push(unmeasured(WEB, ["bundleRatio", "bundleGzipBytes"], error))
  }
  try {
    const [app, baseline] = await phone
    const hermesBundleRatio = round(app / baseline, 2)
    rows.push({
      ...PHONE,
      measured: kB(app),
      floor: kB(baseline),
      value: hermesBundleRatio,
      kind: "ratio",
      json: { hermesBundleRatio, hermesBundleBytes: app, baselineHermesBundleBytes: baseline },
    })
  } catch (error) {
    failure = failure ?? error
    rows.push(unmeasured(PHONE, ["hermesBundleRatio", "hermesBundleBytes"], error))
  }
  recordFigures("3-bundle", rows)
  if (failure) throw failure
})
