import { type ReactNode, useEffect, useEffectEvent, useState } from "react"
import { Pressable, ScrollView, View, type ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { choiceState } from "../components/choiceState"
import { controlColor } from "../components/devices/controlColor"
import { EnergyConsumption } from "../components/devices/EnergyConsumption"
import { FanSpeedSelector } from "../components/devices/FanSpeedSelector"
import { ModeSelector } from "../components/devices/ModeSelector"
import { TemperatureSlider } from "../components/devices/TemperatureSlider"
import { useDailyEnergyReport } from "../components/devices/useDailyEnergyReport"
import { VisualVaneSelector } from "../components/devices/VisualVaneSelector"
import { isPoweredOn, powerButtonLabel, powerButtonLook } from "../components/deviceCardRules"
import { Header } from "../components/Header"
import { MaterialIcon } from "../components/iconFonts"
import { listRefresh } from "../components/listRefresh"
import { pressedStyle } from "../components/pressFeedback"
import { Screen } from "../components/Screen"
import { Text } from "../components/Text"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { FanSpeed, type DeviceEntry } from "../services/melcloud/types"
import { isAirToAir } from "../services/melcloud/unitTraits"
import { useMELCloudCommandLayer } from "../store/MELCloudCommandLayer"
import { useMELCloud } from "../store/MELCloudProvider"
import { useAppTheme } from "../theme/context"
import type { Theme } from "../theme"
import { $styles } from "../theme/styles"
import { showAlert } from "../utils/alert"
import {
  controlAvailability,
  findDevice,
  followUnitTarget,
  lastCommunicationText,
  type LocalTarget,
  lastUpdateText,
  modeCapabilities,
  type ReadingHue,
  readingColor,
  showsAirDirection,
  statusRow,
  targetText,
  temperatureText,
  wifiSignalRow,
} from "./deviceControlRules"

/** Where the slider stands while there is no target to show. */
const DEFAULT_TARGET = 20
const NO_TARGET: LocalTarget = { value: undefined, unitTarget: undefined }

export function DeviceControlScreen({ route, navigation }: AppStackScreenProps<"DeviceControl">) {
  const { deviceId } = route.params
  const { theme } = useAppTheme()
  const layer = useMELCloudCommandLayer()
  const store = useMELCloud()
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

  if (!device) {
    return (
      <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
        <Header
          title="Device Not Found"
          leftIcon="back"
          leftIconAccessibilityLabel="Back"
          onLeftPress={goBack}
        />
        <View style={[$notFound, { gap: theme.spacing.md, padding: theme.spacing.lg }]}>
          <Text preset="subheading" text="Device not found" />
          <Button text="Go Back" onPress={goBack} />
        </View>
      </Screen>
    )
  }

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
      showAlert("Error", message)
    }
  }

  const handlePowerToggle = () =>
    alertOnFailure(() => layer.toggleDevicePower(deviceId), "Failed to toggle power")

  const handleTemperatureChange = (temperature: number) => {
    setLocalTarget(temperature)
    // Sent after the slider pauses; the layer logs a failure, nothing comes back here.
    void layer.setDeviceTemperature(deviceId, temperature)
  }

  const handleModeChange = (mode: number) =>
    alertOnFailure(() => layer.setDeviceMode(deviceId, mode), "Failed to change mode")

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
      showAlert("Error", "Failed to change fan speed")
    }
  }

  const handleVaneHorizontalChange = (position: number) =>
    alertOnFailure(
      () => layer.setDeviceVaneHorizontal(deviceId, position),
      "Failed to change horizontal vane position",
    )

  const handleVaneVerticalChange = (position: number) =>
    alertOnFailure(
      () => layer.setDeviceVaneVertical(deviceId, position),
      "Failed to change vertical vane position",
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

  const colors = theme.colors
  // Phones pull the scroll view; a browser, which cannot, gets a button in the header.
  const refresh = listRefresh({
    refreshing,
    onRefresh: handleRefresh,
    tintColor: colors.tint,
    iconColor: colors.text,
  })
  const wifi = wifiSignalRow(unit.WifiSignalStrength)
  const status = statusRow(online)
  const onCard = (hue: ReadingHue) => controlColor(colors, readingColor(hue, theme.isDark))

  return (
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <Header
        title={device.DeviceName}
        leftIcon="back"
        leftIconAccessibilityLabel="Back"
        onLeftPress={goBack}
        RightActionComponent={
          <View style={[$styles.row, $centred]}>
            {refresh.refreshButton}
            {controllable ? (
              <PowerButton
                device={device}
                disabled={powerDisabled}
                onPress={handlePowerToggle}
                theme={theme}
              />
            ) : (
              <View style={{ width: theme.spacing.md }} />
            )}
          </View>
        }
      />
      <ScrollView
        style={$styles.flex1}
        contentContainerStyle={{ padding: theme.spacing.md, gap: theme.spacing.lg }}
        showsVerticalScrollIndicator={false}
        refreshControl={refresh.refreshControl}
      >
        {!online && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Device Offline"
            accessibilityHint="Refreshes the device list"
            aria-disabled={refreshing}
            aria-busy={refreshing}
            disabled={refreshing}
            onPress={handleRefresh}
            style={(state) => [
              $card,
              $offlineCard,
              {
                backgroundColor: colors.palette.neutral100,
                borderColor: colors.palette.angry100,
                padding: theme.spacing.md,
                gap: theme.spacing.xs,
              },
              pressedStyle(state),
            ]}
          >
            <Dot color={colors.palette.neutral400} />
            <Text preset="default" style={{ color: onCard("angry") }} text="Device Offline" />
            <MaterialIcon
              name="refresh"
              size={20}
              color={refreshing ? colors.palette.neutral400 : onCard("primary")}
            />
          </Pressable>
        )}

        {!controllable && (
          <Text
            preset="default"
            style={{ color: colors.textDim }}
            text="Kelvra Cloud shows this unit but cannot control it yet."
          />
        )}
        {controllable && restrictedShare && (
          <Text
            preset="formHelper"
            style={{ color: colors.textDim }}
            text="Shared unit: the owner has not allowed some changes."
          />
        )}

        <Section title="Temperature" theme={theme} shown={controllable}>
          <View style={[$card, cardLook(theme)]}>
            <View style={[$styles.row, { marginBottom: theme.spacing.md }]}>
              <View style={$column}>
                <Text preset="formLabel" text="Current" />
                <Text
                  preset="heading"
                  style={{ color: onCard("secondary") }}
                  text={temperatureText(unit.RoomTemperature)}
                />
              </View>
              <View style={$column}>
                <Text preset="formLabel" text="Target" />
                <Text
                  preset="heading"
                  style={{ color: onCard("angry") }}
                  text={targetText(unit.Power, localTarget)}
                />
              </View>
            </View>
            <TemperatureSlider
              value={localTarget ?? DEFAULT_TARGET}
              onValueChange={handleTemperatureChange}
              disabled={controlsDisabled}
              minimumTemperature={16}
              maximumTemperature={30}
            />
          </View>
        </Section>

        <Section title="Operation Mode" theme={theme} shown={controllable}>
          <ModeSelector
            selectedMode={unit.OperationMode}
            onModeChange={handleModeChange}
            disabled={modeDisabled}
            deviceCapabilities={modeCapabilities(device)}
          />
        </Section>

        <Section title="Fan Speed" theme={theme} shown={controllable}>
          <View style={[$card, cardLook(theme)]}>
            <FanSpeedSelector
              selectedSpeed={unit.FanSpeed ?? FanSpeed.Auto}
              onSpeedChange={handleFanSpeedChange}
              disabled={fanSpeedDisabled}
            />
          </View>
        </Section>

        <Section
          title="Air Direction"
          theme={theme}
          shown={controllable && showsAirDirection(device)}
        >
          <View style={[$card, cardLook(theme)]}>
            <VisualVaneSelector
              direction="horizontal"
              selectedPosition={unit.VaneHorizontal ?? 0}
              onPositionChange={handleVaneHorizontalChange}
              disabled={vanesDisabled}
              style={{ marginBottom: theme.spacing.lg }}
            />
            <VisualVaneSelector
              direction="vertical"
              selectedPosition={unit.VaneVertical ?? 0}
              onPositionChange={handleVaneVerticalChange}
              disabled={vanesDisabled}
            />
          </View>
        </Section>

        <Section title="Device Information" theme={theme}>
          <View style={[$card, cardLook(theme)]}>
            <InfoRow label="Serial Number:" theme={theme}>
              <Text preset="default" text={device.SerialNumber ?? ""} />
            </InfoRow>
            <InfoRow label="MAC Address:" theme={theme}>
              <Text preset="default" text={device.MacAddress ?? ""} />
            </InfoRow>
            <InfoRow label="Last Communication:" theme={theme}>
              <Text preset="default" text={lastCommunicationText(unit.LastTimeStamp)} />
            </InfoRow>
            <InfoRow label="Last Update:" theme={theme}>
              <Text preset="default" text={lastUpdateText(unit.LastTimeStamp)} />
            </InfoRow>
          </View>
        </Section>

        <Section title="Connection Status" theme={theme}>
          <View style={[$card, cardLook(theme)]}>
            {wifi && (
              <InfoRow label="WiFi Signal:" theme={theme}>
                <View style={[$styles.row, $centred, { gap: theme.spacing.xxs }]}>
                  <MaterialIcon name="wifi" size={16} color={onCard(wifi.hue)} />
                  <Text preset="default" style={{ color: onCard(wifi.hue) }} text={wifi.text} />
                </View>
              </InfoRow>
            )}
            <InfoRow label="Status:" theme={theme}>
              <View style={[$styles.row, $centred, { gap: theme.spacing.xs }]}>
                <Dot color={onCard(status.dot)} />
                <Text preset="default" text={status.text} />
              </View>
            </InfoRow>
          </View>
        </Section>

        {controllable && <EnergyConsumption device={device} energy={energy} />}
      </ScrollView>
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

function PowerButton({
  device,
  disabled,
  onPress,
  theme,
}: {
  device: DeviceEntry
  disabled: boolean
  onPress: () => void
  theme: Theme
}) {
  const poweredOn = isPoweredOn(device)
  const look = powerButtonLook(poweredOn, theme.colors)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={powerButtonLabel(device)}
      aria-disabled={disabled}
      {...choiceState(poweredOn)}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [
        $powerButton,
        {
          marginHorizontal: theme.spacing.md,
          backgroundColor: look.backgroundColor,
          opacity: look.opacity,
        },
        pressedStyle(state, look.opacity),
      ]}
    >
      <MaterialIcon name="power-settings-new" size={18} color={look.glyphColor} />
    </Pressable>
  )
}

