/*
 * Draws the detail screen of one unit, found by the route's id in the command layer's list, and
 * turns presses into commands on that layer. The unit's kind picks the controls: the air-to-air
 * sections are laid out here, while heat pump and ventilation units bring their own control
 * components and give this screen their power and share flags. Shown values come from the layer's
 * entry, except the target temperature, where a local pick stands in until the unit's own target
 * moves. The store is read beside the layer for the demo flag, the list's origin and the vane
 * trace after a refresh.
 */
import { useEffect, useEffectEvent, useState } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Card } from "../components/Card"
import { EnergyConsumption } from "../components/energy/EnergyConsumption"
import { FanSpeedSelector } from "../units/airToAir/FanSpeedSelector"
import { ModeSelector } from "../units/airToAir/ModeSelector"
import { useDailyEnergyReport } from "../components/energy/useDailyEnergyReport"
import { VisualVaneSelector } from "../units/airToAir/VisualVaneSelector"
import { Header } from "../components/Header"
import { KeptListLine } from "../components/KeptListLine"
import { PowerButton } from "../components/PowerButton"
import { RefreshableScrollView, RefreshButton } from "../components/RefreshableList"
import { Screen } from "../components/Screen"
import { Section } from "../components/Section"
import { Text } from "../components/Text"
import { useTranslate } from "../i18n/useTranslate"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { FanSpeed } from "../services/melcloud/types"
import { findDevice, unitKindOf } from "../services/melcloud/device"
import { HeatPumpControls } from "../units/heatPump/HeatPumpControls"
import { HeatPumpEnergy } from "../units/heatPump/HeatPumpEnergy"
import { createDemoHeatPumpReport } from "../units/heatPump/heatPumpEnergy"
import { heatPumpAvailability } from "../units/heatPump/heatPumpRules"
import { VentilationControls } from "../units/ventilation/VentilationControls"
import { ventilationAvailability } from "../units/ventilation/ventilationRules"
import { useMELCloudCommandLayer } from "../store/MELCloudCommandLayer"
import { useListIsKept, useMELCloud } from "../store/MELCloudProvider"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle } from "../theme/types"
import { showAlert } from "../utils/alert"
import {
  controlAvailability,
  followUnitTarget,
  type LocalTarget,
  modeCapabilities,
  showsAirDirection,
} from "./deviceControlRules"
import {
  ConnectionStatusSection,
  DeviceInformationSection,
  DeviceNotFound,
  OfflineCard,
  TemperatureSection,
} from "./deviceControlSections"

/**
 * The starting pair for followUnitTarget on the first render, when neither a pick nor a target of
 * the unit has been seen yet.
 */
const NO_TARGET: LocalTarget = { value: undefined, unitTarget: undefined }

