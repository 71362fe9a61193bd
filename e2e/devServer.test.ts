import type { Browser } from "playwright-core"

import { startDevServer, type DevServer } from "./devServer"
import { launchBrowser, openApp } from "./harness"
import { DEV_SERVER_PORT } from "./ports"

let browser: Browser
let server: DevServer | undefined

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await server?.stop()
  await browser?.close()
})

it("npm run web serves the app on localhost without asking anything", async () => {
  server = await startDevServer(DEV_SERVER_PORT)
  expect(server.url).toBe(`http://localhost:${DEV_SERVER_PORT}`)
  const app = await openApp(browser, { baseUrl: server.url })
  try {
    // The first page is bundled on request.
    await app.page
      .getByText(/Kelvra Cloud/)
      .first()
      .waitFor({ timeout: 90_000 })
    await app.screenshot("start")
  } finally {
    await app.close()
  }
})
