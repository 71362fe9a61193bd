import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from "@react-navigation/native"
import * as SystemUI from "expo-system-ui"
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  type PropsWithChildren,
} from "react"
import { useColorScheme } from "react-native"

import { remove, saveString } from "../utils/storage"
import { useStoredString } from "../utils/storage/useStoredString"
import { combineStyles } from "./combineStyles"
import { resolveThemeContext } from "./resolveThemeContext"
import { darkTheme, lightTheme } from "./theme"
import type { Theme, ThemeContextMode, ThemedStyleSpec } from "./types"

/** Fast-store key of the user's scheme choice. */
export const THEME_SCHEME_KEY = "ignite.themeScheme"

export interface ThemeContextValue {
  theme: Theme
  themeContext: ThemeContextMode
  navigationTheme: NavigationTheme
  /** Stores the user's choice; undefined forgets it so that the phone's scheme decides again. */
  setThemeContextOverride: (choice: ThemeContextMode | undefined) => void
  themed: <T>(spec: ThemedStyleSpec<T>) => T
}

const ThemeContext = createContext<ThemeContextValue | null>(null)

/** Hands the colour to the platform's system UI; the hand-over is not waited for. */
export function setSystemUIBackgroundColor(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => {
    // A platform without a system UI background has nothing to set.
  })
}

/** Keeps what the system draws behind the app (while rotating, under the keyboard) matching. */
export function setImperativeTheming(theme: Theme): void {
  setSystemUIBackgroundColor(theme.colors.background)
}

function setThemeContextOverride(choice: ThemeContextMode | undefined): void {
  if (!choice) return remove(THEME_SCHEME_KEY)
  // A refused choice is not shown: the holder draws what the store holds.
  if (!saveString(THEME_SCHEME_KEY, choice))
    console.warn("Could not store the theme choice:", choice)
}

export function ThemeProvider({ children }: PropsWithChildren) {
  const storedScheme = useStoredString(THEME_SCHEME_KEY)
  const systemScheme = useColorScheme()

  const themeContext = resolveThemeContext(storedScheme, systemScheme)
  const theme = themeContext === "dark" ? darkTheme : lightTheme
  const navigationTheme = themeContext === "dark" ? DarkTheme : DefaultTheme

  const themed = useCallback(<T,>(spec: ThemedStyleSpec<T>) => combineStyles(spec, theme), [theme])

  useEffect(() => {
    setImperativeTheming(theme)
  }, [theme])

  const value = useMemo<ThemeContextValue>(
    () => ({ theme, themeContext, navigationTheme, setThemeContextOverride, themed }),
    [theme, themeContext, navigationTheme, themed],
  )

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>
}

export function useAppTheme(): ThemeContextValue {
  const value = useContext(ThemeContext)
  if (!value) throw new Error("useAppTheme must be used within a ThemeProvider")
  return value
}
