import { useEffect } from "react"
import type { NavigationProp } from "@react-navigation/native"

import type { AppStackParamList } from "./AppNavigator"
import { loadLaterScreens, useLaterScreens } from "./laterScreensLoader"

/**
 * Replaces the whole stack with the device list once the store is signed in and no longer
 * waiting (done loading, or holding a list worth showing meanwhile), so that back from the list
 * leaves the app instead of returning to a sign-in screen. It waits for the list's code as well,
 * so that the list never shows waiting for it; code that failed to arrive lets the list's route
 * say so.
 */
export function useDeviceListWhenSignedIn(
  navigation: NavigationProp<AppStackParamList>,
  isAuthenticated: boolean,
  isWaiting: boolean,
): void {
  const { status } = useLaterScreens()
  const isCodeSettled = status === "loaded" || status === "failed"

  useEffect(() => {
    if (isAuthenticated) loadLaterScreens()
  }, [isAuthenticated])

  useEffect(() => {
    if (!isAuthenticated || isWaiting || !isCodeSettled) return
    let cancelled = false
    // A stack created anew (the error screen's reset) writes its first state in its own mount
    // effect, which runs after this one and would undo a replacement made here and now.
    queueMicrotask(() => {
      if (cancelled) return
      const { routes } = navigation.getState()
      const list = routes.find((route) => route.name === "DeviceList")
      if (list && routes.length === 1) return
      // A list already in the stack is kept, so that it is not created (and fetching) twice.
      navigation.reset({ index: 0, routes: [{ name: "DeviceList", key: list?.key }] })
    })
    return () => {
      cancelled = true
    }
  }, [navigation, isAuthenticated, isWaiting, isCodeSettled])
}
