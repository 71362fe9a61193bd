/** @jest-environment jsdom */
import { secureStore } from "./secureStore.web"

const KEY_ITEM = "melcloud_context_key"

describe("the credential store in a browser", () => {
  beforeEach(() => {
    window.sessionStorage.clear()
    window.localStorage.clear()
  })

  it("keeps the key for the tab's session only, never in localStorage", async () => {
    expect(await secureStore.getItem(KEY_ITEM)).toBeNull()
    await secureStore.setItem(KEY_ITEM, "KEY-123")

    expect(await secureStore.getItem(KEY_ITEM)).toBe("KEY-123")
    expect(window.sessionStorage.getItem(KEY_ITEM)).toBe("KEY-123")
    expect(window.localStorage.length).toBe(0)

    await secureStore.deleteItem(KEY_ITEM)
    expect(await secureStore.getItem(KEY_ITEM)).toBeNull()
    expect(window.sessionStorage.length).toBe(0)
  })
})
