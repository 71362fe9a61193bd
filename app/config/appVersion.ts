import appConfig from "../../app.json"

/** The app's version, kept once in app.json (the stores read it there too). */
export const APP_VERSION: string = appConfig.expo.version
