import { useFonts } from "expo-font"

import { customFontsToLoad } from "./typography"

/**
 * Whether the app's fonts are loaded, and why not if their loading failed. On a phone the fonts
 * are files inside the app, registered in a few milliseconds when the start gate first asks.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(customFontsToLoad)
}
