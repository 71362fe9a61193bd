/** @jest-environment node */
import { spawn } from "node:child_process"
import fs from "node:fs"
import path from "node:path"
import { gzipSync } from "node:zlib"

import { LANGUAGES } from "../app/i18n/languages"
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

/**
 * Walks the subfolders too. A missing folder gives an empty list, so the callers decide whether
 * finding nothing is an error.
 */
function filesUnder(dir: string, extension: string): string[] {
  if (!fs.existsSync(dir)) return []
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(full, extension)
    return entry.name.endsWith(extension) ? [full] : []
  })
}

/**
 * Sizes in bytes of one chunk file, before and after compression.
 */
interface ChunkWeight {
  name: string
  raw: number
  gzip: number
}

/** Every JavaScript file of a web export, gzip-compressed one by one as a server would send it. */
function webChunks(exportDir: string): ChunkWeight[] {
  const files = filesUnder(path.join(exportDir, "_expo", "static", "js"), ".js")
  // An empty export must fail here; otherwise it would weigh zero and spoil the ratio.
  if (files.length === 0) throw new Error(`No JavaScript in ${path.relative(ROOT, exportDir)}`)
  return files.map((file) => {
    const bytes = fs.readFileSync(file)
    return {
      name: path.basename(file),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    }
  })
}

/**
 * Adds up both sizes; an empty list gives zeros.
 */
function total(chunks: ChunkWeight[]): { raw: number; gzip: number } {
  return chunks.reduce(
    (sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip }),
    {
      raw: 0,
      gzip: 0,
    },
  )
}

/** A language's table is a chunk named after its code, e.g. "de-3f2a….js". */
const TABLE_CHUNK = new RegExp(
  `^(${LANGUAGES.filter((language) => language.code !== "en")
    .map((language) => language.code)
    .join("|")})-[0-9a-f]+\\.js$`,
)

/**
 * The app's chunks apart from the language tables, and the tables. A session fetches one table
 * at most, so what one owner can download is the code and the heaviest table.
 */
function splitTables(chunks: ChunkWeight[]): { code: ChunkWeight[]; tables: ChunkWeight[] } {
  const tables = chunks.filter((chunk) => TABLE_CHUNK.test(chunk.name))
  // The chunk pattern leaves out "en", so one table fewer than there are languages is expected:
  // nine for ten languages. Without this check, a table whose name no longer fits the pattern
  // would silently count as code.
  const expected = LANGUAGES.length - 1
  if (tables.length !== expected) {
    throw new Error(`Found ${tables.length} language chunks in the web export, not ${expected}`)
  }
  return { code: chunks.filter((chunk) => !tables.includes(chunk)), tables }
}

/** `expo export --platform android` of a project, in the background; resolves to the .hbc size. */
function hermesBytes(projectDir: string, outputDir: string): Promise<number> {
  // Bundles left by an earlier run would otherwise be added to the size, or hide an export that
  // wrote none.
  fs.rmSync(outputDir, { recursive: true, force: true })
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", "android", "--output-dir", outputDir],
      { cwd: projectDir, stdio: ["ignore", "ignore", "pipe"], env: { ...process.env, CI: "1" } },
    )
    let errors = ""
    child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()))
    // Raised when the process cannot be started at all. Should "close" follow, its reject changes
    // nothing, since a promise settles only once.
    child.on("error", reject)
    child.on("close", (code) => {
      const bundles = filesUnder(path.join(outputDir, "_expo", "static", "js"), ".hbc")
      // A clean exit without any bundle is a failure too, as its size would be zero. The message
      // keeps the last 300 characters of the error output.
      if (code !== 0 || bundles.length === 0) {
        reject(
          new Error(`The Android export of ${projectDir} failed: ${errors.trim().slice(-300)}`),
        )
        return
      }
      // The sizes on disk, not compressed, unlike the web figures.
      resolve(bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0))
    })
  })
}

