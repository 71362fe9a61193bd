export const en = {
  common: {
    logOut: "Log Out",
  },
  deviceList: {
    /** The age of a list kept from the last run; {{time}} is a time of day or a date. */
    updated: "Updated {{time}}",
  },
  debugScreen: {
    listFresh: "Device list shown: fresh from MELCloud, received {{time}}",
    listKept: "Device list shown: kept from the last run, received {{time}}, not yet refreshed",
  },
  errorScreen: {
    title: "Something went wrong!",
    friendlySubtitle:
      "Kelvra Cloud ran into a problem it could not get past while drawing this screen. Reset App starts the screens again and keeps you signed in. If it happens again, the details below help support find the cause.",
    reset: "RESET APP",
  },
}

export type Translations = typeof en

/** A catalogue key: a section and one of its entries, joined by a colon ("common:logOut"). */
export type TxKeyPath = {
  [Section in keyof Translations]: `${Section}:${keyof Translations[Section] & string}`
}[keyof Translations]
