/*
 * Turns a ventilation unit's state into mode buttons, a fan speed slider, readings and maintenance
 * notes, and turns taps back into commands. What is offered, shown and disabled is worked out in
 * ventilationRules from the device entry on each render. Button choices go out at once through
 * send, while slider moves are remembered as a local pick and handed to setVentilationLater. The
 * last two sections are shown only when they have something to list.
 */
import { View, type ViewStyle } from "react-native"
import { useTranslate } from "../../i18n/useTranslate"

import { Card } from "../../components/Card"
import { ChoiceButtons } from "../../components/ChoiceButtons"
import { StepSlider } from "../../components/devices/StepSlider"
import { InfoRow } from "../../components/InfoRow"
import { Section } from "../../components/Section"
import { Text } from "../../components/Text"
import { useLocalPick } from "../../components/useLocalPick"
import type { ErvChange } from "../../services/melcloud/calls/setErv"
import type { DeviceEntry } from "../../services/melcloud/types"
import { useMELCloudCommandOperations } from "../../store/MELCloudCommandLayer"
import { useListIsKept } from "../../store/MELCloudProvider"
import { useAppTheme } from "../../theme/context"
import type { ThemedStyle } from "../../theme/types"
import { showAlert } from "../../utils/alert"
import {
  fanSpeedCount,
  fanSpeedOnSlider,
  maintenanceNotes,
  offersAutomaticFanSpeed,
  ventilationAvailability,
  ventilationModes,
  ventilationReadings,
} from "./ventilationRules"

/** The ventilation unit's own sections of the control screen, between its header and its facts. */
export function VentilationControls({ device }: { device: DeviceEntry }) {
  const t = useTranslate()
  const { themed } = useAppTheme()
  const { setVentilation, setVentilationLater } = useMELCloudCommandOperations()
  const deviceId = device.DeviceID
  const unit = device.Device
  // A kept list disables power, mode and fan speed alike, whatever the unit itself reports.
  const availability = ventilationAvailability(device, useListIsKept())
  const [pickedSpeed, pickSpeed] = useLocalPick(unit.SetFanSpeed)
  // Shared by the mode buttons and the automatic speed button. The catch turns a rejected command
  // into an alert, so the callers need not handle the promise.
  const send = (change: ErvChange) => {
    setVentilation(deviceId, change).catch(() =>
      showAlert(t("common:error"), t("ventilation:failed")),
    )
  }
  // Strictly 0: a unit that reports no speed is not marked automatic, though the slider stands at
  // 1 in both cases.
  const automaticSpeed = unit.SetFanSpeed === 0
  const readings = ventilationReadings(device)
  const notes = maintenanceNotes(unit)
  // A local pick wins over the unit's own speed but is capped at the slider's top: a pick of 5 on
  // a unit with 4 speeds shows 4. With no pick, or a pick of 0 (automatic, which the slider cannot
  // show), fanSpeedOnSlider decides, and it gives 1 for a reported speed of 0.
  const speedOnSlider =
    pickedSpeed !== undefined && pickedSpeed >= 1
      ? Math.min(fanSpeedCount(unit), pickedSpeed)
      : fanSpeedOnSlider(unit)

  return (
    <>
      <Section title={t("ventilation:mode")}>
        <ChoiceButtons
          accessibilityLabel={t("ventilation:mode")}
          choices={ventilationModes(unit).map(({ mode, text }) => ({ value: mode, text }))}
          selected={typeof unit.VentilationMode === "number" ? unit.VentilationMode : undefined}
          disabled={availability.modeDisabled}
          onChoose={(mode) => {
            // Tapping the mode already reported sends nothing.
            if (mode !== unit.VentilationMode) send({ VentilationMode: mode })
          }}
        />
      </Section>

      <Section title={t("ventilation:fanSpeed")}>
        <Card preset="section" style={themed($gap)}>
          <StepSlider
            label={t("ventilation:fanSpeed")}
            value={speedOnSlider}
            min={1}
            max={fanSpeedCount(unit)}
            disabled={availability.fanSpeedDisabled}
            onValueChange={(speed) => {
              // The pick comes first so that the slider can show the chosen speed without waiting
              // for the unit to report it; the command itself is left to setVentilationLater.
              pickSpeed(speed)
              setVentilationLater(deviceId, { SetFanSpeed: speed })
            }}
          />
          {offersAutomaticFanSpeed(unit) && (
            <ChoiceButtons
              accessibilityLabel={t("ventilation:autoFanSpeed")}
              choices={[{ value: 0, text: t("ventilation:autoFanSpeed") }]}
              selected={automaticSpeed ? 0 : undefined}
              disabled={availability.fanSpeedDisabled}
              onChoose={() => {
                // 0 asks for the automatic speed; when the unit already reports it, the tap is
                // ignored.
                if (!automaticSpeed) send({ SetFanSpeed: 0 })
              }}
            />
          )}
        </Card>
      </Section>

      <Section title={t("ventilation:readings")} shown={readings.length > 0}>
        <Card preset="section">
          {readings.map((reading) => (
            <InfoRow key={reading.key} label={reading.label}>
              <Text preset="default" text={reading.value} />
            </InfoRow>
          ))}
        </Card>
      </Section>

      <Section title={t("ventilation:maintenance")} shown={notes.length > 0}>
        <Card preset="section">
          {notes.map((note) => (
            <View key={note} style={themed($note)}>
              <Text preset="default" text={note} />
            </View>
          ))}
        </Card>
      </Section>
    </>
  )
}

const $gap: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm })
const $note: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingVertical: spacing.xxs })
