/*
 * Draws the heat pump's live readings, its choice between heating and cooling, one section per
 * zone and the hot water tank. The rules module works out from the device's data what is offered,
 * which limits apply and which command a choice becomes, so the components here mostly lay out its
 * answers. `HeatPumpControls` prepares the availability and the two senders once per render and
 * hands them to the sections as one bundle. Presses go out through `send`, which alerts on
 * failure, and slider moves through `sendLater`, with the slider's position held locally.
 */
import { View, type ViewStyle } from "react-native"
import { useTranslate } from "../../i18n/useTranslate"

import { Card } from "../../components/Card"
import { ChoiceButtons } from "../../components/ChoiceButtons"
import { TemperatureSlider } from "../../components/devices/TemperatureSlider"
import { InfoRow } from "../../components/InfoRow"
import { Section } from "../../components/Section"
import { Text } from "../../components/Text"
import { Toggle } from "../../components/Toggle"
import { useLocalPick } from "../../components/useLocalPick"
import { localised } from "../../i18n/translate"
import type { AtwChange, AtwField } from "../../services/melcloud/calls/setAtw"
import type { DeviceEntry } from "../../services/melcloud/types"
import { useMELCloudCommandOperations } from "../../store/MELCloudCommandLayer"
import { useListIsKept } from "../../store/MELCloudProvider"
import { useAppTheme } from "../../theme/context"
import type { ThemedStyle } from "../../theme/types"
import { showAlert } from "../../utils/alert"
import { celsiusUnitText, oneDecimalText } from "../../i18n/formats"
import {
  activeTarget,
  canCool,
  controlOfMode,
  coolsNow,
  hasTank,
  heatingOrCoolingChange,
  heatPumpAvailability,
  onSlider,
  statusText,
  tankTarget,
  ZONE_CONTROL_KEYS,
  zoneControlMode,
  zoneControls,
  zoneMode,
  zonesOf,
  zoneTitle,
  type HeatPumpAvailability,
  type Zone,
} from "./heatPumpRules"

/**
 * Takes `unknown` because the reading may be missing: anything but a finite number is passed on as
 * undefined. When the formatter answers "-", the unit is left off, so the row shows a bare dash
 * instead of a dash with a degree sign.
 */
const celsius = (value: unknown) => {
  const text = oneDecimalText(
    typeof value === "number" && Number.isFinite(value) ? value : undefined,
  )
  return text === "-" ? text : celsiusUnitText(text)
}

/**
 * Serves as both the visible label and the accessibility label of one slider, so the two cannot
 * drift apart. There is no "curve" case because a zone on the weather curve has no target to
 * label.
 */
const targetLabel = (control: "room" | "flow", zone: string) =>
  localised(control === "room" ? "heatPump:roomTarget" : "heatPump:flowTarget", { zone })

/**
 * What a section needs from `HeatPumpControls`. Sections call the two senders and do not reach for
 * the command layer themselves, so the device id and the failure alert stay in one place.
 */
interface HeatPumpPartProps {
  device: DeviceEntry
  availability: HeatPumpAvailability
  send: (change: AtwChange) => void
  sendLater: (change: AtwChange) => void
}

/** The heat pump's own sections of the control screen, between its header and its facts. */
export function HeatPumpControls({ device }: { device: DeviceEntry }) {
  const t = useTranslate()
  const { setHeatPump, setHeatPumpLater } = useMELCloudCommandOperations()
  const deviceId = device.DeviceID
  const unit = device.Device
  // The kept-list flag comes from a hook, so it is read on each render, outside any condition.
  // When it is true, every control's disabled flag is set, whatever the device's data says.
  const availability = heatPumpAvailability(device, useListIsKept())
  const send = (change: AtwChange) => {
    // The rejection is handled here, so a section can call `send` without awaiting or catching
    // anything.
    setHeatPump(deviceId, change).catch(() => showAlert(t("common:error"), t("heatPump:failed")))
  }
  const sendLater = (change: AtwChange) => setHeatPumpLater(deviceId, change)
  const part = { device, availability, send, sendLater }

  return (
    <>
      <Section title={t("heatPump:status")}>
        <Card preset="section">
          <InfoRow label={t("heatPump:nowDoing")}>
            <Text preset="default" text={statusText(unit)} />
          </InfoRow>
          <InfoRow label={t("heatPump:outdoor")}>
            <Text preset="default" text={celsius(unit.OutdoorTemperature)} />
          </InfoRow>
          <InfoRow label={t("heatPump:flow")}>
            <Text preset="default" text={celsius(unit.FlowTemperature)} />
          </InfoRow>
          <InfoRow label={t("heatPump:return")}>
            <Text preset="default" text={celsius(unit.ReturnTemperature)} />
          </InfoRow>
        </Card>
      </Section>

      <Section title={t("heatPump:heatingOrCooling")} shown={canCool(unit)}>
        <ChoiceButtons
          accessibilityLabel={t("heatPump:heatingOrCooling")}
          choices={[
            { value: "heating", text: t("heatPump:heating") },
            { value: "cooling", text: t("heatPump:cooling") },
          ]}
          selected={coolsNow(unit) ? "cooling" : "heating"}
          disabled={availability.modeDisabled}
          onChoose={(side) => {
            // Pressing the side that is already active sends nothing. The check matters for
            // unknown codes: with zone 1 on code 9 "heating" is shown as selected, and without the
            // check pressing it would send code 0. From code 3, "heating" differs from the current
            // side and a one-zone unit gets code 0.
            if ((side === "cooling") !== coolsNow(unit)) {
              send(heatingOrCoolingChange(unit, side === "cooling"))
            }
          }}
        />
      </Section>

      {zonesOf(unit).map((zone) => (
        <ZoneSection key={zone} zone={zone} {...part} />
      ))}

      {hasTank(unit) && <HotWaterSection {...part} />}
    </>
  )
}

