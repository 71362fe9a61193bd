import { useCallback } from "react"

import { UnitCardFrame, type CardFigure } from "../../components/UnitCardFrame"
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
  const deviceId = device.DeviceID
  const power = device.Device.Power === true
  const togglePower = useCallback(async () => {
    try {
      await setVentilation(deviceId, { Power: !power })
    } catch (error) {
      console.error("Failed to toggle power:", error)
    }
  }, [setVentilation, deviceId, power])

  const figures: CardFigure[] = [
    { label: translate("unitCard:current"), value: cardRoomText(device) ?? "-" },
    {
      label: translate("unitCard:mode"),
      value: ventilationModeText(device.Device.VentilationMode),
      word: true,
    },
  ]

  return (
    <UnitCardFrame
      device={device}
      glyph="air"
      kindText={translate("ventilation:kind")}
      figures={figures}
      onPress={onPress}
      onPowerPress={togglePower}
      powerDisabled={ventilationAvailability(device).powerDisabled}
    />
  )
}
