/*
 * Turns an energy report into days, fits them to the measured width and draws them as stacked bars
 * in an SVG, with a row of invisible pressables laid over it. Drawing and pressables take their
 * positions from the same band scale, so they line up. The first render has no width and shows
 * only the texts and the legend; the layout event then stores the width and the bars appear. A
 * press or focus stores the day's index, which drives the highlight, the pressed state and the
 * line above the chart.
 */
import { scaleBand, scaleLinear } from "d3-scale"
import { useMemo, useState } from "react"
import {
  type LayoutChangeEvent,
  Pressable,
  View,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import Svg, { G, Line, Rect, Text as SvgText } from "react-native-svg"

import type { EnergyReport } from "../../services/melcloud/types"
import { useAppTheme } from "../../theme/context"
import type { ThemedStyle } from "../../theme/types"
import { ENERGY_MODES } from "../../utils/energyReport"
import { pressedStyle } from "../pressFeedback"
import { Text } from "../Text"
import {
  axisLabelEvery,
  chartDays,
  chartSummaryText,
  dayBarLabel,
  kWhText,
  MODE_LABELS,
  modeColor,
  stackedSegments,
  tallestDay,
} from "./energyChartRules"

export interface EnergyChartProps {
  report: EnergyReport
}

/**
 * The drawing stacks three strips from the top: 16 for the total, 160 for the bars and 18 for the
 * dates, 194 in all. The baseline therefore lies at 16 + 160 = 176.
 */
const PLOT_HEIGHT = 160
const AXIS_WIDTH = 30
const DATE_AXIS_HEIGHT = 18
/** Room above the tallest bar for its total. */
const MARK_HEIGHT = 16
const AXIS_LABEL_WIDTH = 32
const AXIS_FONT_SIZE = 10

/**
 * The report's days as stacked bars, one per day, in the modes' colours. A bar shows its day
 * and total when pressed or focused; the bars themselves are drawn for the eye only, and the
 * summary line below tells the same to a screen reader.
 */
export function EnergyChart({ report }: EnergyChartProps) {
  const { theme, themed } = useAppTheme()
  // Stays 0 until the first layout; nothing that needs a width is drawn before that.
  const [width, setWidth] = useState(0)
  const [selected, setSelected] = useState<number | null>(null)
  // Selecting a bar renders the chart again, and the memo keeps the days from being rebuilt for
  // the same report.
  const days = useMemo(() => chartDays(report), [report])
  // Can be missing, so each use below allows for that. Its total is centred on its bar but held
  // between 46 and width - 16 to stay inside the drawing: a first bar centred at 34 gets its label
  // at 46.
  const tallest = tallestDay(days)

  // The lower bound on the range's end keeps it from running backwards while the width is 0. With
  // a width of 330 and 30 days, the step is 300 / 29.8, about 10.07, and each bar takes 80% of it,
  // about 8.05.
  const x = scaleBand<number>()
    .domain(days.map((day) => day.index))
    .range([AXIS_WIDTH, Math.max(AXIS_WIDTH, width)])
    .paddingInner(0.2)
  // The range is reversed because SVG's y grows downwards: 0 kWh lies at 176 and the top of the
  // axis at 16. `nice` has to follow `domain`, as it widens the domain already set: a tallest day
  // of 3.7 gives an axis up to 4, and its bar ends at 176 - 160 * 3.7 / 4 = 28. Without a tallest
  // day, the 1 keeps the scale from collapsing to a point.
  const y = scaleLinear()
    .domain([0, tallest ? tallest.total : 1])
    .range([MARK_HEIGHT + PLOT_HEIGHT, MARK_HEIGHT])
    .nice(4)
  // The count matches the one given to `nice`, so the last tick falls on the top of the axis. It
  // is a hint, not a limit: an axis up to 4 gets five ticks, 0 to 4.
  const ticks = y.ticks(4)
  // The step includes the gap between bars, so it is the distance from one date to the next. A
  // result of 4 would put dates under days 0, 4 and 8.
  const labelEvery = axisLabelEvery(x.step(), AXIS_LABEL_WIDTH)
  // Day 0 is a valid choice, hence the test for null. The lookup relies on each day's `index`
  // being its position in `days`.
  const chosen = selected === null ? null : days[selected]
  const colors = theme.colors
  const font = theme.typography.primary.normal
  const svgHeight = MARK_HEIGHT + PLOT_HEIGHT + DATE_AXIS_HEIGHT

  // Runs again when the layout changes, so the scales follow a new width.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)

  // The pressables come after the drawing so that they lie on top and take the touches. Each is
  // 176 high whatever its day used, so a day with a tiny bar is as easy to pick as the tallest.
  return (
    <View style={themed($chart)} testID="energy-chart">
      <Text
        preset="formHelper"
        weight="medium"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="energy-chart-selection"
        text={
          chosen ? `${chosen.dateText}: ${kWhText(chosen.total)}` : "Press a bar to see its day"
        }
      />
      <View style={{ height: svgHeight }} onLayout={onLayout}>
        {width > 0 && (
          <View aria-hidden style={$fill}>
            <Svg width={width} height={svgHeight}>
              {ticks.map((tick) => (
                <G key={tick}>
                  <Line
                    x1={AXIS_WIDTH}
                    x2={width}
                    y1={y(tick)}
                    y2={y(tick)}
                    stroke={colors.separator}
                    strokeWidth={1}
                  />
                  <SvgText
                    x={AXIS_WIDTH - 4}
                    y={y(tick) + 3}
                    fontSize={AXIS_FONT_SIZE}
                    fontFamily={font}
                    fill={colors.textDim}
                    textAnchor="end"
                  >
                    {tick}
                  </SvgText>
                </G>
              ))}
              {days.map((day) => {
                // `x` is typed to return undefined for a value outside its domain; the domain is
                // built from these same days, so the 0 only satisfies the type.
                const left = x(day.index) ?? 0
                // The highlight is drawn first so that it lies behind the segments. A segment runs
                // from `from` to `to` in kWh, and its upper edge is `y(to)`: on an axis up to 4, a
                // segment from 1 to 3 starts at 56 and is 136 - 56 = 80 high.
                return (
                  <G key={day.index}>
                    {day.index === selected && (
                      <Rect
                        x={left - 1}
                        y={MARK_HEIGHT - 1}
                        width={x.bandwidth() + 2}
                        height={PLOT_HEIGHT + 2}
                        fill={colors.palette.neutral200}
                      />
                    )}
                    {stackedSegments(day).map(([mode, from, to]) => (
                      <Rect
                        key={mode}
                        x={left}
                        y={y(to)}
                        width={x.bandwidth()}
                        height={Math.max(0, y(from) - y(to))}
                        fill={modeColor(theme, mode)}
                      />
                    ))}
                    {day.index % labelEvery === 0 && (
                      <SvgText
                        x={left + x.bandwidth() / 2}
                        y={svgHeight - 4}
                        fontSize={AXIS_FONT_SIZE}
                        fontFamily={font}
                        fill={colors.textDim}
                        textAnchor="middle"
                      >
                        {day.axisText}
                      </SvgText>
                    )}
                  </G>
                )
              })}
              {tallest && (
                <SvgText
                  x={Math.min(
                    Math.max((x(tallest.index) ?? 0) + x.bandwidth() / 2, AXIS_WIDTH + 16),
                    width - 16,
                  )}
                  y={y(tallest.total) - 4}
                  fontSize={AXIS_FONT_SIZE}
                  fontFamily={theme.typography.primary.bold}
                  fill={colors.text}
                  textAnchor="middle"
                >
                  {tallest.total.toFixed(2)}
                </SvgText>
              )}
            </Svg>
          </View>
        )}
        {width > 0 &&
          days.map((day) => (
            <Pressable
              key={day.index}
              accessibilityRole="button"
              accessibilityLabel={dayBarLabel(day)}
              aria-pressed={day.index === selected}
              testID={day.index === tallest?.index ? "energy-bar-tallest" : "energy-bar"}
              onPress={() => setSelected(day.index)}
              onFocus={() => setSelected(day.index)}
              style={(state) => [
                $bar,
                {
                  left: x(day.index) ?? 0,
                  width: x.bandwidth(),
                  height: MARK_HEIGHT + PLOT_HEIGHT,
                },
                pressedStyle(state),
              ]}
            />
          ))}
      </View>
      <View style={themed($legend)}>
        {ENERGY_MODES.map((mode) => (
          <View key={mode} style={themed($legendEntry)}>
            <View style={[$swatch, { backgroundColor: modeColor(theme, mode) }]} />
            <Text preset="formHelper" size="xxs" text={MODE_LABELS[mode]} />
          </View>
        ))}
      </View>
      <Text preset="formHelper" style={themed($summary)} text={chartSummaryText(days)} />
    </View>
  )
}

const $chart: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  gap: spacing.xs,
  paddingBottom: spacing.sm,
  marginBottom: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
})

const $fill: ViewStyle = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }

/**
 * Only the top is fixed here; left, width and height come from the scales at render time.
 */
const $bar: ViewStyle = { position: "absolute", top: 0 }

/**
 * Wraps, so that the mode names go on to a second line when the row is too narrow.
 */
const $legend: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  flexWrap: "wrap",
  columnGap: spacing.sm,
  rowGap: spacing.xxs,
})

const $legendEntry: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xxs,
})

const $swatch: ViewStyle = { width: 10, height: 10, borderRadius: 2 }

const $summary: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.textDim })
