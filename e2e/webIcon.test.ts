/*
 * Opens the web app in a browser and checks that its title holds across two screens, then follows
 * the page's own links to the favicon and manifest and checks what the server answers. Finally the
 * page itself draws the favicon and the manifest's last icon and compares their pixels. The suite
 * is created at module level because that registers the Jest hooks, and its sessions can be opened
 * only once those have run.
 */
import { setUpBrowserSuite, waitForText } from "./harness"

const suite = setUpBrowserSuite()

const APP_NAME = "Kelvra Cloud"

interface WebManifest {
  name: string
  short_name: string
  icons: { src: string; sizes: string; type: string }[]
}

/**
 * How far apart two images are when both are drawn 48 pixels square: the mean difference of
 * their colour channels, 0 to 255.
 */
function meanDifference({ first, second }: { first: string; second: string }): Promise<number> {
  // Playwright sends this function to the page as source text, so the helper is nested here:
  // nothing from the module's scope exists there.
  const draw = (src: string) => {
    const image = new Image()
    image.src = src
    return image.decode().then(() => {
      const canvas = document.createElement("canvas")
      canvas.width = canvas.height = 48
      const context = canvas.getContext("2d") as CanvasRenderingContext2D
      context.drawImage(image, 0, 0, 48, 48)
      return context.getImageData(0, 0, 48, 48).data
    })
  }
  return Promise.all([draw(first), draw(second)]).then(([a, b]) => {
    let total = 0
    // Alpha is averaged in as well: two opaque images 8 apart in red, green and blue score 24 / 4
    // = 6, which already misses the limit below.
    for (let i = 0; i < a.length; i += 1) total += Math.abs(a[i] - b[i])
    return total / a.length
  })
}

describe("the web export", () => {
  it("shows the app's icon as its favicon, and names the app in its title and manifest", async () => {
    const { page } = await suite.open()
    expect(await page.title()).toBe(APP_NAME)
    // Still the app's name once the first screen is drawn, and on the next one.
    await waitForText(page, "Welcome to Kelvra Cloud")
    expect(await page.title()).toBe(APP_NAME)
    await page.getByRole("button", { name: "Connect to MELCloud" }).click()
    await waitForText(page, "Connect to your MELCloud account")
    expect(await page.title()).toBe(APP_NAME)

    const favicon = await page.locator('link[rel="icon"]').getAttribute("href")
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href")
    expect(favicon).toBeTruthy()
    expect(manifestHref).toBeTruthy()

    const iconResponse = await page.request.get(new URL(favicon!, page.url()).href)
    expect(iconResponse.status()).toBe(200)
    expect(iconResponse.headers()["content-type"]).toBe("image/x-icon")

    const manifest = (await (
      await page.request.get(new URL(manifestHref!, page.url()).href)
    ).json()) as WebManifest
    expect(manifest.name).toBe(APP_NAME)
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, page.url()).href)
      // Comparing the address along with the answer makes a failure name the icon.
      expect([icon.src, response.status(), response.headers()["content-type"]]).toEqual([
        icon.src,
        200,
        "image/png",
      ])
    }

    // The favicon is the manifest's icon drawn small, not a stand-in.
    const largest = manifest.icons[manifest.icons.length - 1].src
    expect(await page.evaluate(meanDifference, { first: favicon!, second: largest })).toBeLessThan(
      6,
    )
  })
})