export function DeviceControlScreen({ route, navigation }: AppStackScreenProps<"DeviceControl">) {
  const { deviceId } = route.params
  const { themed } = useAppTheme()
  const layer = useMELCloudCommandLayer()
  const store = useMELCloud()
  const listIsKept = useListIsKept()
  const t = useTranslate()
  // Looked up again on each render, so the screen follows the list. The result is undefined while
  // the list lacks the unit, and the hooks below have to cope with that because the early return
  // comes after them.
  const device = findDevice(layer.state.devices, deviceId)

  // The optional chaining lets this hook run without a unit; it cannot be skipped, since React
  // needs the same hooks on each render.
  const [localTarget, setLocalTarget] = useLocalTarget(device?.Device.SetTemperature)
  const [refreshing, setRefreshing] = useState(false)
  // Read once per screen, and kept while the list briefly lacks the unit.
  const energy = useDailyEnergyReport(
    deviceId,
    store.isDemoMode,
    device && unitKindOf(device) === "heatPump" ? createDemoHeatPumpReport : undefined,
  )

  // Counts the refreshes that succeeded; the trace is written once the refreshed list is drawn.
  const [refreshesDone, setRefreshesDone] = useState(0)
  // An effect event reads the store of the latest render without being a dependency. If the effect
  // depended on store.devices instead, later list changes would write the trace again without any
  // refresh having been made.
  const traceStoredVanes = useEffectEvent(() => {
    const stored = findDevice(store.devices, deviceId)
    if (!stored) return
    console.log("TESTING: After refresh, vane positions are:", {
      VaneHorizontal: stored.Device.VaneHorizontal,
      VaneVertical: stored.Device.VaneVertical,
      Power: stored.Device.Power,
    })
  })
  // The count starts at 0, so mounting writes nothing. A first success makes it 1 and runs the
  // trace; a failed refresh leaves the count, and so the effect, alone.
  useEffect(() => {
    if (refreshesDone > 0) traceStoredVanes()
  }, [refreshesDone])

  const goBack = () => navigation.goBack()

  // Has to stay below the hooks: the unit can leave the list and come back while the screen is
  // mounted. From here on device is defined.
  if (!device) return <DeviceNotFound onBack={goBack} />

  // Worked out for whatever kind the unit is, but apart from online these flags matter only to the
  // air-to-air controls; the other two controllable kinds take theirs from kindAvailability.
  const {
    online,
    controlsDisabled,
    powerDisabled,
    modeDisabled,
    fanSpeedDisabled,
    vanesDisabled,
    restrictedShare,
  } = controlAvailability(device, listIsKept)
  const kind = unitKindOf(device)
  const controllable = kind === "airToAir"
  const unit = device.Device
  // Null for air-to-air units and for kinds the app cannot control. The header draws a power
  // button when the unit is air-to-air or this is set, so another controllable kind needs a branch
  // here as well as in handlePowerToggle.
  const kindAvailability =
    kind === "heatPump"
      ? heatPumpAvailability(device, listIsKept)
      : kind === "ventilation"
        ? ventilationAvailability(device, listIsKept)
        : null

  // Turns a rejected command into an alert, so the returned promise resolves either way and can be
  // dropped by a press handler. The command comes as a function, started inside the try, so that
  // an error thrown before its first await is caught too.
  const alertOnFailure = async (command: () => Promise<void>, message: string) => {
    try {
      await command()
    } catch {
      showAlert(t("common:error"), message)
    }
  }

  // Heat pump and ventilation commands carry the wanted state: Power true sends false, while false
  // or a missing value sends true. The air-to-air command gets only the id and leaves the new
  // state to the layer.
  const handlePowerToggle = () =>
    alertOnFailure(
      () =>
        kind === "heatPump"
          ? layer.setHeatPump(deviceId, { Power: unit.Power !== true })
          : kind === "ventilation"
            ? layer.setVentilation(deviceId, { Power: unit.Power !== true })
            : layer.toggleDevicePower(deviceId),
      t("deviceControl:failedPower"),
    )

  // The pick is stored before the command goes out, so the control holds the chosen value while
  // the unit still reports the old one.
  const handleTemperatureChange = (temperature: number) => {
    setLocalTarget(temperature)
    // Sent after the slider pauses; the layer logs a failure, nothing comes back here.
    void layer.setDeviceTemperature(deviceId, temperature)
  }

  // No local copy is kept, unlike the temperature: the selector shows another mode once the
  // layer's entry has it. The fan and vane handlers work the same way.
  const handleModeChange = (mode: number) =>
    alertOnFailure(() => layer.setDeviceMode(deviceId, mode), t("deviceControl:failedMode"))

  // Does not go through alertOnFailure, because here the error is also logged before the alert.
  const handleFanSpeedChange = async (speed: number) => {
    console.log(
      "Fan speed change requested:",
      speed,
      "Type:",
      typeof speed,
      "Current:",
      unit.FanSpeed,
    )
    console.log("FanSpeed.Auto value:", FanSpeed.Auto, "Type:", typeof FanSpeed.Auto)
    try {
      await layer.setDeviceFanSpeed(deviceId, speed)
    } catch (error) {
      console.error("Fan speed change error:", error)
      showAlert(t("common:error"), t("deviceControl:failedFanSpeed"))
    }
  }

  const handleVaneHorizontalChange = (position: number) =>
    alertOnFailure(
      () => layer.setDeviceVaneHorizontal(deviceId, position),
      t("deviceControl:failedHorizontalVane"),
    )

  const handleVaneVerticalChange = (position: number) =>
    alertOnFailure(
      () => layer.setDeviceVaneVertical(deviceId, position),
      t("deviceControl:failedVerticalVane"),
    )

  // A failure is only logged, with no alert. The count rises after the layer's refresh has
  // resolved, and the finally block ends the refreshing state in both cases, so the button and the
  // pull indicator cannot stay busy.
  const handleRefresh = async () => {
    setRefreshing(true)
    try {
      await layer.refreshDevices()
      setRefreshesDone((count) => count + 1)
    } catch (error) {
      console.error("Failed to refresh devices:", error)
    } finally {
      setRefreshing(false)
    }
  }

  // Phones pull the scroll view; a browser, which cannot, gets a button in the header.
  const refreshable = { refreshing, onRefresh: handleRefresh }

  // A unit of kind "other" gets a spacer in place of the power button, the not-controllable line
  // and the information and connection sections, but no controls and no energy. Missing fan speed
  // and vane values fall back to Auto and 0 through ??, which leaves a reported 0 as it is.
  return (
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <Header
        title={device.DeviceName}
        leftIcon="back"
        leftIconAccessibilityLabel={t("common:back")}
        onLeftPress={goBack}
        RightActionComponent={
          <View style={[$styles.row, $centred]}>
            <RefreshButton {...refreshable} />
            {controllable || kindAvailability ? (
              <PowerButton
                device={device}
                size="header"
                disabled={kindAvailability ? kindAvailability.powerDisabled : powerDisabled}
                accessibilityHint={kind === "heatPump" ? t("heatPump:powerHint") : undefined}
                onPress={handlePowerToggle}
                style={themed($headerPower)}
              />
            ) : (
              <View style={themed($headerEnd)} />
            )}
          </View>
        }
      />
      <RefreshableScrollView
        {...refreshable}
        style={$styles.flex1}
        contentContainerStyle={themed($content)}
        showsVerticalScrollIndicator={false}
      >
        <KeptListLine origin={store.listOrigin} />
        {!online && <OfflineCard refreshing={refreshing} onRefresh={handleRefresh} />}

        {kind === "other" && (
          <Text preset="default" style={themed($dim)} text={t("deviceControl:notControllable")} />
        )}
        {(kindAvailability
          ? kindAvailability.restrictedShare
          : controllable && restrictedShare) && (
          <Text
            preset="formHelper"
            style={themed($dim)}
            text={t("deviceControl:restrictedShare")}
          />
        )}

        {kind === "heatPump" && <HeatPumpControls device={device} />}
        {kind === "ventilation" && <VentilationControls device={device} />}

        <TemperatureSection
          shown={controllable}
          roomTemperature={unit.RoomTemperature}
          power={unit.Power}
          target={localTarget}
          onTargetChange={handleTemperatureChange}
          disabled={controlsDisabled}
        />

        <Section title={t("deviceControl:operationMode")} shown={controllable}>
          <ModeSelector
            selectedMode={unit.OperationMode}
            onModeChange={handleModeChange}
            disabled={modeDisabled}
            deviceCapabilities={modeCapabilities(device)}
          />
        </Section>

        <Section title={t("deviceControl:fanSpeed")} shown={controllable}>
          <Card preset="section">
            <FanSpeedSelector
              selectedSpeed={unit.FanSpeed ?? FanSpeed.Auto}
              onSpeedChange={handleFanSpeedChange}
              disabled={fanSpeedDisabled}
            />
          </Card>
        </Section>

        <Section
          title={t("deviceControl:airDirection")}
          shown={controllable && showsAirDirection(device)}
        >
          <Card preset="section">
            <VisualVaneSelector
              direction="horizontal"
              selectedPosition={unit.VaneHorizontal ?? 0}
              onPositionChange={handleVaneHorizontalChange}
              disabled={vanesDisabled}
              style={themed($firstVane)}
            />
            <VisualVaneSelector
              direction="vertical"
              selectedPosition={unit.VaneVertical ?? 0}
              onPositionChange={handleVaneVerticalChange}
              disabled={vanesDisabled}
            />
          </Card>
        </Section>

        <DeviceInformationSection device={device} />
        <ConnectionStatusSection device={device} online={online} />

        {controllable && <EnergyConsumption device={device} energy={energy} />}
        {kind === "heatPump" && <HeatPumpEnergy device={device} energy={energy} />}
      </RefreshableScrollView>
    </Screen>
  )
}

