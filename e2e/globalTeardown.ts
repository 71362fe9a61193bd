/*
 * Closes the static server that the setup stored on globalThis, if any.
 */
import type { StaticServer } from "./staticServer"

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { e2eWebServer?: StaticServer }).e2eWebServer?.close()
}
