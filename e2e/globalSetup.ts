import fs from "node:fs"
import path from "node:path"

import { APP_URL, HOST, SIMULATOR_URL, WEB_PORT } from "./ports"
import { serveStatic, type StaticServer } from "./staticServer"
import { ensureWebExport, WEB_EXPORT_DIR } from "./webExport"

/** One export and one static server for the whole browser run; stopped by globalTeardown. */
export default async function globalSetup(): Promise<void> {
  // Screenshots are this run's only: none left over from tests renamed or gone.
  fs.rmSync(path.join(__dirname, "output"), { recursive: true, force: true })
  ensureWebExport(SIMULATOR_URL)
  const server: StaticServer = await serveStatic(WEB_EXPORT_DIR, WEB_PORT, HOST).catch(
    (error: NodeJS.ErrnoException) => {
      if (error.code !== "EADDRINUSE") throw error
      throw new Error(
        `Port ${WEB_PORT} is taken (another browser run from this checkout?); ` +
          "set E2E_PORT_BASE to run on other ports",
      )
    },
  )
  ;(globalThis as { e2eWebServer?: StaticServer }).e2eWebServer = server
  console.log(`Browser tests: app at ${APP_URL}, simulator at ${SIMULATOR_URL}`)
}
