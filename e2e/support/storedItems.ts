import type { Page } from "playwright-core"

/** The store instance the app's fast store uses on the web keeps its keys under this prefix. */
const FAST_STORE_PREFIX = "mmkv.default\\"

/** The localStorage key under which the web build keeps a fast-store key. */
export function fastStoreKey(key: string): string {
  return `${FAST_STORE_PREFIX}${key}`
}

export const THEME_KEY = "ignite.themeScheme"

/** Writes a fast-store key the way the app's store does, then reloads so the app reads it. */
export async function setFastStoreItem(page: Page, key: string, value: string | null) {
  await page.evaluate(
    ([storageKey, text]) => {
      if (text === null) window.localStorage.removeItem(storageKey)
      else window.localStorage.setItem(storageKey, text)
    },
    [fastStoreKey(key), value] as const,
  )
  await page.reload()
}
