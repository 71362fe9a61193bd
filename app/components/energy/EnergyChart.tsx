/*
 * Turns a finished chart model into absolutely positioned views. Nothing is drawn until the plot's
 * layout event gives a width; from that width and the model come a horizontal scale for the days
 * and a vertical one for the energy, and grid lines, bars, labels and press areas all take their
 * coordinates from these two. Pressing or focusing a bar stores its index, which moves the
 * highlight and changes the text above the plot. Words, colours and stacked amounts arrive ready
 * in the model, so only geometry is worked out here.
 */
import { useState } from "react"
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableStateCallbackType,
  View,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { localised } from "../../i18n/translate"
import { useAppTheme } from "../../theme/context"
import type { Theme, ThemedStyle } from "../../theme/types"
import { Text } from "../Text"
import { axisLabelEvery } from "./chartAxis"
import { bandScale, linearScale, linearTicks, niceDomain } from "./chartScales"
import type { ChartModel } from "./energyChartRules"

export interface EnergyChartProps {
  /**
   * A bar's `index` must be its place in `bars`, because the selection is stored as that index and
   * looked up in the array.
   */
  model: ChartModel
  /** The press look of the app's touchables, handed in so this chunk need not bring its own. */
  pressedLook: (state: PressableStateCallbackType) => ViewStyle | undefined
  /** The axis's numbers in the app's language, handed in for the same reason. */
  numberText: (value: number) => string
}

const PLOT_HEIGHT = 160
/**
 * Column on the left kept for the energy numbers; bars and grid lines start at its right edge.
 */
const AXIS_WIDTH = 30
const DATE_AXIS_HEIGHT = 18
/** Room above the tallest bar for its total. */
const MARK_HEIGHT = 16
/**
 * Used both to space the date labels and to size their boxes. The 16 in the placing of the tallest
 * bar's total is half of this, so the two have to change together.
 */
const AXIS_LABEL_WIDTH = 32
const AXIS_FONT_SIZE = 10
const AXIS_LINE_HEIGHT = 12
/**
 * 16 + 160 + 18 = 194.
 */
const CHART_HEIGHT = MARK_HEIGHT + PLOT_HEIGHT + DATE_AXIS_HEIGHT

/**
 * The report's days as stacked bars, one per day, in the modes' colours, drawn with plain
 * views. A bar shows its day and total when pressed or focused; the drawing is for the eye
 * only, and the summary line below tells the same to a screen reader.
 */
