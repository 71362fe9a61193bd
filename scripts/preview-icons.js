// Takes the README's pictures of the splash screen and the icons: Chromium lays out the drawn
// images (assets/images/) the way the phones show them, and screenshots the page into
// docs/images/. Run `npm run icons` first when the sources changed; needs Chromium
// (scripts/ensure-chromium.sh).
const { execFileSync } = require("node:child_process")
const fs = require("node:fs")
const path = require("node:path")
const { chromium } = require("playwright-core")

const ROOT = path.dirname(require.resolve("../package.json"))
const OUT = path.join(ROOT, "docs", "images")

const LIGHT_BACKGROUND = "#F4F2F1"
const DARK_BACKGROUND = "#191015"

/**
 * The page is built from a string and has no folder to resolve relative paths against, so each
 * picture travels inside the HTML as a data URL.
 */
function image(name) {
  const bytes = fs.readFileSync(path.join(ROOT, "assets", "images", name))
  return `data:image/png;base64,${bytes.toString("base64")}`
}

/**
 * The row is as wide as its content (max-content), not as the window, and it is the element that
 * gets photographed. Two phones make 552 px: 2 × 240, a gap of 24 and a padding of 24 at either
 * end.
 */
function page(body) {
  return `<!doctype html><html><head><style>
    body { margin: 0; font: 13px sans-serif; color: #3C3836; background: #D7CEC9; }
    .row { display: flex; gap: 24px; padding: 24px; width: max-content; }
    figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 8px; }
    .phone { width: 240px; height: 520px; border-radius: 28px; display: flex;
             align-items: center; justify-content: center; overflow: hidden; }
    .tile { width: 96px; height: 96px; position: relative; overflow: hidden; }
    .tile img { position: absolute; inset: 0; width: 100%; height: 100%; }
    .ios { border-radius: 22px; }
    .android { border-radius: 50%; }
  </style></head><body><div class="row">${body}</div></body></html>`
}

// A splash mark is 200 dp wide on a 360 dp wide phone; these phones are 240 wide.
const splash = page(
  [
    ["Light", LIGHT_BACKGROUND, "splash.png"],
    ["Dark", DARK_BACKGROUND, "splash-dark.png"],
  ]
    .map(
      ([label, background, mark]) =>
        `<figure><div class="phone" style="background:${background}">
           <img src="${image(mark)}" width="133" height="133"></div>
         <figcaption>${label}</figcaption></figure>`,
    )
    .join(""),
)

// An adaptive icon's layers are 108 dp; the launcher's mask keeps the middle 72 dp.
const layer = (name, style = "") =>
  `<img src="${image(name)}" style="inset:-25%;width:150%;height:150%;${style}">`
/**
 * Each entry holds a caption, the mask's CSS class and the tile's content, where later elements
 * cover earlier ones. An Android layer at 150% is 144 px in a 96 px tile, so 24 px are cut off on
 * each side. The backgrounds set on the iOS images show only through transparent pixels.
 */
const icons = page(
  [
    ["iOS", "ios", `<img src="${image("icon.png")}">`],
    ["iOS, dark", "ios", `<img src="${image("icon-dark.png")}" style="background:#2C2C2E">`],
    [
      "iOS, tinted",
      "ios",
      `<img src="${image("icon-tinted.png")}" style="background:#1C1C1E;filter:sepia(1) saturate(3) hue-rotate(-20deg)">`,
    ],
    ["Android", "android", layer("adaptive-background.png") + layer("adaptive-foreground.png")],
    [
      "Android, themed",
      "android",
      `<div style="position:absolute;inset:0;background:#F4E0D9"></div>` +
        layer("adaptive-monochrome.png", "filter:brightness(0.35) sepia(1) hue-rotate(-30deg)"),
    ],
  ]
    .map(
      ([label, shape, content]) =>
        `<figure><div class="tile ${shape}">${content}</div><figcaption>${label}</figcaption></figure>`,
    )
    .join(""),
)

/**
 * CHROMIUM_PATH wins and skips the script. Otherwise the script's whole standard output is taken
 * as the path, less the label: "Chromium: /usr/bin/chromium" becomes "/usr/bin/chromium". Any
 * further line it printed there would end up in the path.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync("bash", [path.join(ROOT, "scripts", "ensure-chromium.sh")], {
    encoding: "utf8",
  })
    .trim()
    .replace(/^Chromium: /, "")
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
  })
  // The browser is a separate process, so it is closed even when a page or screenshot fails.
  try {
    const tab = await browser.newPage({ viewport: { width: 800, height: 600 } })
    for (const [name, html] of [
      ["splash.png", splash],
      ["icons.png", icons],
    ]) {
      // Waits for the page's load event, so the embedded images are in place before the
      // screenshot. One tab serves both pages, each replacing the last.
      await tab.setContent(html)
      await tab.locator(".row").screenshot({ path: path.join(OUT, name) })
      console.log(`docs/images/${name}`)
    }
  } finally {
    await browser.close()
  }
}

// Exit code 1 tells a calling script that the run failed. By then splash.png may already be
// rewritten while icons.png is still the earlier picture.
main().catch((error) => {
  console.error(error)
  process.exit(1)
})
