/*
 * Gives the browser the same showAlert and AlertHost that phones get from the platform dialog. A
 * call to showAlert only adds a request to the module's queue; the mounted host is subscribed to
 * that queue and draws its oldest request. Pressing or dismissing goes back to the queue by
 * request id, which removes the alert, redraws the host and then runs the button's handler.
 */
import { useSyncExternalStore } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { OverlayModal } from "../components/OverlayModal"
import { $errorButton, $errorButtonLabel, $errorButtonPressed } from "../components/errorButtonLook"
import { Text } from "../components/Text"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme"

import { createAlertQueue, type AlertButton, type AlertRequest } from "./alertQueue"

export type { AlertButton }

// A browser has no platform dialog (Alert.alert does nothing there), so alerts queue here and
// the host draws the oldest one in the page.
const queue = createAlertQueue()

/**
 * May be called from outside React and before the host is mounted: the request waits in the queue.
 * Missing or empty buttons become a single OK there.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push(title, message, buttons)
}

/** Rendered once, inside the theme holder, beside the navigator. */
export function AlertHost() {
  // The snapshot must stay the same object between changes, or React would keep rendering. It
  // does, since current returns the stored request itself. The third argument serves server
  // rendering.
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current)
  if (!shown) return null
  // The id as key gives each alert a freshly mounted dialog, even when two in a row have the same
  // text.
  return <AlertDialog key={shown.id} request={shown} />
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const { themed } = useAppTheme()
  const { id, title, message, buttons } = request

  // Closing by request goes through dismiss, which does nothing when there are several buttons and
  // none is a cancel button.
  return (
    <OverlayModal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => queue.dismiss(id)}
      accessibilityLabel={title}
    >
      <View style={themed($backdrop)}>
        <View style={themed($panel)}>
          <Text preset="subheading" text={title} accessibilityRole="header" />
          {!!message && <Text style={themed($message)} text={message} />}
          <View style={themed($buttonRow)}>
            {buttons.map((button, index) => {
              // A destructive button takes the reversed preset and lays the error colours over it.
              const destructive = button.style === "destructive"
              return (
                <Button
                  key={`${index}-${button.text}`}
                  preset={button.style === "cancel" ? "default" : "reversed"}
                  text={button.text}
                  style={[themed($button), destructive && themed($errorButton)]}
                  pressedStyle={destructive && themed($errorButtonPressed)}
                  textStyle={[
                    button.style === "cancel" && themed($cancelText),
                    destructive && themed($errorButtonLabel),
                  ]}
                  onPress={() => queue.press(id, index)}
                />
              )
            })}
          </View>
        </View>
      </View>
    </OverlayModal>
  )
}

const $backdrop: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flex: 1,
  alignItems: "center",
  justifyContent: "center",
  padding: spacing.lg,
  backgroundColor: colors.palette.overlay50,
})

/**
 * Fills a narrow window up to the backdrop's padding and stops growing at 420.
 */
const $panel: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  width: "100%",
  maxWidth: 420,
  padding: spacing.lg,
  borderRadius: 8,
  backgroundColor: colors.palette.neutral100,
})

const $message: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginTop: spacing.xs,
})

const $buttonRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  flexWrap: "wrap",
  justifyContent: "flex-end",
  gap: spacing.xs,
  marginTop: spacing.lg,
})

const $button: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  minWidth: 96,
  paddingHorizontal: spacing.md,
})

const $cancelText: ThemedStyle<TextStyle> = ({ typography }) => ({
  fontFamily: typography.primary.bold,
})
