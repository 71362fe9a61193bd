/*
 * Draws a page that exports device data through the clipboard and tries out an energy report.
 * Devices, sign-in state and the list's origin come from the store, and helper functions turn them
 * into the texts shown or copied. The report button fetches seven days for the first device only.
 * A report that arrives is held in the component's state, which brings up its copy button and
 * summary card; a failed fetch leaves an earlier report in place.
 */
import * as Clipboard from "expo-clipboard"
import { useRef, useState } from "react"
import type { TextStyle, ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { Card } from "../components/Card"
import { ScrollingPage } from "../components/ScrollingPage"
import { receivedTimeText } from "../components/receivedTimeText"
import { Text } from "../components/Text"
import { localised } from "../i18n/translate"
import { useTranslate } from "../i18n/useTranslate"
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
  // Declared outside the `try` so that only the clipboard call is guarded; an error from the alert
  // would not be reported as a failed copy.
  let copied: boolean
  try {
    copied = await Clipboard.setStringAsync(text)
  } catch (error) {
    console.warn("Failed to copy to the clipboard:", error)
    return
  }
  // The clipboard may answer false instead of throwing, and then there is neither a warning nor an
  // alert. The title comes from `localised` because hooks cannot be used outside a component.
  if (copied) showAlert(localised("debug:copied"), message)
}

export function DebugScreen({ navigation }: AppStackScreenProps<"Debug">) {
  const { devices, isAuthenticated, listOrigin } = useMELCloud()
  const { themed } = useAppTheme()
  const t = useTranslate()
  // Null until a first fetch succeeds. Later failures do not clear it, so the card may show a
  // report older than the last press.
  const [report, setReport] = useState<EnergyReport | null>(null)
  // `Date.now` is passed uncalled, so React runs it once on mount. The received time is worded
  // relative to the opening of the screen and does not shift when it is drawn again.
  const [openedAt] = useState(Date.now)
  const [loading, setLoading] = useState(false)
  // Presses that arrive before the disabled button is drawn must not start a second test.
  const testRunning = useRef(false)

  useHeader(
    {
      title: t("debug:title"),
      leftIcon: "back",
      leftIconAccessibilityLabel: t("common:back"),
      onLeftPress: () => navigation.goBack(),
    },
    [navigation],
  )

  // The clock is read at the press, so the exported timestamp is that of the copy, not of the last
  // drawing.
  const copyDeviceData = () =>
    copyToClipboard(formattedDeviceDataText(devices, Date.now()), t("debug:deviceDataCopied"))

  const copyRawDeviceData = () =>
    copyToClipboard(rawDeviceDataText(devices), t("debug:rawDataCopied"))

  // Takes the report as an argument, so the caller has to have ruled out null first.
  const copyEnergyReportData = (held: EnergyReport) =>
    copyToClipboard(energyReportDataText(held, devices, Date.now()), t("debug:reportDataCopied"))

  const testEnergyReport = async () => {
    // This check comes before the alerts as well, so a press during a running test does nothing at
    // all.
    if (testRunning.current) return
    // An empty list is reported before a missing sign-in, so a signed-out store without units gets
    // the "no devices" alert. Both early returns leave before the running flag is set, since
    // nothing would clear it again.
    if (devices.length === 0) {
      showAlert(t("debug:noDevicesTitle"), t("debug:noDevicesMessage"))
      return
    }
    if (!isAuthenticated) {
      showAlert(t("debug:notAuthenticatedTitle"), t("debug:notAuthenticatedMessage"))
      return
    }
    // The ref changes at once, whereas `setLoading` only takes effect with the next drawing; the
    // ref blocks presses, the state drives the button.
    testRunning.current = true
    setLoading(true)
    const device = devices[0]
    // Read once and used for both the logged dates and the fetch, so the two cannot fall on
    // different sides of midnight.
    const now = Date.now()
    const { fromDate, toDate } = reportPeriod(now, SEVEN_DAYS_MS)
    console.log(`Testing energy report for device ${device.DeviceID} from ${fromDate} to ${toDate}`)
    try {
      // If the fetch throws, `setReport` is never reached and the success alert is skipped.
      setReport(await fetchEnergyReport(device.DeviceID, SEVEN_DAYS_MS, now))
      showAlert(t("debug:successTitle"), t("debug:reportLoadedMessage"))
    } catch (error) {
      console.error("Energy report test failed:", error)
      showAlert(t("common:error"), t("debug:reportFailed", { reason: failureMessage(error) }))
    } finally {
      // Runs after success and failure alike; without it one failed fetch would leave the button
      // dead until the screen is opened anew.
      testRunning.current = false
      setLoading(false)
    }
  }

  // Worked out on each drawing from the held report and the current devices, so it follows changes
  // in the list.
  const summary = report ? reportSummary(report, devices) : null

  return (
    <ScrollingPage>
      <Text preset="subheading" text={t("debug:export")} style={themed($sectionTitle)} />
      <Text text={deviceCountText(devices.length)} style={themed($description)} />
      {listOrigin && (
        <Text
          tx={listOrigin.kept ? "debug:listKept" : "debug:listFresh"}
          txOptions={{ time: receivedTimeText(listOrigin.receivedAt, openedAt) }}
          style={themed($description)}
        />
      )}
      <Button
        text={t("debug:copyFormatted")}
        accessibilityLabel={t("debug:copyFormatted")}
        onPress={() => void copyDeviceData()}
        style={themed($button)}
      />
      <Button
        text={t("debug:copyRaw")}
        accessibilityLabel={t("debug:copyRaw")}
        onPress={() => void copyRawDeviceData()}
        style={themed($button)}
      />

      <Text preset="subheading" text={t("debug:reportTesting")} style={themed($sectionTitle)} />
      <Text text={t("debug:reportDescription")} style={themed($description)} />
      <Button
        text={loading ? t("common:loadingEllipsis") : t("debug:testReport")}
        accessibilityLabel={t("debug:testReport")}
        disabled={loading}
        onPress={() => void testEnergyReport()}
        style={themed($button)}
      />
      {report && summary && (
        <>
          <Button
            text={t("debug:copyReport")}
            accessibilityLabel={t("debug:copyReport")}
            onPress={() => void copyEnergyReportData(report)}
            style={themed($button)}
          />
          <Card preset="grouped" style={themed($cardGap)}>
            <Text preset="formLabel" text={t("debug:reportLoaded")} />
            <Text preset="formHelper" text={summary.deviceText} />
            <Text preset="formHelper" text={summary.keysText} />
          </Card>
        </>
      )}

      <Text preset="subheading" text={t("debug:overview")} style={themed($sectionTitle)} />
      {devices.map((device, index) => {
        // The first line becomes the card's title and the rest its body. Body lines serve as their
        // own React keys, so no two lines of one device may be equal.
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

/**
 * Shared by the report's summary card and the device cards, so a change here moves both.
 */
const $cardGap: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.sm })