/**
 * Everything shown follows from the zone's mode code. In zone 2, code 1 selects "flow" and puts
 * the slider on `SetHeatFlowTemperatureZone2`; code 2 selects "curve" and shows a note in place of
 * a slider; a code such as 7 selects no button and is printed in the helper text.
 */
function ZoneSection({
  zone,
  device,
  availability,
  send,
  sendLater,
}: HeatPumpPartProps & { zone: Zone }) {
  const t = useTranslate()
  const { themed } = useAppTheme()
  const unit = device.Device
  const title = zoneTitle(device, zone)
  const mode = zoneMode(unit, zone)
  const control = controlOfMode(mode)
  const target = activeTarget(unit, zone)
  // A zone without a target still calls the hook, with undefined, because hooks must run in the
  // same order on every render. The field can change with the mode, so the value is looked up
  // through `target.field`.
  const [picked, pick] = useLocalPick(target ? unit[target.field] : undefined)
  // Used as a computed key below, so the command carries this zone's mode alone. The `AtwField`
  // type makes the compiler reject a name that is not a field of the command.
  const modeField: AtwField = `OperationModeZone${zone}`

  return (
    <Section title={title}>
      <Card preset="section" style={themed($gap)}>
        <InfoRow label={t("heatPump:roomTemperature")}>
          <Text preset="default" text={celsius(unit[`RoomTemperatureZone${zone}`])} />
        </InfoRow>
        <ChoiceButtons
          accessibilityLabel={title}
          choices={zoneControls(unit).map((choice) => ({
            value: choice,
            text: t(ZONE_CONTROL_KEYS[choice]),
          }))}
          selected={control ?? undefined}
          disabled={availability.modeDisabled}
          onChoose={(choice) => {
            // A choice does not say whether to heat or cool; the side is taken from zone 1, for
            // zone 2 as well. With zone 1 on code 3, "flow" becomes 4; with zone 1 on code 0, it
            // becomes 1. A code equal to the present one is not sent.
            const next = zoneControlMode(unit, choice)
            if (next !== mode) send({ [modeField]: next })
          }}
        />
        {control === null && (
          <Text preset="formHelper" text={t("heatPump:otherMode", { code: String(mode) })} />
        )}
        {control === "curve" && <Text preset="formHelper" text={t("heatPump:curveNote")} />}
        {target !== null && <Text preset="formLabel" text={targetLabel(target.control, title)} />}
        {target !== null && (
          <TemperatureSlider
            accessibilityLabel={targetLabel(target.control, title)}
            value={onSlider(picked, target)}
            minimumTemperature={target.min}
            maximumTemperature={target.max}
            disabled={
              target.control === "room"
                ? availability.roomTargetDisabled
                : availability.flowTargetDisabled
            }
            onValueChange={(value) => {
              // The slider draws `picked`, so the new value is recorded locally as well as sent.
              // The command names the field the zone follows now, for example
              // `SetTemperatureZone1` in modes 0 and 3.
              pick(value)
              sendLater({ [target.field]: value })
            }}
          />
        )}
      </Card>
    </Section>
  )
}

/**
 * Expects a unit with a tank, which the caller checks. Unlike a zone, the tank has one fixed
 * target field and needs no mode, so its slider is always drawn; without a numeric target it
 * stands at the minimum.
 */
function HotWaterSection({ device, availability, send, sendLater }: HeatPumpPartProps) {
  const t = useTranslate()
  const { themed } = useAppTheme()
  const unit = device.Device
  // The lower limit is the same for all units, while the upper one is worked out from this unit's
  // data.
  const limits = tankTarget(unit)
  const [picked, pick] = useLocalPick(unit.SetTankWaterTemperature)
  return (
    <Section title={t("heatPump:hotWater")}>
      <Card preset="section" style={themed($gap)}>
        <InfoRow label={t("heatPump:tankTemperature")}>
          <Text preset="default" text={celsius(unit.TankWaterTemperature)} />
        </InfoRow>
        <View>
          <Text preset="formLabel" text={t("heatPump:hotWaterTarget")} />
          <TemperatureSlider
            accessibilityLabel={t("heatPump:hotWaterTarget")}
            value={onSlider(picked, limits)}
            minimumTemperature={limits.min}
            maximumTemperature={limits.max}
            disabled={availability.tankTargetDisabled}
            onValueChange={(value) => {
              pick(value)
              sendLater({ SetTankWaterTemperature: value })
            }}
          />
        </View>
        <Toggle
          label={t("heatPump:forcedHotWater")}
          on={unit.ForcedHotWaterMode === true}
          disabled={availability.forcedHotWaterDisabled}
          onChange={(on) => send({ ForcedHotWaterMode: on })}
        />
      </Card>
    </Section>
  )
}

const $gap: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm })
