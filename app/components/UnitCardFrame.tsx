import { useCallback, useState } from "react"
import { View, type ViewStyle } from "react-native"
import { useTranslate } from "../i18n/useTranslate"

import { isOffline, isPoweredOn } from "../services/melcloud/device"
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
  /** What kind of unit it is, under its name. */
  kindText: string
  /** The figures along the card's foot, first at the start and last at the end. */
  figures: readonly CardFigure[]
  onPress: () => void
  /** The kind's command that switches the unit on or off. */
  setPower: (deviceId: number, change: { Power: boolean }) => Promise<void>
  powerDisabled: boolean
}

/**
 * The list card of a unit kind other than the air conditioner: its kind's glyph, name, kind and
 * figures, and the power button beside (not inside) the card's own button.
 */
export function UnitCardFrame({
  device,
  glyph,
  kindText,
  figures,
  onPress,
  setPower,
  powerDisabled,
}: UnitCardFrameProps) {
  const t = useTranslate()
  const { theme, themed } = useAppTheme()
  const [powerTop, setPowerTop] = useState(0)
  const offline = isOffline(device)
  const poweredOn = isPoweredOn(device)
  const figureColor = poweredOn ? theme.colors.text : theme.colors.textDim
  const deviceId = device.DeviceID
  // The card changes nothing itself: the unit's answer brings the new state into the list.
  const togglePower = useCallback(
    () =>
      setPower(deviceId, { Power: !poweredOn }).catch((error: unknown) =>
        console.error("Failed to toggle power:", error),
      ),
    [setPower, deviceId, poweredOn],
  )
  return (
    <View>
      <CardButton
        preset="listItem"
        accessibilityRole="button"
        {...cardName(device.DeviceName)}
        onPress={onPress}
      >
        <View style={$topRow}>
          <MaterialIcon name={glyph} size={25} color={theme.colors.text} aria-hidden />
          <View style={themed($nameArea)}>
            <View style={themed($nameRow)}>
              <Text
                preset="subheading"
                size="sm"
                weight="semiBold"
                style={[$name, { color: figureColor }]}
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
            <Text preset="formHelper" size="xxs" style={themed($dim)}>
              {kindText}
            </Text>
          </View>
          {offline ? (
            <PowerMark device={device} size="card" testID={`power-button-${device.DeviceID}`} />
          ) : (
            <View
              style={$powerButtonRoom}
              onLayout={(event) => setPowerTop(event.nativeEvent.layout.y)}
            />
          )}
        </View>
        <View style={themed($figureRow)}>
          {figures.map((figure, index) => (
            <View
              key={figure.label}
              style={[$figure, index === figures.length - 1 && index > 0 && $last]}
            >
              <Text preset="formLabel" size="xxs" style={themed($dim)}>
                {figure.label}
              </Text>
              {figure.word ? (
                <Text
                  preset="subheading"
                  numberOfLines={1}
                  style={{ color: figureColor }}
                  text={figure.value}
                />
              ) : (
                <Text preset="heading" style={{ color: figureColor }} text={figure.value} />
              )}
            </View>
          ))}
        </View>
      </CardButton>
      {!offline && (
        <CardPowerButton
          device={device}
          size="card"
          testID={`power-button-${device.DeviceID}`}
          disabled={powerDisabled}
          onPress={togglePower}
          style={[$powerButtonPlace, { top: CARD_INSET + powerTop }]}
        />
      )}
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
