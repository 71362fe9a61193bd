import { APP_VERSION } from "../../config/appVersion"

/** Headers that only a phone may send: a browser refuses to set "User-Agent" itself. */
export const platformHeaders: Readonly<Record<string, string>> = {
  "User-Agent": `KelvraApp/${APP_VERSION}`,
}
