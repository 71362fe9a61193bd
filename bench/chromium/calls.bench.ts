/** @jest-environment node */
import type { Browser, Page } from "playwright-core"

import { card, launchBrowser } from "../../e2e/harness"
import { startSimulator, type Simulator } from "../../simulator"
import { recordFigures, unmeasured, type FigureRow } from "../figures"
import { buildFleet, FIRST_UNIT_ID, unitName } from "../fleet"
import { HOST, SIMULATOR_PORT } from "../ports"
import { openSignedIn, settle, signedInStorage, type PageStorage } from "./browser"

/**
 * The simulator account and the login-screen sign-in share this pair, so both have to change
 * together.
 */
const EMAIL = "calls@kelvra.test"
const PASSWORD = "calls-pass"
const DRAG_MS = 10_000
const MOVES_PER_SECOND = 60
/** Longer than the command layer's 2000 ms wait, so a second command would have gone out. */
const QUIET_MS = 3000
/** An ordinary slow answer of the real service. */
const SLOW_SET_ATA_MS = 800
/**
 * Much longer than the 200 ms between the two taps, so the second tap lands while the first list
 * is still on its way.
 */
const SLOW_LIST_MS = 1500
const DOUBLE_TAP_GAP_MS = 200
/**
 * Longer than one delayed SetAta of 800 ms, so the first answer can come back while the thumb is
 * still held down.
 */
const FAN_HOLD_MS = 1500

/**
 * The measured row spreads this head and a failed step hands the same head to `unmeasured`, so id,
 * title and goal agree either way. `as const` keeps `kind` the literal "count" instead of a plain
 * string.
 */
const SLIDER = {
  id: "7",
  title: `SetAta per ${DRAG_MS / 1000} s slider drag (${MOVES_PER_SECOND} moves/s)`,
  goal: { equals: 1 },
  kind: "count",
} as const
const REFRESH = {
  id: "7b",
  title: "ListDevices per Refresh",
  goal: { equals: 1 },
  kind: "count",
} as const
const DOUBLE_REFRESH = {
  id: "7e",
  title: `ListDevices per two Refresh taps ${DOUBLE_TAP_GAP_MS} ms apart (${SLOW_LIST_MS} ms list)`,
  goal: { equals: 1 },
  kind: "count",
} as const
/**
 * The goal is 0 because the value is what remains after the three expected commands are taken off:
 * five SetAta give 2.
 */
const FAN_HOLD = {
  id: "7f",
  title: `Extra SetAta of a fan slider drag held ${FAN_HOLD_MS / 1000} s (${SLOW_SET_ATA_MS} ms SetAta)`,
  goal: { equals: 0 },
  kind: "count",
} as const
const TOGGLE_SET = {
  id: "7c",
  title: "SetAta per power toggle",
  goal: { equals: 1 },
  kind: "count",
} as const
const TOGGLE_LIST = {
  id: "7d",
  title: "ListDevices per power toggle",
  goal: { equals: 1 },
  kind: "count",
} as const

/**
 * Filled once in `beforeAll` and shared by all steps; the simulator's record of calls is the state
 * that each step clears before it counts.
 */
let sim: Simulator
let browser: Browser
let storage: PageStorage

// The order matters: the sign-in goes through the real login screen and waits for the first unit's
// card, so the simulator must already be running with the account and its five units.
beforeAll(async () => {
  sim = await startSimulator({ port: SIMULATOR_PORT, host: HOST })
  sim.addAccount({ email: EMAIL, password: PASSWORD, buildings: buildFleet(1, 5) })
  browser = await launchBrowser()
  storage = await signedInStorage(browser, EMAIL, PASSWORD, unitName(0))
})
// When the set-up fails early, these variables are still undefined; the optional calls let the
// hook close whatever did start.
afterAll(async () => {
  await browser?.close()
  await sim?.stop()
})

/**
 * Counts from the last `sim.clearReceived()`, so a step has to clear the record just before the
 * action it measures.
 */
const count = (call: "SetAta" | "ListDevices") => sim.received(call).length
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Holds the temperature slider's thumb and sweeps it to and fro for DRAG_MS, one pointer move
 * every 1/60 s, then lets go. Returns how many moves were made and how many values the slider
 * reported on the way.
 */
