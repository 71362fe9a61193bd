/*
 * Every screen after the Welcome screen, as one module: a web build fetches them as one chunk
 * right after the first screen is painted, so no second chunk shared between them is needed.
 */
export { DebugScreen } from "./DebugScreen"
export { DeviceControlScreen } from "./DeviceControlScreen"
export { DeviceListScreen } from "./DeviceListScreen"
export { MELCloudLoginScreen } from "./MELCloudLoginScreen"
export { SettingsScreen } from "./SettingsScreen"
