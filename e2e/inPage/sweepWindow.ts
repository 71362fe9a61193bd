/**
 * What the secret sweep and its page programs (sweepRecorder.js, storageReader.js) agree on: the
 * names they leave on `window` and the shapes passed through them. Types only, so that the page
 * programs can run in the browser as they are written.
 */

/** What the recorder reports from inside the page. */
export type PageReportKind = "logged" | "storage" | "clipboard"

/** One storage entry: where it sits, and its text. */
export type StorageEntry = [where: string, text: string]

export interface SweepWindow {
  /** The sweep's binding (`exposeBinding`): takes one report from the page. */
  __kelvraSecretSweepReport?: (kind: PageReportKind, where: string, text: string) => Promise<void>
  /** Walks a logged value in full, as text (set by the recorder). */
  __kelvraSecretSweepRender?: (value: unknown) => string
  /** Hands the reports queued before the binding was ready to it; false while it is not. */
  __kelvraSecretSweepFlush?: () => boolean
  /** Every storage entry of the page's origin; null for a page with no readable origin. */
  __kelvraSecretSweepReadStorage?: () => Promise<StorageEntry[] | null>
}
