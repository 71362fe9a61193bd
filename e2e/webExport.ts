import { createHash } from "node:crypto"
import fs from "node:fs"
import path from "node:path"

import { exportWeb as exportWebApp } from "../scripts/exportWeb"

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
  "scripts/exportWeb.js",
  "scripts/webPolicy.js",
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
 * Exports the web app into `outputDir` with the service address `baseUrl` baked in and its
 * policy written into the page. Metro's transform cache is kept: the address is part of its key
 * (metro.config.js).
 */
export function exportWeb(baseUrl: string, outputDir: string): void {
  exportWebApp(outputDir, { ...process.env, CI: "1", EXPO_PUBLIC_MELCLOUD_BASE_URL: baseUrl })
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
