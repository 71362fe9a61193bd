import fs from "node:fs"
import path from "node:path"
import { chromium, type Browser } from "playwright-core"

// Without these, Chromium keeps dialling Google's services, which this closed network refuses.
const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
]

/** CHROMIUM_PATH, else `chromium` on PATH (scripts/ensure-chromium.sh installs it). */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    const candidate = path.join(dir, "chromium")
    try {
      fs.accessSync(candidate, fs.constants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  throw new Error("No chromium on PATH: run scripts/ensure-chromium.sh or set CHROMIUM_PATH")
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS })
}
