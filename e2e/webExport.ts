import { spawnSync } from "node:child_process"
import { createHash } from "node:crypto"
import fs from "node:fs"
import path from "node:path"

const ROOT = path.resolve(__dirname, "..")

/** The web export the browser tests drive; rebuilt only when what goes into it changed. */
export const WEB_EXPORT_DIR = path.join(ROOT, "dist-e2e")

const STAMP_NAME = ".build-stamp"

// Everything that decides what the bundle holds. Unit tests beside the code do not.
const INPUTS = [
  "app",
  "assets",
  "public",
  "index.ts",
  "app.json",
  "package-lock.json",
  "babel.config.js",
  "metro.config.js",
]

function listFiles(entry: string): string[] {
  const full = path.join(ROOT, entry)
  if (!fs.existsSync(full)) return []
  if (!fs.statSync(full).isDirectory()) return [entry]
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => listFiles(path.join(entry, name)))
}

function fingerprint(baseUrl: string): string {
  const hash = createHash("sha256").update(`EXPO_PUBLIC_MELCLOUD_BASE_URL=${baseUrl}\n`)
  for (const file of INPUTS.flatMap(listFiles)) {
    if (/\.test\.tsx?$/.test(file)) continue
    hash.update(`${file}\n`).update(fs.readFileSync(path.join(ROOT, file)))
  }
  return hash.digest("hex")
}

/**
 * Exports the web app into `outputDir` with the service address `baseUrl` baked in. Metro's
 * transform cache is kept: the address is part of its key (metro.config.js).
 */
export function exportWeb(baseUrl: string, outputDir: string): void {
  fs.rmSync(outputDir, { recursive: true, force: true })
  const expo = path.join(ROOT, "node_modules", ".bin", "expo")
  const result = spawnSync(expo, ["export", "--platform", "web", "--output-dir", outputDir], {
    cwd: ROOT,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, CI: "1", EXPO_PUBLIC_MELCLOUD_BASE_URL: baseUrl },
  })
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit ${result.status ?? result.signal})`)
  }
}

/**
 * Builds the web export with the service address `baseUrl` baked in, unless the export on disk
 * was built from the same sources and address. E2E_REBUILD=1 forces a new build. The benchmarks
 * build their own copy in `outputDir`, against their own simulator port.
 */
export function ensureWebExport(baseUrl: string, outputDir: string = WEB_EXPORT_DIR): void {
  const stamp = fingerprint(baseUrl)
  const stampFile = path.join(outputDir, STAMP_NAME)
  const fresh =
    process.env.E2E_REBUILD !== "1" &&
    fs.existsSync(path.join(outputDir, "index.html")) &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, "utf8") === stamp
  if (fresh) {
    console.log(`Reusing the web export in ${path.relative(ROOT, outputDir)}/`)
    return
  }
  console.log(`Exporting the web app against ${baseUrl} ...`)
  exportWeb(baseUrl, outputDir)
  fs.writeFileSync(stampFile, stamp)
}
