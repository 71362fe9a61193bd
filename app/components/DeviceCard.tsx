import { memo, useCallback, useState } from "react"
import { View, type ViewStyle } from "react-native"

import { useTranslate } from "../i18n/useTranslate"
import type { DeviceEntry } from "../services/melcloud/types"
import { isOffline, isPoweredOn, permissionsOf, unitKindOf } from "../services/melcloud/device"
import { useMELCloudCommandOperations } from "../store/MELCloudCommandLayer"
import { useAppTheme } from "../theme/context"
import { HeatPumpCard } from "../units/heatPump/HeatPumpCard"
import { VentilationCard } from "../units/ventilation/VentilationCard"
import type { ThemedStyle } from "../theme/types"
import { CardButton } from "./Card"
import {
  currentTemperatureText,
  glyphOpacity,
  modeGlyph,
  otherUnitCard,
  outdoorTemperatureText,
  targetTemperatureText,
} from "./deviceCardRules"
import { CardPowerButton } from "./CardPowerButton"
import { Icon } from "./Icon"
import { cardName } from "./cardName"
import { MaterialIcon } from "./iconFonts"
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

export interface DeviceCardProps {
  device: DeviceEntry
  /** Runs when the card itself is pressed (not its power button, unless the unit is offline). */
  onPress: () => void
}

/** Each kind of unit has a card of its own. */
function DeviceCardView(props: DeviceCardProps) {
  switch (unitKindOf(props.device)) {
    case "heatPump":
      return <HeatPumpCard {...props} />
    case "ventilation":
      return <VentilationCard {...props} />
    default:
      return <AirToAirCard {...props} />
  }
}

function AirToAirCard({ device, onPress }: DeviceCardProps) {
  const { theme, themed } = useAppTheme()
  const { toggleDevicePower } = useMELCloudCommandOperations()
  // The card is memoised: it follows a change of language through its own subscription.
  const t = useTranslate()
  const deviceId = device.DeviceID
  const poweredOn = isPoweredOn(device)
  const offline = isOffline(device)
  const outdoor = outdoorTemperatureText(device)
  const [powerTop, setPowerTop] = useState(0)
  const other = otherUnitCard(device)
  const mayPower = permissionsOf(device).power

  // The card changes nothing itself: the new state shows once the store's list is fetched again.
  const togglePower = useCallback(async () => {
    try {
      await toggleDevicePower(deviceId)
    } catch (error) {
      console.error("Failed to toggle power:", error)
    }
  }, [toggleDevicePower, deviceId])

  const dimmed = { opacity: glyphOpacity(device) }
  const figureColor = poweredOn ? theme.colors.text : theme.colors.textDim

  if (other) {
    // A unit the app cannot control yet: its name, kind and room reading, and no controls.
    return (
      <CardButton
        preset="listItem"
        accessibilityRole="button"
        {...cardName(device.DeviceName)}
        onPress={onPress}
      >
        <View style={$topRow}>
          <MaterialIcon name={other.glyph} size={25} color={theme.colors.text} aria-hidden />
          <View style={themed($nameArea)}>
            <Text preset="subheading" size="sm" weight="semiBold" style={$name} numberOfLines={1}>
              {device.DeviceName}
            </Text>
            <Text preset="formHelper" size="xxs" style={themed($dim)}>
              {other.kindText}
            </Text>
          </View>
        </View>
        {other.currentText !== null && (
          <View style={themed($temperatureRow)}>
            <View>
              <Text preset="formLabel" size="xxs" style={themed($dim)}>
                {t("common:current")}
              </Text>
              <Text preset="heading">{other.currentText}</Text>
            </View>
          </View>
        )}
      </CardButton>
    )
  }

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
            name={modeGlyph(device.Device.OperationMode)}
            size={25}
            color={theme.colors.text}
            style={dimmed}
          />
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
            {outdoor !== null && (
              <Text preset="formHelper" size="xxs" style={themed($dim)}>
                {outdoor}
              </Text>
            )}
          </View>
          {offline ? (
            // An offline unit's button takes no presses: a press on it opens the unit like the card.
            <PowerMark device={device} size="card" testID={`power-button-${deviceId}`} />
          ) : (
            // Room for the power button, which lies beside the card's own button, not in it.
            <View
              style={$powerButtonRoom}
              onLayout={(event) => setPowerTop(event.nativeEvent.layout.y)}
            />
          )}
        </View>
        <View style={themed($temperatureRow)}>
          <View>
            <Text preset="formLabel" size="xxs" style={themed($dim)}>
              {t("common:current")}
            </Text>
            <Text preset="heading" style={{ color: figureColor }}>
              {currentTemperatureText(device)}
            </Text>
          </View>
          <Icon icon="caretRight" size={16} color={theme.colors.textDim} containerStyle={dimmed} />
          <View style={$target}>
            <Text preset="formLabel" size="xxs" style={themed($dim)}>
              {t("common:target")}
            </Text>
            <Text preset="heading" style={{ color: figureColor }}>
              {targetTemperatureText(device)}
            </Text>
          </View>
        </View>
      </CardButton>
      {!offline && (
        <CardPowerButton
          device={device}
          size="card"
          testID={`power-button-${deviceId}`}
          // A share whose owner keeps power to themselves.
          disabled={!mayPower}
          onPress={togglePower}
          style={[$powerButtonPlace, { top: CARD_INSET + powerTop }]}
        />
      )}
    </View>
  )
}

/** One unit of the list; drawn again only when its own record (or its press handler) changes. */
export const DeviceCard = memo(DeviceCardView)

const $temperatureRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  marginTop: spacing.md,
})

const $target: ViewStyle = { alignItems: "flex-end" }
