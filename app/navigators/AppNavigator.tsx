import type { ComponentProps } from "react"
import { NavigationContainer } from "@react-navigation/native"
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack"

import { ErrorBoundary } from "../components/ErrorBoundary/ErrorBoundary"
import Config from "../config/config"
import { DebugScreen } from "../screens/DebugScreen"
import { DeviceControlScreen } from "../screens/DeviceControlScreen"
import { DeviceListScreen } from "../screens/DeviceListScreen"
import { MELCloudLoginScreen } from "../screens/MELCloudLoginScreen"
import { SettingsScreen } from "../screens/SettingsScreen"
import { WelcomeScreen } from "../screens/WelcomeScreen"
import { useAppTheme } from "../theme/context"

import { navigationRef, useBackButtonHandler } from "./navigationUtilities"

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

const Stack = createNativeStackNavigator<AppStackParamList>()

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

  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} {...props}>
      <ErrorBoundary catchErrors={Config.catchErrors}>
        <AppStack />
      </ErrorBoundary>
    </NavigationContainer>
  )
}
