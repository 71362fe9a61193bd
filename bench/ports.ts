/**
 * Loopback addresses of the benchmarks, above the browser tests' ports (20000 to 25999) so that
 * a bench run and test runs can go on side by side, and below the range Linux hands out to
 * outgoing connections (from 32768); BENCH_PORT_BASE moves the three. The app's bench export has
 * the simulator's address baked in, so the simulator always comes up on the same port.
 */
import path from "node:path"

function portBase(): number {
  const configured = Number(process.env.BENCH_PORT_BASE)
  if (Number.isInteger(configured) && configured > 0 && configured < 65533) return configured
  return 28830
}

const BASE = portBase()

export const HOST = "127.0.0.1"
export const APP_PORT = BASE
export const BASELINE_PORT = BASE + 1
export const SIMULATOR_PORT = BASE + 2

export const APP_URL = `http://${HOST}:${APP_PORT}`
export const BASELINE_URL = `http://${HOST}:${BASELINE_PORT}`
export const SIMULATOR_URL = `http://${HOST}:${SIMULATOR_PORT}`

export const ROOT = path.resolve(__dirname, "..")
export const APP_EXPORT_DIR = path.join(ROOT, "dist-bench")
export const BASELINE_DIR = path.join(__dirname, "baseline")
export const BASELINE_EXPORT_DIR = path.join(ROOT, "dist-bench-baseline")
export const ANDROID_EXPORT_DIR = path.join(ROOT, "dist-bench-android")
export const BASELINE_ANDROID_EXPORT_DIR = path.join(ROOT, "dist-bench-baseline-android")
export const RESULTS_DIR = path.join(__dirname, "results")
export const PARTS_DIR = path.join(RESULTS_DIR, "parts")
