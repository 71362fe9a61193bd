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
      "This is the screen that your users will see in production when an error is thrown. You'll want to customize this message (located in `app/i18n/en`) and probably the layout as well (`app/screens/ErrorScreen`). If you want to remove this entirely, check `app/app` for the <ErrorBoundary> component.",
    reset: "RESET APP",
  },
}

export type Translations = typeof en

/** A catalogue key: a section and one of its entries, joined by a colon ("common:logOut"). */
export type TxKeyPath = {
  [Section in keyof Translations]: `${Section}:${keyof Translations[Section] & string}`
}[keyof Translations]
