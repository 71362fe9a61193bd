import { createHash } from "node:crypto"
import path from "node:path"

/**
 * Loopback ports of the browser tests. The web export is built with the simulator's address
 * baked in (EXPO_PUBLIC_MELCLOUD_BASE_URL is read at build time), so the simulator must always
 * come up on the same port as the export was built against.
 *
 * E2E_PORT_BASE sets the first of three ports. Without it each checkout takes its own three,
 * derived from its folder, so browser runs in two working trees on one machine never meet. They
 * lie in 20000 to 25999: below the range Linux hands out to outgoing connections (from 32768),
 * where any program's client socket could hold one first, and away from the bench's.
 */
function portBase(): number {
  const configured = Number(process.env.E2E_PORT_BASE)
  if (Number.isInteger(configured) && configured > 0 && configured < 65533) return configured
  const digest = createHash("sha256").update(path.resolve(__dirname, "..")).digest()
  return 20000 + (digest.readUInt32BE(0) % 1500) * 4
}

const BASE = portBase()

export const HOST = "127.0.0.1"
export const WEB_PORT = BASE
export const SIMULATOR_PORT = BASE + 1
/** `npm run web` under test; away from its default 8081 so a developer's own server is left alone. */
export const DEV_SERVER_PORT = BASE + 2

export const APP_URL = `http://${HOST}:${WEB_PORT}`
export const SIMULATOR_URL = `http://${HOST}:${SIMULATOR_PORT}`
