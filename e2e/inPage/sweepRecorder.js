// @ts-check
/**
 * The secret sweep's recorder. Each browser context of the tests runs it in every page before
 * the app's own scripts; it is no part of the app's bundle. It reports what the page logs
 * (every logged value walked in full, not only the short preview a browser prints), stores and
 * copies through the sweep's binding.
 */
;(() => {
  /** @typedef {import("./sweepWindow").PageReportKind} PageReportKind */
  const page = /** @type {Window & import("./sweepWindow").SweepWindow} */ (window)
  if (page.__kelvraSecretSweepRender) return

  /** @type {[PageReportKind, string, string][]} */
  const queue = []
  const flush = () => {
    const report = page.__kelvraSecretSweepReport
    if (typeof report !== "function") return false
    for (let next = queue.shift(); next; next = queue.shift()) report(...next).catch(() => {})
    return true
  }
  /** @type {(kind: PageReportKind, where: string, text: string) => void} */
  const send = (kind, where, text) => {
    queue.push([kind, where, text])
    flush()
  }

  /** @param {unknown} value */
  const render = (value) => {
    const seen = new Set()
    let budget = 50000
    /** @type {(item: unknown, depth: number) => string} */
    const walk = (item, depth) => {
      if (typeof item === "string") return item
      if (item === null || (typeof item !== "object" && typeof item !== "function")) {
        return String(item)
      }
      if (typeof item === "function" || seen.has(item) || depth > 16 || budget <= 0) return ""
      seen.add(item)
      if ((typeof Node !== "undefined" && item instanceof Node) || item === window) return ""
      const parts = []
      if (item instanceof Error) {
        parts.push(String(item.name), String(item.message), String(item.stack || ""))
      }
      if (item instanceof Map || item instanceof Set) {
        for (const member of item) parts.push(walk(member, depth + 1))
      }
      /** @type {string[]} */
      let names = []
      try {
        names = Object.getOwnPropertyNames(item)
      } catch {}
      for (const name of names) {
        budget -= 1
        if (budget <= 0) break
        let member
        try {
          member = /** @type {Record<string, unknown>} */ (item)[name]
        } catch {
          continue
        }
        parts.push(name + ": " + walk(member, depth + 1))
      }
      return parts.join(" ")
    }
    return walk(value, 0)
  }
  page.__kelvraSecretSweepRender = render
  page.__kelvraSecretSweepFlush = flush

  const levels = /** @type {const} */ ([
    "log",
    "info",
    "warn",
    "error",
    "debug",
    "trace",
    "dir",
    "table",
    "assert",
  ])
  const anyConsole = /** @type {Record<string, (...values: unknown[]) => void>} */ (
    /** @type {unknown} */ (console)
  )
  for (const level of levels) {
    const original = anyConsole[level]
    if (typeof original !== "function") continue
    anyConsole[level] = function (...values) {
      try {
        send("logged", "console." + level + " call", values.map(render).join(" "))
      } catch {}
      return original.apply(this, values)
    }
  }

  /** @param {Storage} store */
  const storageName = (store) => {
    try {
      if (store === window.localStorage) return "localStorage"
      if (store === window.sessionStorage) return "sessionStorage"
    } catch {}
    return "Storage"
  }
  const setItem = Storage.prototype.setItem
  /**
   * @this {Storage}
   * @param {string} key
   * @param {string} value
   */
  const recordedSetItem = function (key, value) {
    try {
      send("storage", storageName(this) + ' entry "' + String(key) + '"', String(value))
    } catch {}
    return setItem.call(this, key, value)
  }
  Storage.prototype.setItem = recordedSetItem
  if (typeof IDBObjectStore !== "undefined") {
    for (const method of /** @type {const} */ (["put", "add"])) {
      const original = IDBObjectStore.prototype[method]
      /**
       * @this {IDBObjectStore}
       * @param {Parameters<IDBObjectStore["put"]>} values
       */
      const recorded = function (...values) {
        try {
          const where = "IndexedDB " + this.transaction.db.name + "/" + this.name
          send("storage", where, values.map(render).join(" "))
        } catch {}
        return original.apply(this, values)
      }
      IDBObjectStore.prototype[method] = recorded
    }
  }

  if (typeof Clipboard !== "undefined") {
    const writeText = Clipboard.prototype.writeText
    /**
     * @this {Clipboard}
     * @param {string} text
     */
    const recordedWriteText = function (text) {
      return writeText.call(this, text).then((done) => {
        send("clipboard", "clipboard text", String(text))
        return done
      })
    }
    Clipboard.prototype.writeText = recordedWriteText
    const write = Clipboard.prototype.write
    /**
     * @this {Clipboard}
     * @param {ClipboardItems} items
     */
    const recordedWrite = function (items) {
      const written = write.call(this, items)
      written.then(
        () => {
          for (const item of items) {
            for (const type of item.types) {
              item
                .getType(type)
                .then((blob) => blob.text())
                .then(
                  (text) => send("clipboard", "clipboard " + type, text),
                  () => {},
                )
            }
          }
        },
        () => {},
      )
      return written
    }
    Clipboard.prototype.write = recordedWrite
  }

  // The fallback copy of a text field's selection (document.execCommand("copy")).
  document.addEventListener(
    "copy",
    () => {
      try {
        const field = /** @type {Partial<HTMLInputElement> | null} */ (document.activeElement)
        const text =
          field && typeof field.value === "string" && typeof field.selectionStart === "number"
            ? field.value.slice(field.selectionStart, field.selectionEnd ?? undefined)
            : String(document.getSelection())
        send("clipboard", "clipboard copy", text)
      } catch {}
    },
    true,
  )
})()
