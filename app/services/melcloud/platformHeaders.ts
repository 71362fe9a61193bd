/** Headers that only a phone may send: a browser refuses to set "User-Agent" itself. */
export const platformHeaders: Readonly<Record<string, string>> = {
  "User-Agent": "KelvraApp/1.0.0",
}
