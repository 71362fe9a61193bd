/**
 * Fixed product settings. The service address is read at build time so that local runs
 * and the browser tests can point the app at the simulator.
 */

// The default address sits in a JSON file because the web export's build script reads it too:
// the page's Content-Security-Policy lets it connect to this address and no other.
import service from "./service.json"

export const MELCLOUD_BASE_URL: string =
  process.env.EXPO_PUBLIC_MELCLOUD_BASE_URL || service.defaultBaseUrl

/** Sign-in with exactly these texts enters demo mode instead of calling the service. */
export const DEMO_USERNAME = "vela"
export const DEMO_PASSWORD = "vela"
export const DEMO_EMAIL = "demo@kelvra.cloud"

/** Shown for a restored sign-in whose stored record carries no e-mail address. */
export const PLACEHOLDER_EMAIL = "user@kelvra.cloud"

export const SIGN_UP_URL = "https://app.melcloud.com"

export const DEVELOPER_NAME = "Kelvra Labs"
