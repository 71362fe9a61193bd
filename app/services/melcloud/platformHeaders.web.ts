/** A browser sets its own "User-Agent" and logs an error when a page tries to. */
export const platformHeaders: Readonly<Record<string, string>> = {}
