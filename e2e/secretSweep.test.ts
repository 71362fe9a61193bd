import { SIMULATOR_URL, setUpBrowserSuite } from "./harness"
import { noteAccounts, searchSessions } from "./secretSweep"

const suite = setUpBrowserSuite()

// The search that guards every browser test must itself find a leak wherever a page can put one.
it("finds a key or password in each place a page can leave it, and names the place", async () => {
  const { contextKey, password } = suite.sim.addAccount({
    email: "leak@kelvra.test",
    password: "leak-canary-pass",
  })
  const { page } = await suite.open({ clipboard: true })

  await page.evaluate(
    ([key, secret, simulator]) => {
      // The credential store's own entry is where the key belongs.
      sessionStorage.setItem("melcloud_context_key", key)
      console.error("Request failed:", { config: { headers: { "X-MitsContextKey": key } } })
      localStorage.setItem("leaked", key)
      // Gone again by the end of the test, but it was written.
      localStorage.removeItem("leaked")
      sessionStorage.setItem("typed", secret)
      return Promise.all([
        fetch(`${simulator}/echo?k=${key}`).catch(() => undefined),
        navigator.clipboard.writeText(`password: ${secret}`),
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open("notes", 1)
          opening.onupgradeneeded = () => opening.result.createObjectStore("drafts")
          opening.onerror = () => reject(opening.error)
          opening.onsuccess = () => {
            const db = opening.result
            const writing = db.transaction("drafts", "readwrite")
            writing.objectStore("drafts").put({ text: `key ${key}` }, 1)
            writing.oncomplete = () => {
              db.close()
              resolve()
            }
          }
        }),
      ])
    },
    [contextKey, password, SIMULATOR_URL] as const,
  )

  noteAccounts(suite.sim.accounts())
  const { problems, figures } = await searchSessions()
  const report = problems.join("\n")
  for (const place of [
    /the context key of leak@kelvra\.test .* console\.error call 1/,
    /the context key of leak@kelvra\.test .* GET request URL \d+/,
    /the context key of leak@kelvra\.test .* localStorage entry "leaked"/,
    /the password of leak@kelvra\.test .* sessionStorage entry "typed"/,
    /the password of leak@kelvra\.test .* clipboard text 1/,
    /the context key of leak@kelvra\.test .* IndexedDB notes\/drafts/,
  ]) {
    expect(report).toMatch(place)
  }
  expect(report).not.toMatch(/melcloud_context_key/)
  // The report says which secret, never the whole of it.
  expect(report).not.toContain(contextKey)
  expect(report).not.toContain(password)
  expect(figures.secretsFound).toBe(problems.length)
})
