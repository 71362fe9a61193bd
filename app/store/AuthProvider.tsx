import { createContext, useCallback, useContext, useMemo, type PropsWithChildren } from "react"
import { useMMKVString } from "react-native-mmkv"

import { storage } from "../utils/storage"

export const AUTH_TOKEN_KEY = "AuthProvider.authToken"
export const AUTH_EMAIL_KEY = "AuthProvider.authEmail"

export interface AuthContextValue {
  authToken: string | undefined
  authEmail: string | undefined
  isAuthenticated: boolean
  /** Clears this local record only; the MELCloud sign-in of the device store is untouched. */
  logout: () => void
}

const AuthContext = createContext<AuthContextValue | null>(null)

export function AuthProvider({ children }: PropsWithChildren) {
  const [authToken, setAuthToken] = useMMKVString(AUTH_TOKEN_KEY, storage)
  const [authEmail, setAuthEmail] = useMMKVString(AUTH_EMAIL_KEY, storage)

  const logout = useCallback(() => {
    setAuthToken(undefined)
    setAuthEmail("")
  }, [setAuthToken, setAuthEmail])

  const value = useMemo<AuthContextValue>(
    () => ({ authToken, authEmail, isAuthenticated: !!authToken, logout }),
    [authToken, authEmail, logout],
  )

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>
}

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext)
  if (!context) throw new Error("useAuth must be used within an AuthProvider")
  return context
}
