/*
 * Shows a heat pump's energy in one of two states: a load button while there is no report, then
 * totals, estimated cost, chart and a row per day. The caller supplies the report, price and
 * currency in `energy`; sums and texts come from the helper functions, so little more than layout
 * happens here. Units without a consumption meter or a daily report show nothing.
 */
import { View, type TextStyle, type ViewStyle } from "react-native"
import { useTranslate } from "../../i18n/useTranslate"

import { Card } from "../../components/Card"
import { EnergyChartSlot } from "../../components/energy/EnergyChartSlot"
import { LoadDailyEnergyButton } from "../../components/energy/LoadDailyEnergyButton"
import { estimatedCostText } from "../../components/energy/energyReport"
import type { DailyEnergyReport } from "../../components/energy/useDailyEnergyReport"
import { InfoRow } from "../../components/InfoRow"
import { Section } from "../../components/Section"
import { Text } from "../../components/Text"
import { reportsDailyEnergy } from "../../services/melcloud/device"
import type { DeviceEntry } from "../../services/melcloud/types"
import { useAppTheme } from "../../theme/context"
import type { ThemedStyle } from "../../theme/types"
import { heatPumpChartModel, heatPumpDays, heatPumpTotals } from "./heatPumpEnergy"

/**
 * `energy` belongs to the caller. The same object goes to the load button and supplies the report
 * drawn here.
 */
export interface HeatPumpEnergyProps {
  device: DeviceEntry
  energy: DailyEnergyReport
}

/** The heat pump's 30-day report: consumed and produced energy, the COP, the chart and the days. */
export function HeatPumpEnergy({ device, energy }: HeatPumpEnergyProps) {
  const t = useTranslate()
  const { themed } = useAppTheme()
  const { report, price, currencySymbol } = energy
  // This early return has to stay below the hooks above, which must run on every render. Comparing
  // with `true` means a missing meter flag counts as no meter.
  if (device.Device.HasEnergyConsumedMeter !== true || !reportsDailyEnergy(device)) return null
  // Null exactly while `report` is null. The section below tests both so that the compiler knows
  // neither is null inside it.
  const totals = report && heatPumpTotals(report)

  return (
    <>
      <Section title={t("energy:consumption")} shown={report === null}>
        <Card preset="section">
          <LoadDailyEnergyButton energy={energy} />
        </Card>
      </Section>

      {report !== null && totals !== null && (
        <Section title={t("energy:daily")}>
          <Card preset="section">
            <InfoRow label={t("heatPump:consumed")}>
              <Text preset="default" weight="semiBold" text={totals.consumedText} />
            </InfoRow>
            <InfoRow label={t("heatPump:produced")}>
              <Text preset="default" weight="semiBold" text={totals.producedText} />
            </InfoRow>
            <InfoRow label={t("heatPump:cop")}>
              <Text preset="default" weight="semiBold" text={totals.copText} />
            </InfoRow>
            <Text
              preset="formHelper"
              text={estimatedCostText(totals.consumed, price, currencySymbol)}
              style={themed($costLine)}
            />
            <EnergyChartSlot report={report} modelOf={heatPumpChartModel} />
            {heatPumpDays(report).map((day, index) => (
              <View key={index} style={themed($dayRow)} testID="energy-day-row">
                <View style={$dayHeader}>
                  <Text preset="formHelper" text={day.dateText} weight="medium" />
                  <Text
                    preset="formHelper"
                    weight="semiBold"
                    text={t("heatPump:dayCop", { value: day.copText })}
                  />
                </View>
                {day.partTexts.map((part) => (
                  <Text key={part} preset="formHelper" text={part} style={themed($dim)} />
                ))}
              </View>
            ))}
          </Card>
        </Section>
      )}
    </>
  )
}

const $costLine: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  color: colors.textDim,
  fontStyle: "italic",
  marginVertical: spacing.xs,
})

/**
 * Dims the lines of the single parts, so the date and the COP above them stand out in a day's row.
 */
const $dim: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.textDim })

/**
 * The line under the row is what separates one day from the next, and the last day has it too.
 */
const $dayRow: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  paddingVertical: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
})

/**
 * A plain object, since it uses no theme value; it is therefore passed without `themed`. It puts
 * the date at one end and the COP at the other.
 */
const $dayHeader: ViewStyle = { flexDirection: "row", justifyContent: "space-between" }
