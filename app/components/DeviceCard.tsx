import { memo } from "react"
import { View, type ViewStyle } from "react-native"

import { useTranslate } from "../i18n/useTranslate"
import type { DeviceEntry } from "../services/melcloud/types"
import { permissionsOf, unitKindOf } from "../services/melcloud/device"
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
import { Icon } from "./Icon"
import { cardName } from "./cardName"
import { MaterialIcon } from "./iconFonts"
import { Text } from "./Text"
import { CardFigureColumn, UnitCardFrame } from "./UnitCardFrame"
import { $dim, $name, $nameArea, $topRow, figureColor } from "./unitCardLook"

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
  const other = otherUnitCard(device)
  const dimmed = { opacity: glyphOpacity(device) }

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
            <CardFigureColumn figure={{ label: t("common:current"), value: other.currentText }} />
          </View>
        )}
      </CardButton>
    )
  }

  const color = figureColor(device, theme.colors)
  return (
    <UnitCardFrame
      device={device}
      glyph={modeGlyph(device.Device.OperationMode)}
      glyphStyle={dimmed}
      subtitle={outdoorTemperatureText(device)}
      onPress={onPress}
      togglePower={() => toggleDevicePower(device.DeviceID)}
      // A share whose owner keeps power to themselves.
      powerDisabled={!permissionsOf(device).power}
    >
      <View style={themed($temperatureRow)}>
        <CardFigureColumn
          figure={{ label: t("common:current"), value: currentTemperatureText(device) }}
          color={color}
        />
        <Icon icon="caretRight" size={16} color={theme.colors.textDim} containerStyle={dimmed} />
        <CardFigureColumn
          figure={{ label: t("common:target"), value: targetTemperatureText(device) }}
          color={color}
          style={$target}
        />
      </View>
    </UnitCardFrame>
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