function Section({
  title,
  theme,
  shown = true,
  children,
}: {
  title: string
  theme: Theme
  /** Left out for units the app cannot control, or controls an installer hid. */
  shown?: boolean
  children: ReactNode
}) {
  if (!shown) return null
  return (
    <View role="region" aria-label={title} style={{ gap: theme.spacing.xs }}>
      <Text preset="subheading" style={{ color: theme.colors.text }} text={title} />
      {children}
    </View>
  )
}

function InfoRow({ label, theme, children }: { label: string; theme: Theme; children: ReactNode }) {
  return (
    <View
      style={[
        $styles.row,
        $infoRow,
        {
          borderBottomColor: theme.colors.separator,
          paddingVertical: theme.spacing.xs,
          gap: theme.spacing.sm,
        },
      ]}
    >
      <Text preset="formLabel" text={label} />
      {children}
    </View>
  )
}

function Dot({ color }: { color: string }) {
  return <View style={[$dot, { backgroundColor: color }]} />
}

const cardLook = (theme: Theme): ViewStyle => ({
  backgroundColor: theme.colors.palette.neutral100,
  padding: theme.spacing.md,
})

const $centred: ViewStyle = { alignItems: "center" }
const $column: ViewStyle = { flex: 1 }
const $card: ViewStyle = { borderRadius: 12 }
const $offlineCard: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "center",
  borderWidth: 1,
}
const $notFound: ViewStyle = { flex: 1, alignItems: "center", justifyContent: "center" }
const $infoRow: ViewStyle = {
  justifyContent: "space-between",
  alignItems: "center",
  borderBottomWidth: 1,
}
const $dot: ViewStyle = { width: 8, height: 8, borderRadius: 4 }
const $powerButton: ViewStyle = {
  width: 32,
  height: 32,
  borderRadius: 16,
  alignItems: "center",
  justifyContent: "center",
}
