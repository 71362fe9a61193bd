import { useCallback, useEffect, useRef, useState } from "react"
import { BackHandler } from "react-native"
import { createNavigationContainerRef, type NavigationState } from "@react-navigation/native"
import * as Linking from "expo-linking"

import Config, { isPolicyOn } from "../config/config"

import type { AppStackParamList } from "./AppNavigator"

/** For code that has no screen's own navigation at hand (alerts, the back button). */
export const navigationRef = createNavigationContainerRef<AppStackParamList>()

/** The parts of a navigation state (full or partial) that the app reads. */
export interface RouteTree {
  index?: number
  routes: readonly { name: string; state?: RouteTree }[]
}

export function getActiveRouteName(state: RouteTree): string {
  const route = state.routes[state.index ?? 0] ?? state.routes[0]
  if (!route) return ""
  return route.state ? getActiveRouteName(route.state) : route.name
}

export type BackPressOutcome = "unhandled" | "exit" | "goBack"

export interface BackPressInput {
  isReady: boolean
  state: RouteTree | undefined
  canGoBack: boolean
  canExit: (routeName: string) => boolean
}

/** An unhandled press falls through to the platform's default, which leaves the app. */
export function decideBackPress({
  isReady,
  state,
  canGoBack,
  canExit,
}: BackPressInput): BackPressOutcome {
  if (!isReady || !state) return "unhandled"
  if (canExit(getActiveRouteName(state))) return "exit"
  return canGoBack ? "goBack" : "unhandled"
}

export function useBackButtonHandler(canExit: (routeName: string) => boolean): void {
  // The listener is registered once; the ref lets it use the latest test it was given.
  const canExitRef = useRef(canExit)
  useEffect(() => {
    canExitRef.current = canExit
  }, [canExit])

  useEffect(() => {
    const onBackPress = (): boolean => {
      const isReady = navigationRef.isReady()
      const outcome = decideBackPress({
        isReady,
        state: isReady ? navigationRef.getRootState() : undefined,
        canGoBack: isReady && navigationRef.canGoBack(),
        canExit: canExitRef.current,
      })
      if (outcome === "exit") {
        BackHandler.exitApp()
        return true
      }
      if (outcome === "goBack") {
        navigationRef.goBack()
        return true
      }
      return false
    }
    const subscription = BackHandler.addEventListener("hardwareBackPress", onBackPress)
    return () => subscription.remove()
  }, [])
}

export function navigate(...args: Parameters<typeof navigationRef.navigate>): void {
  if (navigationRef.isReady()) navigationRef.navigate(...args)
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack()
}

export function resetRoot(
  state: Parameters<typeof navigationRef.resetRoot>[0] = { index: 0, routes: [] },
): void {
  if (navigationRef.isReady()) navigationRef.resetRoot(state)
}

/** The two operations of the fast-store wrapper that persistence needs. */
export interface NavigationStateStore {
  load: (key: string) => unknown
  save: (key: string, value: unknown) => boolean
}

function isNavigationState(value: unknown): value is NavigationState {
  if (typeof value !== "object" || value === null) return false
  const routes = (value as { routes?: unknown }).routes
  return (
    Array.isArray(routes) &&
    routes.every(
      (route) =>
        typeof route === "object" &&
        route !== null &&
        typeof (route as { name?: unknown }).name === "string",
    )
  )
}

/** Never rejects: start-up goes on from the first route rather than wait on a broken store. */
async function readStoredState(
  store: NavigationStateStore,
  persistenceKey: string,
): Promise<NavigationState | undefined> {
  try {
    // A link that opened the app decides the first screen itself.
    if (await Linking.getInitialURL()) return undefined
    const stored = store.load(persistenceKey)
    return isNavigationState(stored) ? stored : undefined
  } catch {
    return undefined
  }
}

export function useNavigationPersistence(
  store: NavigationStateStore,
  persistenceKey: string,
  policy: string = Config.persistNavigation,
) {
  const restores = isPolicyOn(policy)
  const [isRestored, setIsRestored] = useState(!restores)
  const [initialNavigationState, setInitialNavigationState] = useState<NavigationState>()
  const isMounted = useRef(true)

  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])

  // Saved under every policy; only a restoring policy reads it back.
  const onNavigationStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) store.save(persistenceKey, state)
    },
    [store, persistenceKey],
  )

  const restoreState = useCallback(
    () =>
      readStoredState(store, persistenceKey).then((state) => {
        if (!isMounted.current) return
        if (state) setInitialNavigationState(state)
        setIsRestored(true)
      }),
    [store, persistenceKey],
  )

  useEffect(() => {
    if (restores) restoreState()
    // Restoring happens once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return { onNavigationStateChange, restoreState, isRestored, initialNavigationState }
}