/**
 * A kB is 1024 bytes here, so 1536 bytes read as 1.5 kB.
 */
const kB = (bytes: number) => `${round(bytes / 1024, 1)} kB`

/**
 * The goal limits the ratio to the blank app, not a size in bytes.
 */
const WEB = {
  id: "3",
  title: "Web JavaScript one session can fetch (all chunks, one language), gzip / blank Expo app",
  goal: { max: 2.5 },
} as const
const WEB_EVERY_LANGUAGE = {
  id: "3c",
  title: "Web JavaScript, all chunks with every language's, gzip / blank Expo app",
  goal: null,
} as const
const PHONE = {
  id: "3b",
  title: "Phone (Hermes) bundle / blank Expo app",
  goal: { max: 2.0 },
} as const

// The web and phone halves fail separately: each adds either its measured rows or an unmeasured
// one, so a broken export in one half does not cost the other its figures.
it("weighs the web and phone bundles against the blank app's", async () => {
  const rows: FigureRow[] = []
  let failure: unknown = null
  // Both exports start before the web files are weighed. The web part has no await, so no
  // rejection can arrive before the await further down is there to catch it.
  const phone = Promise.all([
    hermesBytes(ROOT, ANDROID_EXPORT_DIR),
    hermesBytes(BASELINE_DIR, BASELINE_ANDROID_EXPORT_DIR),
  ])
  try {
    const chunks = webChunks(APP_EXPORT_DIR)
    const { code, tables } = splitTables(chunks)
    // Compared by gzip size: of tables with 30, 42 and 38 kB the one with 42 is kept. An empty
    // list would throw, since reduce has no start value, and end in the catch below.
    const heaviest = tables.reduce((most, table) => (table.gzip > most.gzip ? table : most))
    const session = total([...code, heaviest])
    const every = total(chunks)
    const baseline = total(webChunks(BASELINE_EXPORT_DIR))
    // Only the gzip sizes enter the ratio: 300 kB against 200 kB gives 1.5. The raw sizes are just
    // reported beside it.
    const ratio = round(session.gzip / baseline.gzip, 2)
    const allChunksRatio = round(every.gzip / baseline.gzip, 2)
    const floor = `${kB(baseline.gzip)} (${kB(baseline.raw)} raw)`
    rows.push(
      {
        ...WEB,
        measured: `${kB(session.gzip)} (${kB(session.raw)} raw)`,
        floor,
        value: ratio,
        kind: "ratio",
        json: {
          bundleRatio: ratio,
          bundleGzipBytes: session.gzip,
          bundleRawBytes: session.raw,
          baselineGzipBytes: baseline.gzip,
        },
        note: `the code's ${code.length} chunks and the heaviest of ${tables.length} language tables, ${heaviest.name.split("-")[0]} (${kB(heaviest.gzip)})`,
      },
      {
        ...WEB_EVERY_LANGUAGE,
        measured: `${kB(every.gzip)} (${kB(every.raw)} raw)`,
        floor,
        value: allChunksRatio,
        kind: "ratio",
        json: { allChunksRatio, allChunksGzipBytes: every.gzip },
      },
    )
  } catch (error) {
    failure = failure ?? error
    // One unmeasured row, under the session figure's id, stands for the whole web half; the row
    // for every language is then absent.
    rows.push(unmeasured(WEB, ["bundleRatio", "bundleGzipBytes"], error))
  }
  try {
    // Promise.all keeps the order of its list, whichever export ends first: the app, then the
    // blank app. If either fails, there is no ratio.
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
    // An error from the web half is kept, so the test reports the first failure.
    failure = failure ?? error
    rows.push(unmeasured(PHONE, ["hermesBundleRatio", "hermesBundleBytes"], error))
  }
  // Recording comes before the throw, so the rows are handed over even when the test then fails.
  recordFigures("3-bundle", rows)
  if (failure) throw failure
})
