/*
 * Starts two independent downloads from one press and shows through its text and disabled state
 * that the report is on its way.
 */
import type { StyleProp, ViewStyle } from "react-native"

import { useTranslate } from "../../i18n/useTranslate"
import { Button } from "../Button"
import { preloadEnergyChart } from "./EnergyChartSlot"
import type { DailyEnergyReport } from "./useDailyEnergyReport"

export interface LoadDailyEnergyButtonProps {
  energy: Pick<DailyEnergyReport, "loading" | "loadDailyEnergyData">
  style?: StyleProp<ViewStyle>
}

/** Asks for the 30-day report, and for the chart's code beside it, which the report will need. */
export function LoadDailyEnergyButton({ energy, style }: LoadDailyEnergyButtonProps) {
  const t = useTranslate()
  const { loading, loadDailyEnergyData } = energy
  return (
    <Button
      text={loading ? t("common:loadingEllipsis") : t("energy:loadDaily")}
      accessibilityLabel={t("energy:loadDaily")}
      disabled={loading}
      onPress={() => {
        // Not awaited, so both fetches run side by side; a failure here is swallowed and does not
        // stop the report.
        preloadEnergyChart()
        void loadDailyEnergyData()
      }}
      style={style}
    />
  )
}
