/** @jest-environment node */
import type { Browser, Page } from "playwright-core"

import { launchBrowser, signInDemo, waitForText } from "../../e2e/harness"
import { startSimulator, type Simulator } from "../../simulator"
import { recordFigures, unmeasured, type FigureRow } from "../figures"
import { buildFleet, unitName } from "../fleet"
import { APP_URL, HOST, SIMULATOR_PORT } from "../ports"
import { median, round } from "../stats"
import { freshPage, openSignedIn, signedInStorage, type PageStorage } from "./browser"

/**
 * Sets the fleet's size, the titles, the limit on scroll steps and the name of the last card to
 * wait for.
 */
const UNITS = 1000
const EMAIL = "fleet@kelvra.test"
const PASSWORD = "fleet-pass"
const SCROLL_STEP = 600
const HEAP_ROUNDS = 3

const RECYCLING = {
  id: "6",
  title: `Mounted cards / visible cards, scrolling ${UNITS} units`,
  goal: { max: 2 },
} as const
/**
 * Has no `kind` here; the measured row and the unmeasured one both add "MB" themselves.
 */
const MEMORY = {
  id: "8",
  title: `JS heap growth, ${UNITS} units listed / demo's 5`,
  goal: { below: 10 },
} as const

let sim: Simulator
let browser: Browser
let storage: PageStorage

// Signing in needs the account in the simulator first. The storage taken here then opens every
// fleet page without the login screen.
beforeAll(async () => {
  sim = await startSimulator({ port: SIMULATOR_PORT, host: HOST })
  sim.addAccount({ email: EMAIL, password: PASSWORD, buildings: buildFleet(50, UNITS) })
  browser = await launchBrowser()
  storage = await signedInStorage(browser, EMAIL, PASSWORD, unitName(0))
})
afterAll(async () => {
  await browser?.close()
  await sim?.stop()
})

/** The app signed in to the 1,000-unit account from its stored key, its first card showing. */
const openFleet = () => openSignedIn(browser, storage, unitName(0))

interface Sample {
  mounted: number
  visible: number
  atEnd: boolean
}

/**
 * Cards in the page (a card is the button whose first text is its unit's name) and those of them inside the
 * list's scroll box, and whether the list is scrolled to its end.
 */
function sampleCards(page: Page): Promise<Sample> {
  // The function is sent to the page as source, so it cannot use anything from this module; all
  // helpers have to be defined inside it.
  return page.evaluate(() => {
    // A card carries no label of its own: it is named by its texts, the unit's name first.
    const cards = [...document.querySelectorAll('[role="button"]:not([aria-label])')].filter(
      (button) =>
        button
          .querySelector('[dir="auto"]:not([aria-hidden="true"])')
          ?.textContent?.startsWith("Unit ") ?? false,
    )
    // Climbs from the first card to the nearest ancestor that may scroll and whose content is
    // taller than itself. Without any card there is nowhere to start, and the sample throws.
    const scroller = (() => {
      for (let node = cards[0]?.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
          return node
        }
      }
      return null
    })()
    if (!scroller) throw new Error("The list has no scroll box")
    const view = scroller.getBoundingClientRect()
    // A card partly in view counts, one that only touches the edge does not. In a view from 100 to
    // 800, a card at 790 to 870 is visible and one at 60 to 100 is not.
    const visible = cards.filter((card) => {
      const box = card.getBoundingClientRect()
      return box.height > 0 && box.bottom > view.top && box.top < view.bottom
    }).length
    // One pixel of tolerance, as `scrollTop` can be fractional: 9199.5 + 800 counts as the end of
    // a height of 10000.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
    return { mounted: cards.length, visible, atEnd }
  })
}

/**
 * The first callback runs before its frame is painted; waiting for the second lets a whole frame
 * pass, so the list can react to the scroll.
 */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  )

/** Scrolls the list with the mouse wheel from top to bottom, sampling after each step. */
async function scrollThrough(page: Page): Promise<Sample[]> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 }
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first step.
  await page.mouse.move(viewport.width / 2, viewport.height / 2)
  const samples: Sample[] = [await sampleCards(page)]
  // An upper limit in case the end is never reported: 1000 × 200 / 600, rounded up, is 334 steps.
  const maxSteps = Math.ceil((UNITS * 200) / SCROLL_STEP)
  for (let step = 0; step < maxSteps && !samples[samples.length - 1].atEnd; step++) {
    await page.mouse.wheel(0, SCROLL_STEP)
    await nextFrames(page)
    samples.push(await sampleCards(page))
  }
  // Makes sure the last unit was really reached; if the steps ran out earlier, this wait fails
  // instead of passing off a partial scroll as a full one.
  await waitForText(page, unitName(UNITS - 1))
  samples.push(await sampleCards(page))
  return samples
}

