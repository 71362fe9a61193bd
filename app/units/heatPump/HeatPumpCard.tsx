/*
 * Turns one device entry into the figures and actions of a list card. The readings are worked out
 * from the device on each render, and the card keeps no state of its own. The shared frame
 * receives the power action, which asks the command layer for the opposite of the device's current
 * power state.
 */
import { CardFigures, UnitCardFrame, type CardFigure } from "../../components/UnitCardFrame"
import { isPoweredOn, roomReadingOf } from "../../services/melcloud/device"
import type { DeviceEntry } from "../../services/melcloud/types"
import { useMELCloudCommandOperations } from "../../store/MELCloudCommandLayer"
import { degreesUnitText, oneDecimalText } from "../../i18n/formats"
import { cardTankText, cardTargetText, heatPumpAvailability } from "./heatPumpRules"
import { useTranslate } from "../../i18n/useTranslate"

export interface HeatPumpCardProps {
  device: DeviceEntry
  onPress: () => void
}

/** A heat pump in the list: zone 1's reading and target, the tank's reading, the power button. */
export function HeatPumpCard({ device, onPress }: HeatPumpCardProps) {
  const t = useTranslate()
  const { setHeatPump } = useMELCloudCommandOperations()
  const room = roomReadingOf(device)
  const tank = cardTankText(device.Device)
  // A missing room reading shows as "-", so the current and target figures keep their places.
  const figures: CardFigure[] = [
    {
      label: t("common:current"),
      value: room === undefined ? "-" : degreesUnitText(oneDecimalText(room)),
    },
    { label: t("common:target"), value: cardTargetText(device.Device) },
  ]
  // A null text means there is no tank figure to show, so it is left out instead of getting a
  // dash.
  if (tank !== null) figures.push({ label: t("unitCard:tank"), value: tank })

  return (
    <UnitCardFrame
      device={device}
      glyph="heat-pump"
      subtitle={t("unitKinds:heatPump")}
      onPress={onPress}
      togglePower={() => setHeatPump(device.DeviceID, { Power: !isPoweredOn(device) })}
      powerDisabled={heatPumpAvailability(device, false).powerDisabled}
    >
      <CardFigures device={device} figures={figures} />
    </UnitCardFrame>
  )
}
