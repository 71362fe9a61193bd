import type { Browser } from "playwright-core"

import { startDevServer, type DevServer } from "./devServer"
import { card, launchBrowser, openApp, signInDemo, waitForText } from "./harness"
import { DEV_SERVER_PORT } from "./ports"

// Starting the dev server and bundling its first page take a while on a cold cache.
jest.setTimeout(300_000)

let browser: Browser
let server: DevServer | undefined

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await server?.stop()
  await browser?.close()
})

it("npm run web serves the app on localhost, where demo mode works with no service", async () => {
  server = await startDevServer(DEV_SERVER_PORT)
  expect(server.url).toBe(`http://localhost:${DEV_SERVER_PORT}`)
  // The dev server bundles the first page on request.
  const app = await openApp(browser, { baseUrl: server.url, loadTimeoutMs: 240_000 })
  try {
    await waitForText(app.page, "Welcome to Kelvra Cloud")
    await app.screenshot("welcome")
    await signInDemo(app.page)
    await card(app.page, "Gym").getByText("Offline", { exact: true }).waitFor()
    await app.screenshot("device list")
  } finally {
    await app.close()
  }
})
