/*
 * Renders the slot with a fixed model and reads the numbers beside the grid lines, in English and
 * then in German. It covers the way from the lazily loaded chart through the number formatter that
 * the slot hands in.
 */
import { fireEvent, render, screen } from "@testing-library/react-native"

import { i18n } from "../../i18n/catalogue"
import de from "../../i18n/tables/de"
import type { EnergyReport } from "../../services/melcloud/types"
import { ThemeProvider } from "../../theme/context"
import { EnergyChartSlot } from "./EnergyChartSlot"
import type { ChartModel } from "./energyChartRules"

/**
 * The total 0.37 takes the axis to 0.4 in steps of 0.1. Its two decimals also keep the mark over
 * the bar from matching the label pattern below.
 */
const model: ChartModel = {
  bars: [0.2, 0.37, 0.1].map((total, index) => ({
    index,
    axisText: `${index + 1}/5`,
    label: `day ${index + 1}`,
    selectionText: `day ${index + 1}`,
    segments: [{ color: "#c33", from: 0, to: total }],
  })),
  tallest: { index: 1, total: 0.37, totalText: "0.37" },
  summary: "summary",
  legend: [],
}

/**
 * A copy made before any test, written back into the shared object after each one.
 */
const english = { ...i18n }
afterEach(() => Object.assign(i18n, english))

/** The energy axis's labels from the bottom up, once the chart knows its width. */
async function axisLabels(): Promise<string[]> {
  await render(<EnergyChartSlot report={{} as EnergyReport} modelOf={() => model} />, {
    wrapper: ThemeProvider,
  })
  // No real layout happens here, so the width is sent by hand; findBy waits for the lazy chart.
  await fireEvent(await screen.findByTestId("energy-chart-plot"), "layout", {
    nativeEvent: { layout: { width: 382, height: 194 } },
  })
  // The drawing is hidden from screen readers, which hear the summary instead.
  return screen
    .getAllByText(/^0([.,]\d)?$/, { includeHiddenElements: true })
    .map((label) => String(label.props.children))
}

describe("the energy axis's labels", () => {
  it("are the ticks as English writes numbers", async () => {
    await expect(axisLabels()).resolves.toEqual(["0", "0.1", "0.2", "0.3", "0.4"])
  })

  it("take the language's decimal comma", async () => {
    Object.assign(i18n, {
      language: "de-DE",
      code: "de",
      table: de,
      formatLocale: "de-DE",
    })
    await expect(axisLabels()).resolves.toEqual(["0", "0,1", "0,2", "0,3", "0,4"])
  })
})
