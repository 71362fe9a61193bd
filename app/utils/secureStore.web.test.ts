/** @jest-environment jsdom */
import { secureStore } from "./secureStore.web"

const KEY_ITEM = "melcloud_context_key"

describe("the credential store in a browser", () => {
  // Both storages belong to the one jsdom window that the tests share, so an entry left by one
  // test would show up in the next.
  beforeEach(() => {
    window.sessionStorage.clear()
    window.localStorage.clear()
  })

  it("keeps the key for the tab's session only, never in localStorage", async () => {
    expect(await secureStore.getItem(KEY_ITEM)).toBeNull()
    await secureStore.setItem(KEY_ITEM, "KEY-123")

    expect(await secureStore.getItem(KEY_ITEM)).toBe("KEY-123")
    // Read past the wrapper, to prove where the key really lies and that it is stored unchanged.
    expect(window.sessionStorage.getItem(KEY_ITEM)).toBe("KEY-123")
    expect(window.localStorage.length).toBe(0)

    await secureStore.deleteItem(KEY_ITEM)
    expect(await secureStore.getItem(KEY_ITEM)).toBeNull()
    expect(window.sessionStorage.length).toBe(0)
  })
})

describe("the credential store in a browser whose storage fails", () => {
  // Only the error's name is compared further down; the message is free text.
  const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError")
  const denied = () => new DOMException("Access is denied for this document.", "SecurityError")

  // The extra entry is the witness that a failed operation touches nothing but its own key.
  beforeEach(() => {
    window.sessionStorage.clear()
    window.sessionStorage.setItem("other_entry", "kept")
  })
  afterEach(() => jest.restoreAllMocks())

  type Operation = "getItem" | "setItem" | "deleteItem"
  // One ready call per operation, so that a table row can pick its call by name.
  const run: Record<Operation, () => Promise<unknown>> = {
    getItem: () => secureStore.getItem(KEY_ITEM),
    setItem: () => secureStore.setItem(KEY_ITEM, "KEY-123"),
    deleteItem: () => secureStore.deleteItem(KEY_ITEM),
  }

  // Callers catch rejections; a failure thrown at once would escape them.
  it.each<[string, Operation, () => void, string]>([
    [
      "full storage refuses the key",
      "setItem",
      () =>
        jest.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
          // The fault sits on Storage.prototype because the methods live there; assigning to
          // sessionStorage.setItem would store an entry instead of replacing the method.
          throw quota()
        }),
      "QuotaExceededError",
    ],
    [
      "disabled storage cannot even be reached, for a read",
      "getItem",
      () =>
        jest.spyOn(window, "sessionStorage", "get").mockImplementation(() => {
          // Here the property getter throws, so the failure comes before any storage method is
          // called.
          throw denied()
        }),
      "SecurityError",
    ],
    [
      "disabled storage cannot even be reached, for a removal",
      "deleteItem",
      () =>
        jest.spyOn(window, "sessionStorage", "get").mockImplementation(() => {
          throw denied()
        }),
      "SecurityError",
    ],
    [
      "a read that throws",
      "getItem",
      () =>
        jest.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          // The storage can be reached in this case; only the read itself fails.
          throw denied()
        }),
      "SecurityError",
    ],
  ])("%s: %s rejects, leaving the other entries", async (_, operation, fault, name) => {
    fault()
    // The call stands outside the awaited expectation, so an operation that threw at once instead
    // of rejecting would fail the test here.
    const result = run[operation]()
    await expect(result).rejects.toMatchObject({ name })
    // The checks below read through the same getter and methods a row may have replaced, so the
    // real ones must be back first.
    jest.restoreAllMocks()
    expect(window.sessionStorage.getItem("other_entry")).toBe("kept")
    expect(window.sessionStorage.getItem(KEY_ITEM)).toBeNull()
    expect(window.localStorage.length).toBe(0)
  })
})
