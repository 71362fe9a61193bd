import type { Browser, BrowserContext, Page } from "playwright-core"

import { signIn, waitForText } from "../../e2e/harness"
import { APP_URL } from "../ports"

/** The phone-sized window the browser tests use too. */
export const VIEWPORT = { width: 390, height: 844 }

export interface PageStorage {
  /** sessionStorage entries of the tab before the app is opened. */
  session?: Record<string, string>
  /** localStorage entries of the origin before the app is opened. */
  local?: Record<string, string>
}

declare global {
  interface Window {
    /** performance.now() as the first frame that showed the watched text ran; set by the watch script. */
    __benchShownAt?: number
  }
}

/**
 * Runs in the page before any of its own scripts: watches every DOM
 * change for an element whose own text is exactly the watched text and that is visible (laid
 * out with a size, in the window, not hidden, not transparent). The moment recorded is when the
 * next frame, the one that paints it, runs on the page's clock: milliseconds since navigation
 * start. Not the frame's own time stamp: that is the display's tick the frame was asked for on,
 * and while the page's thread is busy that tick can lie before the text was even put in the page.
 * Kept as plain text: a function would go through the test transform, whose helpers do not exist
 * in the page.
 */
const WATCH_SCRIPT = `
(function (args) {
  var query = "//*[text()=" + JSON.stringify(args.text) + "]"
  var seen = false
  function shows() {
    var found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
    for (var index = 0; index < found.snapshotLength; index++) {
      var element = found.snapshotItem(index)
      var box = element.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return true
      }
    }
    return false
  }
  var observer = new MutationObserver(function () {
    if (seen || !shows()) return
    seen = true
    observer.disconnect()
    requestAnimationFrame(function () {
      window.__benchShownAt = performance.now()
    })
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
})
`

/** A blank page of the app's origin, where the storage is filled before the app is opened. */
const STORAGE_PAGE_URL = `${APP_URL}/__bench_storage`

/**
 * Fills the tab's storage on a blank page of the app's origin; the tab keeps it for the app's
 * page. Not in the watch script: a script's source stays in the page's heap, and a kept list of
 * 1,000 units would count as the app's.
 */
async function fillStorage(page: Page, storage: PageStorage): Promise<void> {
  await page.route(STORAGE_PAGE_URL, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!DOCTYPE html><title>storage</title>" }),
  )
  await page.goto(STORAGE_PAGE_URL)
  await page.evaluate(
    ({ session, local }) => {
      for (const [key, value] of Object.entries(session)) window.sessionStorage.setItem(key, value)
      for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value)
    },
    { session: storage.session ?? {}, local: storage.local ?? {} },
  )
  await page.unroute(STORAGE_PAGE_URL)
}

/**
 * A fresh context (no cache, no storage but what is given) with the app's phone-sized window,
 * in the browser's language `locale` (English by default).
 */
export async function freshPage(
  browser: Browser,
  text: string,
  storage: PageStorage = {},
  locale = "en-US",
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: "light", locale })
  context.setDefaultTimeout(30_000)
  await context.addInitScript({ content: `${WATCH_SCRIPT}(${JSON.stringify({ text })})` })
  const page = await context.newPage()
  if (storage.session !== undefined || storage.local !== undefined) {
    await fillStorage(page, storage)
  }
  return { context, page }
}

/** Milliseconds from navigation start to the first frame showing `text`. */
export async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  storage: PageStorage = {},
  locale?: string,
): Promise<number> {
  const { context, page } = await freshPage(browser, text, storage, locale)
  try {
    await page.goto(url)
    const shownAt = await page.waitForFunction(() => window.__benchShownAt, undefined, {
      polling: 100,
    })
    return (await shownAt.jsonValue()) as number
  } finally {
    await context.close()
  }
}

const CONTEXT_KEY_ITEM = "melcloud_context_key"
const USER_DATA_ITEM = "melcloud_user_data"

/**
 * What the web app keeps after signing in (the key and the last device list in sessionStorage,
 * the user record in localStorage), taken from a real sign-in through the login screen, so that
 * later pages can start signed in the way a reload does.
 */
export async function signedInStorage(
  browser: Browser,
  email: string,
  password: string,
  firstCard: string,
): Promise<PageStorage> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  context.setDefaultTimeout(30_000)
  try {
    const page = await context.newPage()
    await page.goto(APP_URL)
    await signIn(page, email, password)
    await waitForText(page, firstCard)
    const [session, user] = await page.evaluate(
      (userItem) =>
        [{ ...window.sessionStorage }, window.localStorage.getItem(userItem)] as [
          Record<string, string>,
          string | null,
        ],
      USER_DATA_ITEM,
    )
    if (!session[CONTEXT_KEY_ITEM] || !user) {
      throw new Error("Signing in stored no key or no user record")
    }
    return { session, local: { [USER_DATA_ITEM]: user } }
  } finally {
    await context.close()
  }
}

/** A fresh page opened on the app, signed in from `storage`, once `firstCard` shows. */
export async function openSignedIn(
  browser: Browser,
  storage: PageStorage,
  firstCard: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await freshPage(browser, firstCard, storage)
  await page.goto(APP_URL)
  await waitForText(page, firstCard)
  return { page, close: () => context.close() }
}

/** Waits until `check` holds, then `quietMs` more so that anything still on its way arrives. */
export async function settle(check: () => boolean, quietMs: number, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Nothing arrived within ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  await new Promise((resolve) => setTimeout(resolve, quietMs))
}
