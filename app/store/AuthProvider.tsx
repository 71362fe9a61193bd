import { createContext, useCallback, useContext, useMemo, type PropsWithChildren } from "react"
import { remove, saveString } from "../utils/storage"
import { useStoredString } from "../utils/storage/useStoredString"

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
  const authToken = useStoredString(AUTH_TOKEN_KEY)
  const authEmail = useStoredString(AUTH_EMAIL_KEY)

  // Through the wrapper, so that a store that refuses the change leaves the Welcome screen usable.
  const logout = useCallback(() => {
    remove(AUTH_TOKEN_KEY)
    saveString(AUTH_EMAIL_KEY, "")
  }, [])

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
