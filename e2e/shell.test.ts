import type { Browser } from "playwright-core"

import { launchBrowser, openApp, type ColorScheme } from "./harness"

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
})

describe.each<ColorScheme>(["light", "dark"])("the web app in %s", (colorScheme) => {
  it("opens in Chromium", async () => {
    const app = await openApp(browser, { colorScheme })
    try {
      await app.page
        .getByText(/Kelvra Cloud/)
        .first()
        .waitFor()
      await app.screenshot("start")
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
