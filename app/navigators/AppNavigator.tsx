import { useEffect, type ComponentProps } from "react"
import { NavigationContainer } from "@react-navigation/native"
import type { NativeStackScreenProps } from "@react-navigation/native-stack"

import { ErrorBoundary } from "../components/ErrorBoundary/ErrorBoundary"
import Config from "../config/config"
import { WelcomeScreen } from "../screens/WelcomeScreen"
import { useAppTheme } from "../theme/context"

import { laterScreen } from "./LaterScreen"
import { loadLaterScreensAfterPaint } from "./laterScreensLoader"
import { navigationRef, useBackButtonHandler } from "./navigationUtilities"
import { createStackNavigator } from "./stackNavigator"

export type AppStackParamList = {
  Welcome: undefined
  MELCloudLogin: undefined
  DeviceList: undefined
  DeviceControl: { deviceId: number }
  Debug: undefined
  Settings: undefined
}

export type AppStackScreenProps<T extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  T
>

const Stack = createStackNavigator<AppStackParamList>()

// Only the first screen comes with the app's first download; the rest follow as one chunk.
const MELCloudLoginScreen = laterScreen((screens) => screens.MELCloudLoginScreen)
const DeviceListScreen = laterScreen((screens) => screens.DeviceListScreen)
const DeviceControlScreen = laterScreen((screens) => screens.DeviceControlScreen)
const DebugScreen = laterScreen((screens) => screens.DebugScreen)
const SettingsScreen = laterScreen((screens) => screens.SettingsScreen)

const DOCUMENT_TITLE = { enabled: false }

const exitRoutes = Config.exitRoutes
const canExit = (routeName: string) => exitRoutes.includes(routeName)

/** Reads the theme itself: the error boundary above it redraws only for a new failure. */
function AppStack() {
  const {
    theme: { colors },
  } = useAppTheme()

  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={{
        headerShown: false,
        navigationBarColor: colors.background,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="MELCloudLogin" component={MELCloudLoginScreen} />
      <Stack.Screen name="DeviceList" component={DeviceListScreen} />
      <Stack.Screen name="DeviceControl" component={DeviceControlScreen} />
      <Stack.Screen name="Debug" component={DebugScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
    </Stack.Navigator>
  )
}

export type AppNavigatorProps = Partial<
  Pick<
    ComponentProps<typeof NavigationContainer<AppStackParamList>>,
    "linking" | "initialState" | "onStateChange"
  >
>

export function AppNavigator(props: AppNavigatorProps) {
  const { navigationTheme } = useAppTheme()

  useBackButtonHandler(canExit)
  // The later screens' code follows right after the first paint; a stored sign-in asks for it
  // at once, beside its first device list call (useDeviceListWhenSignedIn).
  useEffect(() => loadLaterScreensAfterPaint(), [])

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      // The page keeps the app's name as its title; the navigator would put the route's there.
      documentTitle={DOCUMENT_TITLE}
      {...props}
    >
      <ErrorBoundary catchErrors={Config.catchErrors}>
        <AppStack />
      </ErrorBoundary>
    </NavigationContainer>
  )
}
