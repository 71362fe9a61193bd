// @ts-check
/**
 * The secret sweep's storage reader. Each browser context of the tests runs it in every page
 * beside the recorder; the sweep calls it before a session closes to read every localStorage,
 * sessionStorage and IndexedDB entry of the page's origin.
 */
;(() => {
  /** @typedef {import("./sweepWindow").StorageEntry} StorageEntry */
  const page = /** @type {Window & import("./sweepWindow").SweepWindow} */ (window)

  /**
   * @template T
   * @param {IDBRequest<T>} request
   * @returns {Promise<T>}
   */
  const ask = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })

  page.__kelvraSecretSweepReadStorage = async () => {
    // Reports still queued in the page are handed over first.
    if (typeof page.__kelvraSecretSweepFlush === "function") page.__kelvraSecretSweepFlush()
    if (location.origin === "null") return null
    /** @type {(value: unknown) => string} */
    const render = page.__kelvraSecretSweepRender || ((value) => JSON.stringify(value))
    /** @type {StorageEntry[]} */
    const entries = []
    for (const name of /** @type {const} */ (["localStorage", "sessionStorage"])) {
      const store = window[name]
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index)
        entries.push([name + ' entry "' + key + '"', String(store.getItem(String(key)))])
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await ask(indexedDB.open(name))
      try {
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = () => db.transaction(storeName, "readonly").objectStore(storeName)
          const [values, keys] = await Promise.all([
            ask(store().getAll()),
            ask(store().getAllKeys()),
          ])
          entries.push(["IndexedDB " + name + "/" + storeName, render(values) + " " + render(keys)])
        }
      } finally {
        db.close()
      }
    }
    return entries
  }
})()