/**
 * The target the screen shows: the user's last pick, until the unit's own target changes (a
 * command went through, or a refresh brought another value) and replaces it.
 */
function useLocalTarget(unitTarget: unknown) {
  // The function form builds the first pair once, on mount, from the target the unit has at that
  // moment.
  const [target, setTarget] = useState(() => followUnitTarget(NO_TARGET, unitTarget))
  // The check on the next line compares identity, so followUnitTarget has to return the very
  // object it was given when there is nothing to follow. A fresh object each time would set state
  // on every render until React gives up with an error.
  const current = followUnitTarget(target, unitTarget)
  // Set during render rather than in an effect: React then renders again before the children, so
  // the outdated target is never drawn.
  if (current !== target) setTarget(current)
  // Remembers the unit's target at the moment of the pick. With the unit at 21, picking 23 stores
  // value 23 and unitTarget 21, and that 21 is what a later target is measured against.
  const pick = (value: number) => setTarget({ value, unitTarget })
  // Without as const the type would be an array of number-or-function, and the caller could not
  // destructure a value and a setter.
  return [current.value, pick] as const
}

const $centred: ViewStyle = { alignItems: "center" }

const $headerPower: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginHorizontal: spacing.md })

// Keeps the title's room where a unit the app cannot control has no power button.
const $headerEnd: ThemedStyle<ViewStyle> = ({ spacing }) => ({ width: spacing.md })

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  padding: spacing.md,
  gap: spacing.lg,
})

const $dim: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.textDim })

/**
 * Parts the horizontal selector from the vertical one under it in the same card.
 */
const $firstVane: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginBottom: spacing.lg })
