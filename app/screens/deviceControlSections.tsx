/*
 * Draws the cards of the screen that controls one unit: its temperatures with the target slider,
 * an offline notice, its identity and last contact, its connection, and the page shown when the
 * unit is not in the list. Nothing here keeps state. Values come in as props, deviceControlRules
 * turns them into texts and hues, and presses and slider moves go back to the parent through
 * callbacks. Reading hues pass through readingOnCard, so the choice between light and dark is made
 * in one place.
 */
import { View, type ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { Card, CardButton } from "../components/Card"
import { controlColor } from "../components/devices/controlColor"
import { TemperatureSlider } from "../components/devices/TemperatureSlider"
import { MaterialIcon } from "../components/iconFonts"
import { Header } from "../components/Header"
import { InfoRow } from "../components/InfoRow"
import { Screen } from "../components/Screen"
import { Section } from "../components/Section"
import { StatusDot } from "../components/StatusDot"
import { Text } from "../components/Text"
import { useTranslate } from "../i18n/useTranslate"
import type { DeviceEntry } from "../services/melcloud/types"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { Theme, ThemedStyle } from "../theme/types"
import {
  lastCommunicationText,
  lastUpdateText,
  type ReadingHue,
  readingColor,
  statusRow,
  targetText,
  temperatureText,
  wifiSignalRow,
} from "./deviceControlRules"

/** A reading's colour as the control screen's cards show it, in the theme's scheme. */
export function readingOnCard(theme: Theme): (hue: ReadingHue) => string {
  // Two lookups: readingColor names the entry for the hue in this scheme, then controlColor finds
  // that entry in the theme's colours. "accent" becomes "textDim" on the light card and
  // "accent100" on the dark one.
  return (hue) => controlColor(theme.colors, readingColor(hue, theme.isDark))
}

/** Where the slider stands while there is no target to show. */
const DEFAULT_TARGET = 20

export interface TemperatureSectionProps {
  shown: boolean
  /**
   * Shown as "-" when undefined.
   */
  roomTemperature: number | undefined
  /**
   * Only true lets the target reading show a number; false and undefined both give "-".
   */
  power: boolean | undefined
  /** The target the screen shows: the user's last pick or the unit's own. */
  target: number | undefined
  /**
   * Handed to the slider as it is. No copy of the pick is kept here, so the reading moves only
   * once the parent passes a new target.
   */
  onTargetChange: (temperature: number) => void
  /**
   * Reaches the slider alone; both readings look the same either way.
   */
  disabled: boolean
}

/** The room and target readings above the target slider. */
export function TemperatureSection(props: TemperatureSectionProps) {
  // Power decides the reading but not the slider. With power off and a target of 22, the heading
  // says "-" while the slider stands at 22; with no target at all it stands at 20, inside its
  // range of 16 to 30.
  const { theme, themed } = useAppTheme()
  const t = useTranslate()
  const onCard = readingOnCard(theme)
  return (
    <Section title={t("deviceControl:temperature")} shown={props.shown}>
      <Card preset="section">
        <View style={themed($readingsRow)}>
          <View style={$column}>
            <Text preset="formLabel" text={t("common:current")} />
            <Text
              preset="heading"
              style={{ color: onCard("secondary") }}
              text={temperatureText(props.roomTemperature)}
            />
          </View>
          <View style={$column}>
            <Text preset="formLabel" text={t("common:target")} />
            <Text
              preset="heading"
              style={{ color: onCard("angry") }}
              text={targetText(props.power, props.target)}
            />
          </View>
        </View>
        <TemperatureSlider
          value={props.target ?? DEFAULT_TARGET}
          onValueChange={props.onTargetChange}
          disabled={props.disabled}
          minimumTemperature={16}
          maximumTemperature={30}
        />
      </Card>
    </Section>
  )
}

export interface OfflineCardProps {
  /**
   * While true the card takes no presses, is announced as busy and greys its icon, so a second
   * refresh cannot be started from here.
   */
  refreshing: boolean
  onRefresh: () => void
}

/** Shown above everything while the unit is offline; pressing it refreshes the list. */
export function OfflineCard({ refreshing, onRefresh }: OfflineCardProps) {
  const { theme, themed } = useAppTheme()
  const t = useTranslate()
  const onCard = readingOnCard(theme)
  return (
    <CardButton
      preset="section"
      accessibilityRole="button"
      accessibilityLabel={t("deviceControl:deviceOffline")}
      accessibilityHint={t("deviceControl:deviceOfflineHint")}
      aria-disabled={refreshing}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={themed($offlineCard)}
    >
      <StatusDot color={theme.colors.palette.neutral400} />
      <Text
        preset="default"
        style={{ color: onCard("angry") }}
        text={t("deviceControl:deviceOffline")}
      />
      <MaterialIcon
        name="refresh"
        size={20}
        color={refreshing ? theme.colors.palette.neutral400 : onCard("primary")}
      />
    </CardButton>
  )
}

/** The unit's serial number, MAC address and when it last reported. */
export function DeviceInformationSection({ device }: { device: DeviceEntry }) {
  // One timestamp feeds two rows, first as a relative time and then as a local date and time; if
  // it is missing or cannot be parsed, both say "Unknown". A missing serial number or MAC address
  // leaves its row in place with an empty text.
  const { LastTimeStamp } = device.Device
  const t = useTranslate()
  return (
    <Section title={t("deviceControl:deviceInformation")}>
      <Card preset="section">
        <InfoRow label={t("deviceControl:serialNumber")}>
          <Text preset="default" text={device.SerialNumber ?? ""} />
        </InfoRow>
        <InfoRow label={t("deviceControl:macAddress")}>
          <Text preset="default" text={device.MacAddress ?? ""} />
        </InfoRow>
        <InfoRow label={t("deviceControl:lastCommunication")}>
          <Text preset="default" text={lastCommunicationText(LastTimeStamp)} />
        </InfoRow>
        <InfoRow label={t("deviceControl:lastUpdate")}>
          <Text preset="default" text={lastUpdateText(LastTimeStamp)} />
        </InfoRow>
      </Card>
    </Section>
  )
}

/** The Wi-Fi signal, when the unit reports one, and whether it is online. */
export function ConnectionStatusSection({
  device,
  online,
}: {
  device: DeviceEntry
  online: boolean
}) {
  const { theme, themed } = useAppTheme()
  const t = useTranslate()
  const onCard = readingOnCard(theme)
  // Null leaves out the whole row, so a missing reading or a 0 is not drawn as a poor signal. A
  // strength of -60 gives the fair text in the accent hue.
  const wifi = wifiSignalRow(device.Device.WifiSignalStrength)
  // Unlike the Wi-Fi row, this one is drawn in both cases.
  const status = statusRow(online)
  return (
    <Section title={t("deviceControl:connectionStatus")}>
      <Card preset="section">
        {wifi && (
          <InfoRow label={t("deviceControl:wifiSignal")}>
            <View style={themed($wifiValue)}>
              <MaterialIcon name="wifi" size={16} color={onCard(wifi.hue)} />
              <Text preset="default" style={{ color: onCard(wifi.hue) }} text={wifi.text} />
            </View>
          </InfoRow>
        )}
        <InfoRow label={t("deviceControl:status")}>
          <View style={themed($statusValue)}>
            <StatusDot color={onCard(status.dot)} />
            <Text preset="default" text={status.text} />
          </View>
        </InfoRow>
      </Card>
    </Section>
  )
}

/**
 * Equal flex gives the two readings half of the row each, however long their texts are.
 */
const $column: ViewStyle = { flex: 1 }

/**
 * The styles that need the theme are functions, resolved by themed() during rendering. As
 * constants they may stand below the components, because they are read only when a component
 * renders, after the module has loaded.
 */
const $readingsRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  marginBottom: spacing.md,
})

const $offlineCard: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "center",
  borderWidth: 1,
  borderColor: colors.palette.angry100,
  gap: spacing.xs,
})

const $wifiValue: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xxs,
})

const $statusValue: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
})

/** What the control screen shows while the list lacks its unit. */
export function DeviceNotFound({ onBack }: { onBack: () => void }) {
  // The header's arrow and the button share onBack, so both ways out lead to the same place.
  const { themed } = useAppTheme()
  const t = useTranslate()
  return (
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <Header
        title={t("deviceControl:notFoundTitle")}
        leftIcon="back"
        leftIconAccessibilityLabel={t("common:back")}
        onLeftPress={onBack}
      />
      <View style={themed($notFound)}>
        <Text preset="subheading" text={t("deviceControl:notFound")} />
        <Button text={t("deviceControl:goBack")} onPress={onBack} />
      </View>
    </Screen>
  )
}

/**
 * Takes all the height the header leaves, so that the centring works over the rest of the screen.
 */
const $notFound: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  alignItems: "center",
  justifyContent: "center",
  gap: spacing.md,
  padding: spacing.lg,
})
