import { useEffect, useEffectEvent, useState } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Card } from "../components/Card"
import { EnergyConsumption } from "../components/energy/EnergyConsumption"
import { FanSpeedSelector } from "../components/devices/FanSpeedSelector"
import { ModeSelector } from "../components/devices/ModeSelector"
import { useDailyEnergyReport } from "../components/energy/useDailyEnergyReport"
import { VisualVaneSelector } from "../components/devices/VisualVaneSelector"
import { Header } from "../components/Header"
import { PowerButton } from "../components/PowerButton"
import { RefreshableScrollView, RefreshButton } from "../components/RefreshableList"
import { Screen } from "../components/Screen"
import { Section } from "../components/Section"
import { Text } from "../components/Text"
import { useTranslate } from "../i18n/useTranslate"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { FanSpeed } from "../services/melcloud/types"
import { findDevice, isAirToAir } from "../services/melcloud/device"
import { useMELCloudCommandLayer } from "../store/MELCloudCommandLayer"
import { useMELCloud } from "../store/MELCloudProvider"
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

const NO_TARGET: LocalTarget = { value: undefined, unitTarget: undefined }

export function DeviceControlScreen({ route, navigation }: AppStackScreenProps<"DeviceControl">) {
  const { deviceId } = route.params
  const { themed } = useAppTheme()
  const layer = useMELCloudCommandLayer()
  const store = useMELCloud()
  const t = useTranslate()
  const device = findDevice(layer.state.devices, deviceId)

  const [localTarget, setLocalTarget] = useLocalTarget(device?.Device.SetTemperature)
  const [refreshing, setRefreshing] = useState(false)
  // Read once per screen, and kept while the list briefly lacks the unit.
  const energy = useDailyEnergyReport(deviceId, store.isDemoMode)

  // Counts the refreshes that succeeded; the trace is written once the refreshed list is drawn.
  const [refreshesDone, setRefreshesDone] = useState(0)
  const traceStoredVanes = useEffectEvent(() => {
    const stored = findDevice(store.devices, deviceId)
    if (!stored) return
    console.log("TESTING: After refresh, vane positions are:", {
      VaneHorizontal: stored.Device.VaneHorizontal,
      VaneVertical: stored.Device.VaneVertical,
      Power: stored.Device.Power,
    })
  })
  useEffect(() => {
    if (refreshesDone > 0) traceStoredVanes()
  }, [refreshesDone])

  const goBack = () => navigation.goBack()

  if (!device) return <DeviceNotFound onBack={goBack} />

  const {
    online,
    controlsDisabled,
    powerDisabled,
    modeDisabled,
    fanSpeedDisabled,
    vanesDisabled,
    restrictedShare,
  } = controlAvailability(device)
  // Heat pumps, ventilation units and the rest: shown, but this app sends them nothing.
  const controllable = isAirToAir(device)
  const unit = device.Device

  const alertOnFailure = async (command: () => Promise<void>, message: string) => {
    try {
      await command()
    } catch {
      showAlert(t("common:error"), message)
    }
  }

  const handlePowerToggle = () =>
    alertOnFailure(() => layer.toggleDevicePower(deviceId), t("deviceControl:failedPower"))

  const handleTemperatureChange = (temperature: number) => {
    setLocalTarget(temperature)
    // Sent after the slider pauses; the layer logs a failure, nothing comes back here.
    void layer.setDeviceTemperature(deviceId, temperature)
  }

  const handleModeChange = (mode: number) =>
    alertOnFailure(() => layer.setDeviceMode(deviceId, mode), t("deviceControl:failedMode"))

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
            {controllable ? (
              <PowerButton
                device={device}
                size="header"
                disabled={powerDisabled}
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
        {!online && <OfflineCard refreshing={refreshing} onRefresh={handleRefresh} />}

        {!controllable && (
          <Text preset="default" style={themed($dim)} text={t("deviceControl:notControllable")} />
        )}
        {controllable && restrictedShare && (
          <Text
            preset="formHelper"
            style={themed($dim)}
            text={t("deviceControl:restrictedShare")}
          />
        )}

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
      </RefreshableScrollView>
    </Screen>
  )
}

/**
 * The target the screen shows: the user's last pick, until the unit's own target changes (a
 * command went through, or a refresh brought another value) and replaces it.
 */
function useLocalTarget(unitTarget: unknown) {
  const [target, setTarget] = useState(() => followUnitTarget(NO_TARGET, unitTarget))
  const current = followUnitTarget(target, unitTarget)
  if (current !== target) setTarget(current)
  const pick = (value: number) => setTarget({ value, unitTarget })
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

const $firstVane: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginBottom: spacing.lg })
