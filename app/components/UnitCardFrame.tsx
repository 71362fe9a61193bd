import { useState, type ReactNode } from "react"
import { type StyleProp, View, type TextStyle, type ViewStyle } from "react-native"

import { useTranslate } from "../i18n/useTranslate"

import { isOffline } from "../services/melcloud/device"
import type { DeviceEntry } from "../services/melcloud/types"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { CardButton } from "./Card"
import { cardName } from "./cardName"
import { CardPowerButton } from "./CardPowerButton"
import { MaterialIcon } from "./iconFonts"
import type { MaterialIconName } from "./iconGlyphs"
import { PowerMark } from "./PowerButton"
import { Text } from "./Text"
import {
  $dim,
  $name,
  $nameArea,
  $nameRow,
  $offline,
  $powerButtonPlace,
  $powerButtonRoom,
  $topRow,
  CARD_INSET,
  figureColor,
} from "./unitCardLook"

export interface CardFigure {
  label: string
  value: string
  /** A word rather than a number: drawn smaller, on one line. */
  word?: boolean
}

export interface UnitCardFrameProps {
  device: DeviceEntry
  glyph: MaterialIconName
  glyphStyle?: TextStyle
  /** The line under the unit's name (its kind, or the outdoor reading), or none. */
  subtitle: string | null
  onPress: () => void
  /** The kind's command that switches the unit on or off. */
  togglePower: () => Promise<unknown>
  powerDisabled: boolean
  /** The card's foot, under its name. */
  children: ReactNode
}

/**
 * The list card of a unit the app controls, whatever its kind: its glyph, name, offline tag and
 * subtitle, the kind's foot, and the power button beside (not inside) the card's own button.
 */
export function UnitCardFrame({
  device,
  glyph,
  glyphStyle,
  subtitle,
  onPress,
  togglePower,
  powerDisabled,
  children,
}: UnitCardFrameProps) {
  const t = useTranslate()
  const { theme, themed } = useAppTheme()
  const [powerTop, setPowerTop] = useState(0)
  const offline = isOffline(device)
  const testID = `power-button-${device.DeviceID}`
  // The card changes nothing itself: the unit's answer brings the new state into the list.
  const onTogglePower = () =>
    togglePower().catch((error: unknown) => console.error("Failed to toggle power:", error))
  return (
    <View>
      <CardButton
        preset="listItem"
        accessibilityRole="button"
        {...cardName(device.DeviceName)}
        onPress={onPress}
      >
        <View style={$topRow}>
          <MaterialIcon
            aria-hidden
            name={glyph}
            size={25}
            color={theme.colors.text}
            style={glyphStyle}
          />
          <View style={themed($nameArea)}>
            <View style={themed($nameRow)}>
              <Text
                preset="subheading"
                size="sm"
                weight="semiBold"
                style={[$name, { color: figureColor(device, theme.colors) }]}
                numberOfLines={1}
              >
                {device.DeviceName}
              </Text>
              {offline && (
                <Text preset="formHelper" size="xxs" weight="medium" style={themed($offline)}>
                  {t("deviceCard:offline")}
                </Text>
              )}
            </View>
            {subtitle !== null && (
              <Text preset="formHelper" size="xxs" style={themed($dim)}>
                {subtitle}
              </Text>
            )}
          </View>
          {offline ? (
            // An offline unit's button takes no presses: a press on it opens the unit like the card.
            <PowerMark device={device} size="card" testID={testID} />
          ) : (
            // Room for the power button, which lies beside the card's own button, not in it.
            <View
              style={$powerButtonRoom}
              onLayout={(event) => setPowerTop(event.nativeEvent.layout.y)}
            />
          )}
        </View>
        {children}
      </CardButton>
      {!offline && (
        <CardPowerButton
          device={device}
          size="card"
          testID={testID}
          disabled={powerDisabled}
          onPress={onTogglePower}
          style={[$powerButtonPlace, { top: CARD_INSET + powerTop }]}
        />
      )}
    </View>
  )
}

/** One figure of a card: its label above its value, in the given colour or the text's own. */
export function CardFigureColumn({
  figure,
  color,
  style,
}: {
  figure: CardFigure
  color?: string
  style?: StyleProp<ViewStyle>
}) {
  const { themed } = useAppTheme()
  const valueStyle = color === undefined ? undefined : { color }
  return (
    <View style={style}>
      <Text preset="formLabel" size="xxs" style={themed($dim)}>
        {figure.label}
      </Text>
      {figure.word ? (
        <Text preset="subheading" numberOfLines={1} style={valueStyle} text={figure.value} />
      ) : (
        <Text preset="heading" style={valueStyle} text={figure.value} />
      )}
    </View>
  )
}

/** Figures along a card's foot, first at the start and last at the end. */
export function CardFigures({
  device,
  figures,
}: {
  device: DeviceEntry
  figures: readonly CardFigure[]
}) {
  const { theme, themed } = useAppTheme()
  const color = figureColor(device, theme.colors)
  return (
    <View style={themed($figureRow)}>
      {figures.map((figure, index) => (
        <CardFigureColumn
          key={figure.label}
          figure={figure}
          color={color}
          style={[$figure, index === figures.length - 1 && index > 0 && $last]}
        />
      ))}
    </View>
  )
}

const $figureRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "flex-end",
  justifyContent: "space-between",
  marginTop: spacing.md,
  gap: spacing.sm,
})

const $figure: ViewStyle = { flexShrink: 1 }

const $last: ViewStyle = { alignItems: "flex-end" }
