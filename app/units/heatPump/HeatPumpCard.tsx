import { UnitCardFrame, type CardFigure } from "../../components/UnitCardFrame"
import { translate } from "../../i18n/translate"
import { roomReadingOf } from "../../services/melcloud/device"
import type { DeviceEntry } from "../../services/melcloud/types"
import { useMELCloudCommandOperations } from "../../store/MELCloudCommandLayer"
import { oneDecimal } from "../../utils/format"
import { cardTankText, cardTargetText, heatPumpAvailability } from "./heatPumpRules"

export interface HeatPumpCardProps {
  device: DeviceEntry
  onPress: () => void
}

/** A heat pump in the list: zone 1's reading and target, the tank's reading, the power button. */
export function HeatPumpCard({ device, onPress }: HeatPumpCardProps) {
  const { setHeatPump } = useMELCloudCommandOperations()
  const room = roomReadingOf(device)
  const tank = cardTankText(device.Device)
  const figures: CardFigure[] = [
    {
      label: translate("unitCard:current"),
      value: room === undefined ? "-" : `${oneDecimal(room)}°`,
    },
    { label: translate("unitCard:target"), value: cardTargetText(device.Device) },
  ]
  if (tank !== null) figures.push({ label: translate("unitCard:tank"), value: tank })

  return (
    <UnitCardFrame
      device={device}
      glyph="heat-pump"
      kindText={translate("heatPump:kind")}
      figures={figures}
      onPress={onPress}
      setPower={setHeatPump}
      powerDisabled={heatPumpAvailability(device, false).powerDisabled}
    />
  )
}