export function EnergyChart({ model, pressedLook, numberText }: EnergyChartProps) {
  const { theme, themed } = useAppTheme()
  // 0 stands for not measured yet and keeps both the drawing and the press areas out.
  const [width, setWidth] = useState(0)
  // Outlives a change of model while the chart stays mounted. An index past the end of the new
  // bars finds no bar, and the prompt to press one comes back.
  const [selected, setSelected] = useState<number | null>(null)
  const { bars, tallest } = model

  // The Math.max keeps the range empty instead of reversed while the width is still 0. At a width
  // of 382, 30 bars lie about 11.8 apart and are about 9.4 wide, 0.2 of each step being gap.
  const x = bandScale(bars.length, [AXIS_WIDTH, Math.max(AXIS_WIDTH, width)], 0.2)
  // Without a tallest day the axis runs from 0 to 1, so the scale still has a height to spread
  // over. A tallest day of 0.37 gives an axis up to 0.4.
  const energyAxis = niceDomain([0, tallest ? tallest.total : 1], 4)
  // The range runs backwards because `top` grows downwards: 0 lies at 176 and the end of the axis
  // at 16, which leaves the room above for the total.
  const y = linearScale(energyAxis, [MARK_HEIGHT + PLOT_HEIGHT, MARK_HEIGHT])
  const band = x.bandwidth
  // Labels are centred on their bars, so the distance between bars counts, not a bar's width: 32 /
  // 11.8 is 2.7, which labels every third day.
  const labelEvery = axisLabelEvery(x.step, AXIS_LABEL_WIDTH)
  const chosen = selected === null ? null : bars[selected]
  const colors = theme.colors
  const axisText = axisTextStyle(theme)

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)

  // The drawing ignores touches, and the press areas come after it and so lie on top. They span
  // the full height of the plot, so a day with a tiny bar, or none, can be pressed as easily as
  // the tallest.
  return (
    <View style={themed($chart)} testID="energy-chart">
      <Text
        preset="formHelper"
        weight="medium"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="energy-chart-selection"
        text={chosen ? chosen.selectionText : localised("chart:pressBar")}
      />
      <View style={$plot} onLayout={onLayout} testID="energy-chart-plot">
        {width > 0 && (
          <View aria-hidden pointerEvents="none" style={$fill}>
            {linearTicks(energyAxis, 4).map((tick) => (
              <View key={tick}>
                <View style={[$gridLine, { top: y(tick), backgroundColor: colors.separator }]} />
                <Text
                  style={[axisText, $tickLabel, { top: y(tick) - AXIS_LINE_HEIGHT / 2 }]}
                  text={numberText(tick)}
                />
              </View>
            ))}
            {bars.map((bar) => {
              // The highlight comes before the segments so that it is painted behind them,
              // sticking out by 1 on each side. Segments are keyed by colour, so a bar must not
              // hold the same colour twice. A segment's height is y(from) - y(to), in that order
              // because y shrinks as energy grows.
              const left = x.position(bar.index)
              return (
                <View key={bar.index}>
                  {bar.index === selected && (
                    <View
                      style={[
                        $box,
                        {
                          left: left - 1,
                          top: MARK_HEIGHT - 1,
                          width: band + 2,
                          height: PLOT_HEIGHT + 2,
                          backgroundColor: colors.palette.neutral200,
                        },
                      ]}
                    />
                  )}
                  {bar.segments.map((segment) => (
                    <View
                      key={segment.color}
                      style={[
                        $box,
                        {
                          left,
                          top: y(segment.to),
                          width: band,
                          height: Math.max(0, y(segment.from) - y(segment.to)),
                          backgroundColor: segment.color,
                        },
                      ]}
                    />
                  ))}
                  {bar.index % labelEvery === 0 && (
                    <Text
                      style={[
                        axisText,
                        $dateLabel,
                        { left: left + band / 2 - AXIS_LABEL_WIDTH / 2 },
                      ]}
                      text={bar.axisText}
                    />
                  )}
                </View>
              )
            })}
            {tallest && (
              <Text
                style={[
                  axisText,
                  $mark,
                  {
                    color: colors.text,
                    fontFamily: theme.typography.primary.bold,
                    top: y(tallest.total) - AXIS_LINE_HEIGHT - 2,
                    left:
                      Math.min(
                        Math.max(x.position(tallest.index) + band / 2, AXIS_WIDTH + 16),
                        width - 16,
                      ) -
                      AXIS_LABEL_WIDTH / 2,
                  },
                ]}
                text={tallest.totalText}
              />
            )}
          </View>
        )}
        {width > 0 &&
          bars.map((bar) => (
            <Pressable
              key={bar.index}
              accessibilityRole="button"
              accessibilityLabel={bar.label}
              aria-pressed={bar.index === selected}
              testID={bar.index === tallest?.index ? "energy-bar-tallest" : "energy-bar"}
              onPress={() => setSelected(bar.index)}
              onFocus={() => setSelected(bar.index)}
              style={(state) => [
                $box,
                {
                  top: 0,
                  left: x.position(bar.index),
                  width: band,
                  height: MARK_HEIGHT + PLOT_HEIGHT,
                },
                pressedLook(state),
              ]}
            />
          ))}
      </View>
      <View style={themed($legend)}>
        {model.legend.map((entry) => (
          <View key={entry.label} style={themed($legendEntry)}>
            <View style={[$swatch, { backgroundColor: entry.color }]} />
            <Text preset="formHelper" size="xxs" text={entry.label} />
          </View>
        ))}
      </View>
      <Text preset="formHelper" style={themed($summary)} text={model.summary} />
    </View>
  )
}

/**
 * Carries the absolute position for the tick, date and total labels, whose own styles set none;
 * without it they would stack up in normal flow.
 */
function axisTextStyle(theme: Theme): TextStyle {
  return {
    position: "absolute",
    fontSize: AXIS_FONT_SIZE,
    lineHeight: AXIS_LINE_HEIGHT,
    fontFamily: theme.typography.primary.normal,
    color: theme.colors.textDim,
  }
}

const $chart: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  gap: spacing.xs,
  paddingBottom: spacing.sm,
  marginBottom: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.separator,
})

/**
 * The height is fixed ahead of the first layout, so the chart does not jump when its bars appear.
 */
const $plot: ViewStyle = { height: CHART_HEIGHT }

/**
 * Covers the plot exactly, so the drawing and the press areas beside it share one origin and the
 * same x values fit both.
 */
const $fill: ViewStyle = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }

const $box: ViewStyle = { position: "absolute" }

const $gridLine: ViewStyle = { position: "absolute", left: AXIS_WIDTH, right: 0, height: 1 }

/**
 * The 4 left over separate the numbers from the grid lines. Each number is raised by half its line
 * height, which centres it on its line.
 */
const $tickLabel: TextStyle = { left: 0, width: AXIS_WIDTH - 4, textAlign: "right" }

/**
 * Starts at 194 - 18 + 4 = 180, so a line of 12 ends at 192, inside the plot.
 */
const $dateLabel: TextStyle = {
  top: CHART_HEIGHT - DATE_AXIS_HEIGHT + 4,
  width: AXIS_LABEL_WIDTH,
  textAlign: "center",
}

/**
 * The label's centre is held between AXIS_WIDTH + 16 and width - 16. At a width of 382 it stops at
 * 366, so the box ends exactly at the right edge even for the last day.
 */
const $mark: TextStyle = { width: AXIS_LABEL_WIDTH, textAlign: "center" }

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
