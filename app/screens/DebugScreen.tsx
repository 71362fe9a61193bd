import * as Clipboard from "expo-clipboard"
import { useRef, useState } from "react"
import type { TextStyle, ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { Card } from "../components/Card"
import { ScrollingPage } from "../components/ScrollingPage"
import { receivedTimeText } from "../components/receivedTimeText"
import { Text } from "../components/Text"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import type { EnergyReport } from "../services/melcloud/types"
import { useMELCloud } from "../store/MELCloudProvider"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme/types"
import { showAlert } from "../utils/alert"
import { energyReportDataText, formattedDeviceDataText, rawDeviceDataText } from "./debugExports"
import { reportPeriod, SEVEN_DAYS_MS } from "../components/energy/energyReport"
import { failureMessage, fetchEnergyReport } from "../components/energy/fetchEnergyReport"
import { useHeader } from "../components/useHeader"
import { deviceCountText, deviceOverviewLines, reportSummary } from "./debugRules"

/** Copies the text and confirms it; a failed copy says nothing and changes nothing. */
async function copyToClipboard(text: string, message: string): Promise<void> {
  let copied: boolean
  try {
    copied = await Clipboard.setStringAsync(text)
  } catch (error) {
    console.warn("Failed to copy to the clipboard:", error)
    return
  }
  if (copied) showAlert("Copied!", message)
}

export function DebugScreen({ navigation }: AppStackScreenProps<"Debug">) {
  const { devices, isAuthenticated, listOrigin } = useMELCloud()
  const { themed } = useAppTheme()
  const [report, setReport] = useState<EnergyReport | null>(null)
  const [openedAt] = useState(Date.now)
  const [loading, setLoading] = useState(false)
  // Presses that arrive before the disabled button is drawn must not start a second test.
  const testRunning = useRef(false)

  useHeader(
    {
      title: "Debug Information",
      leftIcon: "back",
      leftIconAccessibilityLabel: "Back",
      onLeftPress: () => navigation.goBack(),
    },
    [navigation],
  )

  const copyDeviceData = () =>
    copyToClipboard(formattedDeviceDataText(devices, Date.now()), "Device data copied to clipboard")

  const copyRawDeviceData = () =>
    copyToClipboard(rawDeviceDataText(devices), "Raw device data copied to clipboard")

  const copyEnergyReportData = (held: EnergyReport) =>
    copyToClipboard(
      energyReportDataText(held, devices, Date.now()),
      "Energy report data copied to clipboard",
    )

  const testEnergyReport = async () => {
    if (testRunning.current) return
    if (devices.length === 0) {
      showAlert("No Devices", "No devices available to test energy report")
      return
    }
    if (!isAuthenticated) {
      showAlert("Not Authenticated", "Please log in to MELCloud first")
      return
    }
    testRunning.current = true
    setLoading(true)
    const device = devices[0]
    const now = Date.now()
    const { fromDate, toDate } = reportPeriod(now, SEVEN_DAYS_MS)
    console.log(`Testing energy report for device ${device.DeviceID} from ${fromDate} to ${toDate}`)
    try {
      setReport(await fetchEnergyReport(device.DeviceID, SEVEN_DAYS_MS, now))
      showAlert("Success!", "Energy report loaded. Check console for details.")
    } catch (error) {
      console.error("Energy report test failed:", error)
      showAlert("Error", `Failed to fetch energy report: ${failureMessage(error)}`)
    } finally {
      testRunning.current = false
      setLoading(false)
    }
  }

  const summary = report ? reportSummary(report, devices) : null

  return (
    <ScrollingPage>
      <Text preset="subheading" text="Device Data Export" style={themed($sectionTitle)} />
      <Text text={deviceCountText(devices.length)} style={themed($description)} />
      {listOrigin && (
        <Text
          tx={listOrigin.kept ? "debugScreen:listKept" : "debugScreen:listFresh"}
          txOptions={{ time: receivedTimeText(listOrigin.receivedAt, openedAt) }}
          style={themed($description)}
        />
      )}
      <Button
        text="Copy Formatted Device Data"
        accessibilityLabel="Copy Formatted Device Data"
        onPress={() => void copyDeviceData()}
        style={themed($button)}
      />
      <Button
        text="Copy Raw Device Data"
        accessibilityLabel="Copy Raw Device Data"
        onPress={() => void copyRawDeviceData()}
        style={themed($button)}
      />

      <Text preset="subheading" text="Energy Report Testing" style={themed($sectionTitle)} />
      <Text
        text="Test the energy report API endpoint to get detailed consumption data."
        style={themed($description)}
      />
      <Button
        text={loading ? "Loading..." : "Test Energy Report (7 days)"}
        accessibilityLabel="Test Energy Report (7 days)"
        disabled={loading}
        onPress={() => void testEnergyReport()}
        style={themed($button)}
      />
      {report && summary && (
        <>
          <Button
            text="Copy Energy Report Data"
            accessibilityLabel="Copy Energy Report Data"
            onPress={() => void copyEnergyReportData(report)}
            style={themed($button)}
          />
          <Card preset="grouped" style={themed($cardGap)}>
            <Text preset="formLabel" text="Energy Report Loaded" />
            <Text preset="formHelper" text={summary.deviceText} />
            <Text preset="formHelper" text={summary.keysText} />
          </Card>
        </>
      )}

      <Text preset="subheading" text="Device Overview" style={themed($sectionTitle)} />
      {devices.map((device, index) => {
        const [title, ...lines] = deviceOverviewLines(device, index)
        return (
          <Card key={device.DeviceID} preset="grouped" style={themed($cardGap)}>
            <Text preset="formLabel" text={title} />
            {lines.map((line) => (
              <Text key={line} text={line} />
            ))}
          </Card>
        )
      })}
    </ScrollingPage>
  )
}

// The section titles, descriptions and cards follow the current theme on purpose, not always
// the light one: the light theme's dark texts would be unreadable on the dark background that
// the rest of the screen follows.
const $sectionTitle: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  color: colors.text,
  marginTop: spacing.md,
  marginBottom: spacing.xs,
})

const $description: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  color: colors.textDim,
  marginBottom: spacing.xs,
})

const $button: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.xs })

const $cardGap: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.sm })
