import { spawnSync } from "node:child_process"
import fs from "node:fs"
import path from "node:path"

import { serveStatic, type StaticServer } from "../e2e/staticServer"
import { ensureWebExport } from "../e2e/webExport"
import { clearParts } from "./figures"
import {
  APP_EXPORT_DIR,
  APP_PORT,
  BASELINE_DIR,
  BASELINE_EXPORT_DIR,
  BASELINE_PORT,
  HOST,
  ROOT,
  SIMULATOR_URL,
} from "./ports"

/** Exports the blank baseline app with the project's own Expo CLI (same SDK, same packages). */
export function exportBaseline(platform: "web" | "android", outputDir: string): void {
  fs.rmSync(outputDir, { recursive: true, force: true })
  const result = spawnSync(
    path.join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", platform, "--output-dir", outputDir],
    { cwd: BASELINE_DIR, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, CI: "1" } },
  )
  if (result.status !== 0) {
    throw new Error(
      `The baseline's ${platform} export failed (exit ${result.status ?? result.signal})`,
    )
  }
}

type BenchGlobals = { benchServers?: StaticServer[] }

/** Both web exports, each on its own static server, for the whole bench run. */
export default async function globalSetup(): Promise<void> {
  clearParts()
  ensureWebExport(SIMULATOR_URL, APP_EXPORT_DIR)
  console.log("Exporting the blank baseline app for the web ...")
  exportBaseline("web", BASELINE_EXPORT_DIR)
  ;(globalThis as BenchGlobals).benchServers = [
    await serveStatic(APP_EXPORT_DIR, APP_PORT, HOST),
    await serveStatic(BASELINE_EXPORT_DIR, BASELINE_PORT, HOST),
  ]
}
