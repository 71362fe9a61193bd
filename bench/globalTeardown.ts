import fs from "node:fs"

import type { StaticServer } from "../e2e/staticServer"
import { LATEST_FILE, latestJson, readParts, renderTable } from "./figures"
import { RESULTS_DIR } from "./ports"

/** Stops the servers, then prints the one table of the run and writes it as latest.json. */
export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { benchServers?: StaticServer[] }).benchServers ?? []
  await Promise.all(servers.map((server) => server.close()))
  const rows = readParts()
  fs.mkdirSync(RESULTS_DIR, { recursive: true })
  fs.writeFileSync(LATEST_FILE, `${JSON.stringify(latestJson(rows), null, 2)}\n`)
  process.stdout.write(
    `\nKelvra Cloud benchmarks\n\n${renderTable(rows)}\n\nWritten to ${LATEST_FILE}\n`,
  )
}
