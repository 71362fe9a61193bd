import { UnitCardFrame } from "../../components/UnitCardFrame"
import { translate } from "../../i18n/translate"
import type { DeviceEntry } from "../../services/melcloud/types"
import { useMELCloudCommandOperations } from "../../store/MELCloudCommandLayer"
import { cardRoomText, ventilationAvailability, ventilationModeText } from "./ventilationRules"

export interface VentilationCardProps {
  device: DeviceEntry
  onPress: () => void
}

/** A ventilation unit in the list: its room reading, its mode and the power button. */
export function VentilationCard({ device, onPress }: VentilationCardProps) {
  const { setVentilation } = useMELCloudCommandOperations()
  return (
    <UnitCardFrame
      device={device}
      glyph="air"
      kindText={translate("ventilation:kind")}
      figures={[
        { label: translate("unitCard:current"), value: cardRoomText(device) ?? "-" },
        {
          label: translate("unitCard:mode"),
          value: ventilationModeText(device.Device.VentilationMode),
          word: true,
        },
      ]}
      onPress={onPress}
      setPower={setVentilation}
      powerDisabled={ventilationAvailability(device, false).powerDisabled}
    />
  )
}
