/*
 * Fills `storage` by hand and mounts the hook under its provider, so the provider starts from a
 * record that is already there. Logging out is then checked on both sides: in the stored keys and
 * in the value the hook returns after `act`.
 */
import { act, renderHook } from "@testing-library/react-native"
import type { PropsWithChildren } from "react"

import { silenceConsole } from "../../testSupport/console"
import { storage } from "../utils/storage"

import { AuthProvider, useAuth } from "./AuthProvider"

// The record's keys, written out: they must stay readable by earlier installs.
const AUTH_TOKEN_KEY = "AuthProvider.authToken"
const AUTH_EMAIL_KEY = "AuthProvider.authEmail"

const wrapper = ({ children }: PropsWithChildren) => <AuthProvider>{children}</AuthProvider>

describe("AuthProvider", () => {
  beforeEach(() => storage.clearAll())

  it("reads the stored record and logs out by removing the token and blanking the e-mail", async () => {
    storage.set(AUTH_TOKEN_KEY, "local-token")
    storage.set(AUTH_EMAIL_KEY, "someone@example.com")
    const { result } = await renderHook(() => useAuth(), { wrapper })
    expect(result.current).toMatchObject({
      authToken: "local-token",
      authEmail: "someone@example.com",
      isAuthenticated: true,
    })

    await act(async () => result.current.logout())

    expect(storage.contains(AUTH_TOKEN_KEY)).toBe(false)
    // The two keys end differently: the token's key is gone, while the e-mail's key stays with an
    // empty string.
    expect(storage.getString(AUTH_EMAIL_KEY)).toBe("")
    expect(result.current).toMatchObject({ authToken: undefined, isAuthenticated: false })
  })

  it("counts an empty token as signed out", async () => {
    // The key exists here, but `!!""` is false, so presence alone doesn't count as signed in.
    storage.set(AUTH_TOKEN_KEY, "")
    const { result } = await renderHook(() => useAuth(), { wrapper })
    expect(result.current.isAuthenticated).toBe(false)
  })

  it("refuses to be used outside its holder", async () => {
    // React reports an error thrown while rendering through `console.error`.
    silenceConsole("error")
    await expect(renderHook(() => useAuth())).rejects.toThrow(
      "useAuth must be used within an AuthProvider",
    )
  })
})