async function dragTemperature(page: Page): Promise<{ moves: number; values: number }> {
  const slider = page.getByRole("slider", { name: "Target temperature" })
  const box = await slider.boundingBox()
  if (!box) throw new Error("The temperature slider is not on screen")
  // Attributes arrive as text and a missing one as null, which `Number` turns into 0. With all
  // three missing, `max > min` is false and the drag starts from the middle.
  const [now, min, max] = await Promise.all(
    ["aria-valuenow", "aria-valuemin", "aria-valuemax"].map(async (name) =>
      Number(await slider.getAttribute(name)),
    ),
  )
  // The screen shows each value the slider reports in its Target figure at once: count the
  // changes of that figure in the page.
  await page.evaluate(() => {
    // The counter hangs on `window` because the two `evaluate` calls share no variables; the
    // second one reads it after the drag.
    const counter = window as Window & { benchSliderValues?: number }
    // Takes leaf divs whose whole text looks like "21.5°C" and uses the second in document order;
    // with fewer than two it gives null.
    const target = () => {
      const figures = [...document.querySelectorAll("div")].filter(
        (element) =>
          element.childElementCount === 0 && /^\d+\.\d°C$/.test(element.textContent ?? ""),
      )
      return figures[1]?.textContent ?? null
    }
    // Read before the observer starts, so the figure already on screen is not counted as a change.
    let shown = target()
    counter.benchSliderValues = 0
    // Any change in the body wakes the observer, hence the comparison of texts. Changes delivered
    // in one batch count once at most.
    new MutationObserver(() => {
      const now = target()
      if (now === shown) return
      shown = now
      counter.benchSliderValues = (counter.benchSliderValues ?? 0) + 1
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // The thumb's centre travels between points half a thumb inside each end. With x 20 and width
  // 340, fraction 0 gives 30 and fraction 1 gives 350.
  const thumb = 20
  const xOf = (fraction: number) => box.x + thumb / 2 + fraction * (box.width - thumb)
  const y = box.y + box.height / 2
  // The press must land on the thumb where it now stands: value 22 between 16 and 31 gives 6 / 15
  // = 0.4. An empty range falls back to the middle instead of dividing by zero.
  const start = max > min ? (now - min) / (max - min) : 0.5
  await page.mouse.move(xOf(start), y)
  await page.mouse.down()
  const began = Date.now()
  // 10 s at 60 moves a second make 600 moves.
  const moves = (DRAG_MS / 1000) * MOVES_PER_SECOND
  for (let move = 1; move <= moves; move++) {
    // Two full sweeps over the middle of the track in ten seconds.
    const phase = (move / moves) * 4 * Math.PI
    // The phase runs from 0 to 4π, so the fraction swings between 0.15 and 0.85 and never reaches
    // the ends. Move 75 of 600 has phase π/2 and stands at 0.85.
    await page.mouse.move(xOf(0.5 + 0.35 * Math.sin(phase)), y)
    // Each pause is reckoned from the start of the drag, so time spent inside `mouse.move` does
    // not add up. Move 60 is due 1000 ms after `began`; a late move waits 0 ms.
    await pause(Math.max(0, began + (move * 1000) / MOVES_PER_SECOND - Date.now()))
  }
  await page.mouse.up()
  const values = await page.evaluate(
    () => (window as Window & { benchSliderValues?: number }).benchSliderValues ?? 0,
  )
  return { moves, values }
}

async function sliderFigure(page: Page): Promise<FigureRow> {
  await card(page, unitName(0)).click()
  await page.getByRole("slider", { name: "Target temperature" }).waitFor()
  // Cleared only once the slider is there, so calls made while the unit's screen opened stay out
  // of the count.
  sim.clearReceived()
  const { moves, values } = await dragTemperature(page)
  // Waits for the first command, then 3 s more, so a second one sent late is still counted. If
  // none comes within 20 s, `settle` throws and the step ends as unmeasured.
  await settle(() => count("SetAta") > 0, QUIET_MS)
  const setAta = count("SetAta")
  return {
    ...SLIDER,
    measured: `${setAta} SetAta`,
    floor: `${moves} pointer moves, ${values} values shown`,
    value: setAta,
    json: { setAtaPerSliderPause: setAta, sliderValuesShown: values },
  }
}

async function refreshFigure(page: Page): Promise<FigureRow> {
  sim.clearReceived()
  await page.getByRole("button", { name: "Refresh devices" }).click()
  await settle(() => count("ListDevices") > 0, QUIET_MS)
  const listDevices = count("ListDevices")
  return {
    ...REFRESH,
    measured: `${listDevices} ListDevices`,
    floor: "1 press",
    value: listDevices,
    json: { listDevicesPerRefresh: listDevices },
  }
}

/** Two taps on Refresh, like an impatient thumb, while the service is slow to list. */
async function doubleRefreshFigure(page: Page): Promise<FigureRow> {
  const button = page.getByRole("button", { name: "Refresh devices" })
  await button.waitFor()
  // The position is taken before the taps, so nothing has to look the button up between them.
  const box = await button.boundingBox()
  if (!box) throw new Error("The Refresh button is not on screen")
  sim.clearReceived()
  sim.fault({ call: "ListDevices", kind: "delay", ms: SLOW_LIST_MS, times: "always" })
  try {
    // A click at plain coordinates goes out at once; a locator click would first wait for the
    // button to be actionable, which could stretch the gap or hold back the second tap.
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await tap()
    await pause(DOUBLE_TAP_GAP_MS)
    await tap()
    // The quiet time is 1500 + 3000 = 4500 ms after the first call, enough to see a second list
    // that is sent only once the slow one has answered.
    await settle(() => count("ListDevices") > 0, SLOW_LIST_MS + QUIET_MS)
  } finally {
    // The delay is set for all further calls, so it is lifted even after a failure; otherwise the
    // next steps would meet the slow list too.
    sim.clearFaults()
  }
  const listDevices = count("ListDevices")
  return {
    ...DOUBLE_REFRESH,
    measured: `${listDevices} ListDevices`,
    floor: "2 taps",
    value: listDevices,
    json: { listDevicesPerDoubleRefresh: listDevices },
  }
}

/**
 * On the unit's screen after the temperature drag: the fan set to Slow, then its slider held
 * and dragged to Very Fast and kept there while every SetAta takes SLOW_SET_ATA_MS. The thumb
 * moves through Moderate, Fast and Very Fast: three commands, and any more is a loop.
 */
async function fanHoldFigure(page: Page): Promise<FigureRow> {
  const unitRecord = sim.unit(FIRST_UNIT_ID)
  if (!unitRecord) throw new Error("The first unit is not in the account")
  const manual = page.getByRole("button", { name: "MANUAL", exact: true })
  // MANUAL is pressed only if it is not already on, since another press would be a needless
  // command.
  if ((await manual.getAttribute("aria-pressed")) !== "true") {
    await manual.click()
    await settle(() => count("SetAta") > 0, 500)
  }
  ;(unitRecord.Device as Record<string, unknown>).FanSpeed = 2
  // The speed was changed in the simulator's record, not through the app, so the app has to fetch
  // the list again before its slider can show 2.
  await page.getByRole("button", { name: "Refresh devices" }).click()
  const slider = page.getByRole("slider", { name: "Fan speed" })
  const deadline = Date.now() + 10_000
  while ((await slider.getAttribute("aria-valuenow")) !== "2") {
    if (Date.now() > deadline) throw new Error("The fan slider never stood at Slow")
    await pause(50)
  }
  const box = await slider.boundingBox()
  if (!box) throw new Error("The fan slider is not on screen")
  const thumb = 20
  // Positions 1 to 5 spread evenly over the thumb's travel: 2 lies at a quarter and 5 at the far
  // end. With x 20 and width 340 that is 110 and 350.
  const xOf = (position: number) => box.x + thumb / 2 + ((position - 1) / 4) * (box.width - thumb)
  const y = box.y + box.height / 2

  // Cleared after the preparation, so a command sent by the MANUAL button is not counted as part
  // of the drag.
  sim.clearReceived()
  sim.fault({ call: "SetAta", kind: "delay", ms: SLOW_SET_ATA_MS, times: "always" })
  try {
    await page.mouse.move(xOf(2), y)
    await page.mouse.down()
    // The twelve small moves carry the pointer across positions 3 and 4; a single jump would skip
    // the speeds between.
    await page.mouse.move(xOf(5), y, { steps: 12 })
    await pause(FAN_HOLD_MS)
    await page.mouse.up()
    await settle(() => count("SetAta") > 0, SLOW_SET_ATA_MS + QUIET_MS)
  } finally {
    sim.clearFaults()
  }
  const setAta = count("SetAta")
  // From 2 to 5 the thumb passes 3, 4 and 5. Changing where the drag starts or ends means changing
  // this number as well.
  const movedThrough = 3
  return {
    ...FAN_HOLD,
    measured: `${setAta} SetAta`,
    floor: `${movedThrough} speeds moved through`,
    value: setAta - movedThrough,
    json: { fanSetAtaExtra: setAta - movedThrough, fanSetAtaPerHeldDrag: setAta },
  }
}

async function toggleFigures(page: Page): Promise<FigureRow[]> {
  sim.clearReceived()
  // Uses the second unit, so the first one, whose sliders are dragged later, keeps its power
  // state.
  await page.getByRole("button", { name: `Turn ${unitName(1)} off` }).click()
  // Waits for the list call, then the quiet time, and takes both counts from the same press: one
  // SetAta and one ListDevices give `callsPerToggle` 2.
  await settle(() => count("ListDevices") > 0, QUIET_MS)
  const setAta = count("SetAta")
  const listDevices = count("ListDevices")
  return [
    {
      ...TOGGLE_SET,
      measured: `${setAta} SetAta`,
      floor: "1 press",
      value: setAta,
      json: { callsPerToggle: setAta + listDevices, setAtaPerToggle: setAta },
    },
    {
      ...TOGGLE_LIST,
      measured: `${listDevices} ListDevices`,
      floor: "1 press",
      value: listDevices,
      json: { listDevicesPerToggle: listDevices },
    },
  ]
}

interface Step {
  /** The rows this step gives, as they read when it fails, with their latest.json member. */
  heads: [
    (
      | typeof REFRESH
      | typeof DOUBLE_REFRESH
      | typeof TOGGLE_SET
      | typeof TOGGLE_LIST
      | typeof SLIDER
      | typeof FAN_HOLD
    ),
    string,
  ][]
  /**
   * Gives its rows in one go: if it throws, none of them is kept and each of `heads` becomes an
   * unmeasured row.
   */
  measure: (page: Page) => Promise<FigureRow[]>
}

// The sliders come last: they open a unit's control screen and stay there.
const STEPS: Step[] = [
  {
    heads: [[REFRESH, "listDevicesPerRefresh"]],
    measure: async (page) => [await refreshFigure(page)],
  },
  {
    heads: [[DOUBLE_REFRESH, "listDevicesPerDoubleRefresh"]],
    measure: async (page) => [await doubleRefreshFigure(page)],
  },
  {
    heads: [
      [TOGGLE_SET, "callsPerToggle"],
      [TOGGLE_LIST, "listDevicesPerToggle"],
    ],
    measure: toggleFigures,
  },
  {
    heads: [[SLIDER, "setAtaPerSliderPause"]],
    measure: async (page) => [await sliderFigure(page)],
  },
  {
    heads: [[FAN_HOLD, "fanSetAtaExtra"]],
    // Works on the unit's screen that the step before it opened; it does not open one itself.
    measure: async (page) => [await fanHoldFigure(page)],
  },
]

it("counts the calls the simulator receives for refreshes, a power toggle and slider drags", async () => {
  const rows: FigureRow[] = []
  let failure: unknown = null
  const app = await openSignedIn(browser, storage, unitName(0))
  try {
    for (const step of STEPS) {
      // A failing step costs only its own rows: the loop goes on with the same page for the
      // remaining steps.
      try {
        rows.push(...(await step.measure(app.page)))
      } catch (error) {
        // Keeps the first error, as later steps may fail merely because of it.
        failure = failure ?? error
        rows.push(...step.heads.map(([head, key]) => unmeasured(head, [key], error)))
      }
    }
  } finally {
    await app.close()
  }
  // Recorded before the error is thrown, so the figures that were measured are kept even when the
  // test fails.
  recordFigures("7-calls", rows)
  if (failure) throw failure
})
