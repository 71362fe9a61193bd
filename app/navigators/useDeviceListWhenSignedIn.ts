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
    if (isAuthenticated && !isLoading) {
      navigation.reset({ index: 0, routes: [{ name: "DeviceList" }] })
    }
  }, [navigation, isAuthenticated, isLoading])
}
