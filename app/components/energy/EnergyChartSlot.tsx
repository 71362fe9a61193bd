import { lazy, Suspense, useMemo } from "react"
import { View, type ViewStyle } from "react-native"

import { plainNumberText } from "../../i18n/formats"
import { localised } from "../../i18n/translate"
import { useLanguageVersion, useTranslate } from "../../i18n/useTranslate"
import type { EnergyReport } from "../../services/melcloud/types"
import { useAppTheme } from "../../theme/context"
import { pressedStyle } from "../pressFeedback"
import { Text } from "../Text"
import { chartModel, type ChartModel } from "./energyChartRules"
import { loadEnergyChart } from "./loadEnergyChart"

// Code that cannot be fetched (the connection dropped) costs the chart, not the screen: the
// day rows below it still show the report.
const EnergyChart = lazy(() =>
  loadEnergyChart().then(
    (chart) => ({ default: chart.EnergyChart }),
    (error: unknown) => {
      console.error("Failed to load the chart:", error)
      return { default: ChartUnavailable }
    },
  ),
)

function ChartUnavailable() {
  return (
    <View style={$placeholder}>
      <Text preset="formHelper" text={localised("chart:loadFailed")} />
    </View>
  )
}

/** Starts fetching the chart's code ahead of the report, so both tend to arrive together. */
export function preloadEnergyChart(): void {
  loadEnergyChart().catch(() => {
    // Reported once, by the chart itself, when the report is drawn.
  })
}

export interface EnergyChartSlotProps {
  report: EnergyReport
  /** What the chart draws of the report; an air conditioner's modes unless a kind has its own. */
  modelOf?: (report: EnergyReport, theme: Parameters<typeof chartModel>[1]) => ChartModel
}

/** The chart, with a line of text in its place while its code arrives. */
export function EnergyChartSlot({ report, modelOf = chartModel }: EnergyChartSlotProps) {
  const { theme } = useAppTheme()
  const t = useTranslate()
  const language = useLanguageVersion()
  // The model holds the chart's words and dates: it is worked out again in a new language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const model = useMemo(() => modelOf(report, theme), [modelOf, report, theme, language])
  return (
    <Suspense
      fallback={
        <View style={$placeholder}>
          <Text preset="formHelper" text={t("chart:loading")} />
        </View>
      }
    >
      <EnergyChart model={model} pressedLook={pressedStyle} numberText={plainNumberText} />
    </Suspense>
  )
}

const $placeholder: ViewStyle = { height: 240, justifyContent: "center", alignItems: "center" }
