/*
 * Shows what the energy hook holds and loads nothing itself. While there is no report, the meter
 * card ends with either a button to load one or a note that the unit has no daily figures. Once
 * the report is there, both give way to a second section with the total, the estimated cost, the
 * chart and one row for each day. The texts come from the rule modules, so this code decides only
 * what appears and where.
 */
import { View, type TextStyle, type ViewStyle } from "react-native"

import { useTranslate } from "../../i18n/useTranslate"
import type { DeviceEntry } from "../../services/melcloud/types"
import { reportsDailyEnergy } from "../../services/melcloud/device"
import { useAppTheme } from "../../theme/context"
import type { ThemedStyle } from "../../theme/types"
import { dayRows, estimatedCostText, reportTotal, totalConsumptionText } from "./energyReport"
import { Card } from "../Card"
import { Text } from "../Text"
import { EnergyChartSlot } from "./EnergyChartSlot"
import { LoadDailyEnergyButton } from "./LoadDailyEnergyButton"
import { energyMeterRows } from "./energyMeterRules"
import type { DailyEnergyReport } from "./useDailyEnergyReport"

export interface EnergyConsumptionProps {
  device: DeviceEntry
  /** Held by the control screen, so that a report outlives a moment without the unit. */
  energy: DailyEnergyReport
}

/**
 * The control screen's energy sections: the meter readings with the 30-day report button,
 * and the report once loaded. Nothing is shown for a unit without an energy meter.
 */
export function EnergyConsumption({ device, energy }: EnergyConsumptionProps) {
  const { themed } = useAppTheme()
  const t = useTranslate()
  // `report` is null until one has been loaded, and that alone switches between the two states
  // below.
  const { report, price, currencySymbol } = energy

  // Compared with true, so a unit whose flag is missing is treated like one without a meter. The
  // return has to stay below the hooks, which must run in the same order on every render.
  if (device.Device.HasEnergyConsumedMeter !== true) return null

  // A fragment keeps both sections direct children of the caller's column, which spaces them. The
  // button and the note are tied to a null report, so a loaded report stays visible whatever
  // reportsDailyEnergy says later. Meter rows are keyed by label and the parts of a day by their
  // text, so these must differ within their list; day rows use their index and may repeat a text.
  return (
    <>
      <View style={themed($section)}>
        <Text preset="subheading" text={t("energy:consumption")} />
        <Card preset="section">
          {energyMeterRows(device.Device).map((row) => (
            <View key={row.label} style={themed($meterRow)}>
              <Text preset="formLabel" text={row.label} />
              <View style={$meterValue}>
                <Text text={row.value} />
                {row.note !== undefined && (
                  <Text preset="formHelper" text={row.note} style={themed($meterNote)} />
                )}
              </View>
            </View>
          ))}
          {report === null && !reportsDailyEnergy(device) && (
            <Text
              preset="formHelper"
              text={t("energy:noDailyEnergy")}
              style={themed($noDailyEnergy)}
            />
          )}
          {report === null && reportsDailyEnergy(device) && (
            <LoadDailyEnergyButton energy={energy} style={themed($loadButton)} />
          )}
        </Card>
      </View>

      {report !== null && (
        <View style={themed($section)}>
          <Text preset="subheading" text={t("energy:daily")} />
          <Card preset="section">
            <View style={themed($summary)}>
              <Text preset="formLabel" text={totalConsumptionText(report)} />
              <Text
                preset="formHelper"
                text={estimatedCostText(reportTotal(report), price, currencySymbol)}
                style={themed($costLine)}
              />
              <Text
                preset="formHelper"
                text={t("energy:accuracy", { accuracy: report.UsageDisclaimerPercentages ?? "" })}
                style={themed($smallDim)}
              />
            </View>
            <EnergyChartSlot report={report} />
            {dayRows(report).map((row, index) => (
              <View key={index} style={themed($dayRow)} testID="energy-day-row">
                <View style={$dayHeader}>
                  <Text preset="formHelper" text={row.dateText} weight="medium" />
                  <Text preset="formHelper" text={row.totalText} weight="semiBold" />
                </View>
                {row.partTexts.length > 0 && (
                  <View style={themed($dayParts)}>
                    {row.partTexts.map((part) => (
                      <Text key={part} preset="formHelper" text={part} style={themed($smallDim)} />
                    ))}
                  </View>
                )}
              </View>
            ))}
          </Card>
        </View>
      )}
    </>
  )
}

// Laid out like the control screen's own sections, whose column puts the space between them.
const $section: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.xs })

/**
 * Aligned to the top, so the label stays level with the value when a note below makes the right
 * side taller.
 */
const $meterRow: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: "row",
  justifyContent: "space-between",
  alignItems: "flex-start",
  paddingVertical: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
})

/**
 * React Native views do not shrink by default; flexShrink lets a long note wrap instead of pushing
 * past the row's edge.
 */
const $meterValue: ViewStyle = { alignItems: "flex-end", flexShrink: 1 }

const $meterNote: ThemedStyle<TextStyle> = ({ colors }) => ({
  color: colors.textDim,
  fontSize: 10,
  lineHeight: 14,
  textAlign: "right",
})

const $loadButton: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.md })

/**
 * Takes the same place as the load button, with the same margin above; the two conditions exclude
 * each other.
 */
const $noDailyEnergy: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  marginTop: spacing.md,
  color: colors.textDim,
  textAlign: "center",
})

/**
 * The line below parts the totals from the chart.
 */
const $summary: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  paddingBottom: spacing.sm,
  marginBottom: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
})

const $costLine: ThemedStyle<TextStyle> = ({ colors }) => ({
  color: colors.textDim,
  fontSize: 12,
  lineHeight: 18,
  fontStyle: "italic",
})

/**
 * Shared by the accuracy line and the parts of each day, so a change here shows in both.
 */
const $smallDim: ThemedStyle<TextStyle> = ({ colors }) => ({
  color: colors.textDim,
  fontSize: 10,
  lineHeight: 14,
})

const $dayRow: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  paddingVertical: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
})

/**
 * Pushes the date to the left edge and the day's total to the right.
 */
const $dayHeader: ViewStyle = { flexDirection: "row", justifyContent: "space-between" }

/**
 * Parts that do not fit beside each other wrap onto further lines. The block is left out for a day
 * without parts, so its margin adds no empty space there.
 */
const $dayParts: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  flexWrap: "wrap",
  columnGap: spacing.sm,
  marginTop: spacing.xxs,
})
