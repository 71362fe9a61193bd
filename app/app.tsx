import { useEffect, useState } from "react"
import * as Linking from "expo-linking"
import { FocusRing } from "./components/FocusRing"
import { KeyboardProvider } from "./components/keyboard"
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context"

import { initI18n, isCatalogueReady as isCatalogueInitialised } from "./i18n/i18n"
import { AppNavigator, type AppNavigatorProps } from "./navigators/AppNavigator"
import { loadLaterScreens } from "./navigators/laterScreensLoader"
import { useNavigationPersistence } from "./navigators/navigationUtilities"
import { MELCloudAPI } from "./services/melcloud/api"
import { AuthProvider } from "./store/AuthProvider"
import { MELCloudCommandLayerProvider } from "./store/MELCloudCommandLayer"
import { MELCloudProvider } from "./store/MELCloudProvider"
import { ThemeProvider } from "./theme/context"
import { useAppFonts } from "./theme/fontLoading"
import { AlertHost } from "./utils/alert"
import * as storage from "./utils/storage"

export const NAVIGATION_PERSISTENCE_KEY = "NAVIGATION_STATE"

// Started as the bundle runs, not after the first (empty) drawing: the start gate waits for the
// catalogue either way, and this way its start overlaps the fonts' loading and the first render.
const catalogueStarted = initI18n().catch((failure: unknown) =>
  console.error("Failed to start the catalogue:", failure),
)

// A stored sign-in goes straight on to the device list, so the list's code and its first answer
// are asked for as the bundle finishes running, well before the store has read the key and asked
// for the devices itself.
void new MELCloudAPI().startStoredSignInList().then((isStored) => {
  if (isStored) loadLaterScreens()
})

const linking: AppNavigatorProps["linking"] = {
  prefixes: [Linking.createURL("/")],
  config: { screens: { Welcome: { path: "welcome" } } },
}

export interface StartUpConditions {
  isNavigationStateRestored: boolean
  isCatalogueReady: boolean
  areFontsLoaded: boolean
  fontLoadError: Error | null
}

/** A font that failed to load is drawn in the platform's fallback font rather than block start. */
export function isReadyToStart({
  isNavigationStateRestored,
  isCatalogueReady,
  areFontsLoaded,
  fontLoadError,
}: StartUpConditions): boolean {
  return isNavigationStateRestored && isCatalogueReady && (areFontsLoaded || !!fontLoadError)
}

export default function App() {
  const {
    initialNavigationState,
    onNavigationStateChange,
    isRestored: isNavigationStateRestored,
  } = useNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY)
  const [areFontsLoaded, fontLoadError] = useAppFonts()
  const [isCatalogueReady, setIsCatalogueReady] = useState(isCatalogueInitialised)

  useEffect(() => {
    let isMounted = true
    void catalogueStarted.then(() => {
      if (isMounted) setIsCatalogueReady(true)
    })
    return () => {
      isMounted = false
    }
  }, [])

  if (
    !isReadyToStart({ isNavigationStateRestored, isCatalogueReady, areFontsLoaded, fontLoadError })
  ) {
    return null
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <KeyboardProvider>
        <AuthProvider>
          <MELCloudProvider>
            <MELCloudCommandLayerProvider>
              <ThemeProvider>
                <AppNavigator
                  linking={linking}
                  initialState={initialNavigationState}
                  onStateChange={onNavigationStateChange}
                />
                <AlertHost />
                <FocusRing />
              </ThemeProvider>
            </MELCloudCommandLayerProvider>
          </MELCloudProvider>
        </AuthProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  )
}
