import { useEffect } from "react"
import type { NavigationProp } from "@react-navigation/native"

import type { AppStackParamList } from "./AppNavigator"

/**
 * Replaces the whole stack with the device list once the store is signed in and done loading,
 * so that back from the list leaves the app instead of returning to a sign-in screen.
 */
export function useDeviceListWhenSignedIn(
  navigation: NavigationProp<AppStackParamList>,
  isAuthenticated: boolean,
  isLoading: boolean,
): void {
  useEffect(() => {
    if (!isAuthenticated || isLoading) return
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
  }, [navigation, isAuthenticated, isLoading])
}
