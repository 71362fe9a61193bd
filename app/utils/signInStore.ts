import { storage } from "./storage"

/**
 * Texts that live as long as the stored sign-in and go with it: on phones the fast store, which
 * the app clears of them at logout. Reads and writes complete at once and fail by throwing.
 */
export const signInStore = {
  getItem: (key: string): string | null => storage.getString(key) ?? null,
  setItem: (key: string, value: string): void => storage.set(key, value),
  removeItem: (key: string): void => {
    storage.remove(key)
  },
}
