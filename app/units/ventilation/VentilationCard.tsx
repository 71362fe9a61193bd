/*
 * Draws one ventilation unit as a card with a power toggle and two figures. The texts and the
 * disabled state come from ventilationRules, and the toggle sends the opposite of the power state
 * in the device entry. No state is kept here, so the card changes when it is given a new entry.
 */
import { CardFigures, UnitCardFrame } from "../../components/UnitCardFrame"
import { isPoweredOn } from "../../services/melcloud/device"
import type { DeviceEntry } from "../../services/melcloud/types"
import { useMELCloudCommandOperations } from "../../store/MELCloudCommandLayer"
import { cardRoomText, ventilationAvailability, ventilationModeText } from "./ventilationRules"
import { useTranslate } from "../../i18n/useTranslate"

export interface VentilationCardProps {
  device: DeviceEntry
  onPress: () => void
}

/** A ventilation unit in the list: its room reading, its mode and the power button. */
export function VentilationCard({ device, onPress }: VentilationCardProps) {
  const t = useTranslate()
  const { setVentilation } = useMELCloudCommandOperations()
  // With false for listIsKept, powerDisabled rests on the online state and the CanSetPower right
  // alone.
  return (
    <UnitCardFrame
      device={device}
      glyph="air"
      subtitle={t("unitKinds:ventilation")}
      onPress={onPress}
      togglePower={() => setVentilation(device.DeviceID, { Power: !isPoweredOn(device) })}
      powerDisabled={ventilationAvailability(device, false).powerDisabled}
    >
      <CardFigures
        device={device}
        figures={[
          { label: t("common:current"), value: cardRoomText(device) ?? "-" },
          {
            label: t("unitCard:mode"),
            value: ventilationModeText(device.Device.VentilationMode),
            word: true,
          },
        ]}
      />
    </UnitCardFrame>
  )
}
