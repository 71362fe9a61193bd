/**
 * The browser tests' one import. Each job has its own file under support/: launching Chromium,
 * opening the app, the app's storage keys, what the screens show, polling and the suite's hooks.
 */
export { APP_URL, SIMULATOR_PORT, SIMULATOR_URL, WEB_PORT } from "./ports"
export { DEMO_CREDENTIALS } from "./secretSweep"
export { openApp, type AppOptions, type AppSession, type ColorScheme } from "./support/appSession"
export { findChromium, launchBrowser } from "./support/chromium"
export { eventually } from "./support/polling"
export {
  alertDialog,
  breakDrawingOf,
  browserDayLabel,
  buttonIn,
  card,
  cardsTopToBottom,
  closeAlert,
  cssColor,
  emulateColorScheme,
  readClipboard,
  signIn,
  signInDemo,
  waitForText,
} from "./support/screen"
export { fastStoreKey, setFastStoreItem, THEME_KEY } from "./support/storedItems"
export {
  setUpBrowserSuite,
  startSimulator,
  type BrowserSuite,
  type Simulator,
} from "./support/suite"
