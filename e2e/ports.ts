/**
 * Fixed loopback addresses of the browser tests. The web export is built with the simulator's
 * address baked in (EXPO_PUBLIC_MELCLOUD_BASE_URL is read at build time), so the simulator must
 * always come up on the same port.
 */
export const HOST = "127.0.0.1"
export const WEB_PORT = 47810
export const SIMULATOR_PORT = 47811
/** `npm run web` under test; away from its default 8081 so a developer's own server is left alone. */
export const DEV_SERVER_PORT = 47812

export const APP_URL = `http://${HOST}:${WEB_PORT}`
export const SIMULATOR_URL = `http://${HOST}:${SIMULATOR_PORT}`
