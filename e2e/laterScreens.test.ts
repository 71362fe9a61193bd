/*
 * Checks how the web app behaves while the script chunk with its later screens is loading, late or
 * refused. Each test opens a session through the shared suite and installs its hooks in
 * `beforeOpen`, ahead of the page's first request. One test carries a finished sign-in into a new
 * session and records the order of requests; the other two put `holdLaterChunk` between browser
 * and server and steer it with `release` and `abort`.
 */
import type { BrowserContext, Page, Route } from "playwright-core"

import { SEED_EMAIL, SEED_PASSWORD } from "../simulator/fixtures"
import { setUpBrowserSuite, signIn, waitForText, type AppSession } from "./harness"

const suite = setUpBrowserSuite()

/** The chunk that carries every screen after Welcome. */
const LATER_CHUNK = /\/_expo\/static\/js\/web\/laterScreens-[^/]*\.js$/
const FIRST_CARD = "Living Room"
const FAILURE_TITLE = "This screen could not be loaded"

/** Holds the later screens' chunk until `release` is called; `abort` makes it fail instead. */
function holdLaterChunk() {
  // A Playwright route left unanswered keeps its request pending, so storing it here is what makes
  // the chunk late.
  const held: Route[] = []
  let failing = false
  return {
    async install(context: BrowserContext) {
      await context.route(LATER_CHUNK, (route) => {
        if (failing) void route.abort("connectionrefused")
        else held.push(route)
      })
    },
    async release(context: BrowserContext) {
      failing = false
      // `splice(0)` empties the list while handing over its routes, so no route is answered twice,
      // which Playwright would reject.
      await Promise.all(held.splice(0).map((route) => route.continue()))
      await context.unroute(LATER_CHUNK)
    },
    async abort() {
      // Set before the first await, so a request that comes in while the held ones are being
      // refused is refused too and not left hanging.
      failing = true
      await Promise.all(held.splice(0).map((route) => route.abort("connectionrefused")))
    },
    // Counts only requests still waiting: released and aborted ones have left the list, and those
    // refused on arrival were never in it.
    get requested() {
      return held.length
    },
  }
}

/**
 * Notes in the page whether the loading spinner of a screen waiting for its code was ever in the
 * document, from the first script on.
 */
const WATCH_FOR_SPINNER = `
  new MutationObserver(function () {
    if (document.querySelector('[aria-label="Loading"]')) window.__sawScreenLoading = true
  }).observe(document, { childList: true, subtree: true })
`

async function sawScreenLoading(page: Page): Promise<boolean> {
  // An unset flag reads as false, so the answer means something only in a page that runs
  // WATCH_FOR_SPINNER.
  return page.evaluate(
    () => (window as { __sawScreenLoading?: boolean }).__sawScreenLoading === true,
  )
}

/** Signs in through the login screen and gives back what the browser then keeps. */
async function storedSignIn(): Promise<{ session: string; local: string }> {
  const first = await suite.open()
  await signIn(first.page, SEED_EMAIL, SEED_PASSWORD)
  // The first card shows that the sign-in went through; storage read sooner could lack it.
  await waitForText(first.page, FIRST_CARD)
  const [session, local] = await first.page.evaluate(() => [
    JSON.stringify(window.sessionStorage),
    JSON.stringify(window.localStorage),
  ])
  await first.close()
  return { session, local }
}

async function expectStanding(app: AppSession) {
  expect(app.pageErrors).toEqual([])
  const text = await app.page.locator("body").innerText()
  expect(text).not.toContain("Something went wrong!")
}

it("starts a stored sign-in on its first card without waiting for the screens' code", async () => {
  suite.sim.seed()
  const stored = await storedSignIn()
  // Kept in order of arrival. The check below sorts the first two, so either may lead, but two
  // device lists ahead of the chunk would fail.
  const requests: string[] = []
  const app = await suite.open({
    beforeOpen: async (context) => {
      // Init scripts run before the page's own, so the app finds the sign-in stored when it
      // starts. The function is serialised into the page and cannot see this module, hence the
      // values passed as arguments.
      await context.addInitScript(
        ([session, local, watch]) => {
          for (const [key, value] of Object.entries(JSON.parse(session) as object)) {
            window.sessionStorage.setItem(key, String(value))
          }
          for (const [key, value] of Object.entries(JSON.parse(local) as object)) {
            window.localStorage.setItem(key, String(value))
          }
          new Function(watch)()
        },
        [stored.session, stored.local, WATCH_FOR_SPINNER] as const,
      )
      context.on("request", (request) => {
        const url = request.url()
        if (LATER_CHUNK.test(url)) requests.push("screens")
        else if (url.endsWith("/User/ListDevices") && request.method() === "GET") {
          requests.push("device list")
        }
      })
    },
  })

  await waitForText(app.page, FIRST_CARD)
  expect(await sawScreenLoading(app.page)).toBe(false)
  // The code is asked for no later than the list it draws.
  expect(requests.slice(0, 2).sort()).toEqual(["device list", "screens"])
  expect(await app.page.getByText("Welcome to Kelvra Cloud").count()).toBe(0)
  await expectStanding(app)
  await app.screenshot("first card")
})

it("shows a screen opened before its code arrived as soon as the code is here", async () => {
  const chunk = holdLaterChunk()
  const app = await suite.open({ beforeOpen: (context) => chunk.install(context) })
  const { page, context } = app

  await waitForText(page, "Welcome to Kelvra Cloud")
  await page.getByRole("button", { name: "Connect to MELCloud" }).click()
  await page.getByLabel("Loading").waitFor()
  expect(chunk.requested).toBe(1)
  await app.screenshot("waiting for the code")

  await chunk.release(context)
  await waitForText(page, "Connect to your MELCloud account")
  await page.getByRole("textbox", { name: "Email" }).waitFor()
  expect(await page.getByLabel("Loading").count()).toBe(0)

  // Back and forth again: the code is here now, nothing waits.
  await page.goBack()
  await waitForText(page, "Welcome to Kelvra Cloud")
  await page.getByRole("button", { name: "Connect to MELCloud" }).click()
  await waitForText(page, "Connect to your MELCloud account")
  await expectStanding(app)
})

it("says clearly when the screens' code cannot be fetched, and tries again on request", async () => {
  const chunk = holdLaterChunk()
  const app = await suite.open({ beforeOpen: (context) => chunk.install(context) })
  const { page, context } = app

  await waitForText(page, "Welcome to Kelvra Cloud")
  // Switches the route to failing before the button is pressed, and refuses a request that is
  // already held.
  await chunk.abort()
  await page.getByRole("button", { name: "Connect to MELCloud" }).click()
  await waitForText(page, FAILURE_TITLE)
  await page.getByRole("button", { name: "Try Again" }).waitFor()
  expect(app.consoleLines).toContainEqual(
    expect.stringMatching(/^error: Failed to load the app's screens:/),
  )
  await app.screenshot("code failed")

  // Still failing: the message stays, the app stands.
  await page.getByRole("button", { name: "Try Again" }).click()
  await waitForText(page, FAILURE_TITLE)

  // Nothing is held by now, since failing requests were refused on arrival; removing the route is
  // what lets the next try reach the server.
  await chunk.release(context)
  await page.getByRole("button", { name: "Try Again" }).click()
  await waitForText(page, "Connect to your MELCloud account")
  expect(await page.getByText(FAILURE_TITLE).count()).toBe(0)
  await expectStanding(app)
})