async function measureRecycling(): Promise<FigureRow> {
  const app = await openFleet()
  try {
    const samples = await scrollThrough(app.page)
    // Samples with nothing visible are left out, since dividing by 0 would make the worst ratio
    // infinite.
    const counted = samples.filter((sample) => sample.visible > 0)
    // The ratio is taken within each sample and the highest one counts: 18 mounted with 9 visible
    // gives 2, even if another step has 16 with 10.
    const worst = Math.max(...counted.map((sample) => sample.mounted / sample.visible))
    const ratio = round(worst)
    const mounted = Math.max(...counted.map((sample) => sample.mounted))
    const visible = median(counted.map((sample) => sample.visible))
    return {
      ...RECYCLING,
      measured: `at most ${mounted} mounted`,
      floor: `${visible} visible (median of ${counted.length} steps)`,
      value: ratio,
      kind: "ratio",
      json: { mountedCardsRatio: ratio, mountedCardsMax: mounted, visibleCardsMedian: visible },
    }
  } finally {
    await app.close()
  }
}

/**
 * The page's JS heap once it has settled: collected, and without the console entries that the
 * browser keeps for the attached inspector (the app logs every unit it fetches).
 */
async function settledHeap(page: Page): Promise<number> {
  await page.waitForTimeout(1000)
  const cdp = await page.context().newCDPSession(page)
  // Has to come before the collection: objects held by console entries would survive it and be
  // counted.
  await cdp.send("Runtime.discardConsoleEntries")
  await cdp.send("HeapProfiler.collectGarbage")
  const { usedSize } = await cdp.send("Runtime.getHeapUsage")
  await cdp.detach()
  return usedSize
}

async function demoHeap(): Promise<number> {
  // The fleet's page comes from `freshPage` too, so the watch script is present in both heaps and
  // largely drops out of the difference.
  const { context, page } = await freshPage(browser, "Living Room")
  try {
    await page.goto(APP_URL)
    await signInDemo(page)
    return await settledHeap(page)
  } finally {
    await context.close()
  }
}

async function fleetHeap(): Promise<number> {
  const app = await openFleet()
  try {
    return await settledHeap(app.page)
  } finally {
    await app.close()
  }
}

async function measureMemory(): Promise<FigureRow> {
  const demo: number[] = []
  const fleet: number[] = []
  // Demo and fleet take turns, so a slow drift of the browser touches both. Within the loop
  // `round` is the counter and hides the imported rounding function.
  for (let round = 0; round < HEAP_ROUNDS; round++) {
    demo.push(await demoHeap())
    fleet.push(await fleetHeap())
  }
  // A difference in units of 1,000,000 bytes, not a quotient: medians of 31.4 MB and 24.2 MB give
  // 7.2.
  const growth = round((median(fleet) - median(demo)) / 1e6, 1)
  const mb = (bytes: number) => `${round(bytes / 1e6, 1)} MB`
  return {
    ...MEMORY,
    measured: mb(median(fleet)),
    floor: `${mb(median(demo))} (demo, median of ${HEAP_ROUNDS})`,
    value: growth,
    kind: "MB",
    json: {
      heapGrowthMB: growth,
      heapFleetBytes: median(fleet),
      heapDemoBytes: median(demo),
    },
  }
}

it("counts the cards mounted while scrolling through 1,000 units, and the heap they take", async () => {
  const rows: FigureRow[] = []
  let failure: unknown = null
  try {
    rows.push(await measureRecycling())
  } catch (error) {
    failure = error
    rows.push(unmeasured(RECYCLING, ["mountedCardsRatio"], error))
  }
  try {
    rows.push(await measureMemory())
  } catch (error) {
    // Each measurement has its own try, so one can fail and the other still gives its row; the
    // first error is the one thrown at the end.
    failure = failure ?? error
    rows.push(unmeasured({ ...MEMORY, kind: "MB" }, ["heapGrowthMB"], error))
  }
  recordFigures("6-recycling", rows)
  if (failure) throw failure
})
