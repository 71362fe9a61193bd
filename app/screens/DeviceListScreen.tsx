/*
 * Shows the signed-in user's units as a list of cards under a header with a refresh button and an
 * options menu. Units, loading state, error and list origin come from the store; the screen itself
 * keeps the menu's open state and two refs that limit the automatic fetch. An effect on the
 * sign-in and loading flags asks arrivalStep whether to go to login, fetch or do nothing, and
 * further refreshes come from the user. Row, renderer and callbacks are memoised together, so a
 * change to one unit can redraw its card alone.
 */
import { memo, useCallback, useEffect, useEffectEvent, useRef, useState } from "react"
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { DeviceCard } from "../components/DeviceCard"
import { KeptListLine } from "../components/KeptListLine"
import { MaterialIcon } from "../components/iconFonts"
import type { MaterialIconName } from "../components/iconGlyphs"
import { pressedStyle } from "../components/pressFeedback"
import { RefreshableList, RefreshButton } from "../components/RefreshableList"
import type { ListItemRenderer } from "../components/refreshableTypes"
import { Screen } from "../components/Screen"
import { Text } from "../components/Text"
import { OverlayModal } from "../components/OverlayModal"
import { useAfterModalClose } from "../components/useAfterModalClose"
import { useTranslate } from "../i18n/useTranslate"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import type { DeviceEntry } from "../services/melcloud/types"
import { useMELCloud } from "../store/MELCloudProvider"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle } from "../theme/types"
import { showAlert } from "../utils/alert"
import { useSafeAreaInsetsStyle } from "../utils/useSafeAreaInsetsStyle"
import { arrivalStep } from "./deviceListRules"

/**
 * Both props are compared by reference in the memoised row. A card is skipped only if the store
 * hands over the same object for an unchanged unit and onOpen keeps its identity.
 */
interface DeviceRowProps {
  device: DeviceEntry
  onOpen: (deviceId: number) => void
}

/** Gives each card a press handler that stays the same while its unit does. */
const DeviceRow = memo(function DeviceRow({ device, onOpen }: DeviceRowProps) {
  const deviceId = device.DeviceID
  // Depends on the id rather than on the entry: a new temperature brings a new device object, but
  // the card still gets the same handler.
  const onPress = useCallback(() => onOpen(deviceId), [onOpen, deviceId])
  return <DeviceCard device={device} onPress={onPress} />
})

/**
 * Ids have to be unique within the list, as they become the row keys.
 */
const keyOfDevice = (device: DeviceEntry) => String(device.DeviceID)

/**
 * How far beyond the window cards are drawn ahead, in layout units: FlashList's own phone value,
 * and in the browser as many cards as that covers.
 */
const DRAW_DISTANCE = 250

export function DeviceListScreen({ navigation }: AppStackScreenProps<"DeviceList">) {
  const { isAuthenticated, isLoading, devices, error, listOrigin, refreshDevices, logout } =
    useMELCloud()
  const { theme, themed } = useAppTheme()
  const headerInsets = useSafeAreaInsetsStyle(["top"])
  const [menuOpen, setMenuOpen] = useState(false)
  const menuClosing = useAfterModalClose(menuOpen)
  const t = useTranslate()

  // The one automatic fetch since the screen appeared or the sign-in last changed.
  const fetchStarted = useRef(false)
  // Starts at the present value, so the first check after mounting does not count as a change of
  // sign-in.
  const lastSignedIn = useRef(isAuthenticated)

  // As an effect event this sees the latest devices, flags and navigation, although the effect
  // below lists only two of them as dependencies.
  const checkArrival = useEffectEvent(() => {
    // A change in either direction allows one more automatic fetch. After a logout and a new login
    // on a screen that stayed mounted, the flag is false again and the new account's list can be
    // fetched.
    if (lastSignedIn.current !== isAuthenticated) {
      lastSignedIn.current = isAuthenticated
      fetchStarted.current = false
    }
    const step = arrivalStep({
      isLoading,
      isAuthenticated,
      hasDevices: devices.length > 0,
      fetchStarted: fetchStarted.current,
    })
    if (step === "goToLogin") {
      navigation.navigate("MELCloudLogin")
    } else if (step === "fetch") {
      // Set before the fetch starts. The fetch turns isLoading on and off again, which runs the
      // effect anew; with an empty account and no flag, each finished fetch would start the next
      // one.
      fetchStarted.current = true
      // Not awaited: the list arrives through the store, and a failure shows as its error text in
      // the band under the header.
      void refreshDevices()
    }
  })

  // Only the two flags trigger the check: a list that empties later is not fetched again by itself.
  useEffect(() => {
    checkArrival()
  }, [isAuthenticated, isLoading])

  // Start of a chain: navigation keeps openDevice stable, and openDevice keeps renderDevice
  // stable. A new function at any link would give the rows a new onOpen and defeat their memo.
  const openDevice = useCallback(
    (deviceId: number) => navigation.navigate("DeviceControl", { deviceId }),
    [navigation],
  )

  const renderDevice: ListItemRenderer<DeviceEntry> = useCallback(
    ({ item }) => <DeviceRow device={item} onOpen={openDevice} />,
    [openDevice],
  )

  // Drops the promise, so the button, the pull and the empty view share one plain handler.
  const refresh = useCallback(() => {
    void refreshDevices()
  }, [refreshDevices])

  const closeMenu = useCallback(() => setMenuOpen(false), [])

  // Navigates without waiting for the menu to be gone, since no second overlay opens here, unlike
  // in confirmLogout.
  const openFromMenu = useCallback(
    (route: "Settings" | "Debug") => {
      setMenuOpen(false)
      navigation.navigate(route)
    },
    [navigation],
  )

  // The question waits for the menu to be gone, so that two overlays never stand at once.
  const confirmLogout = () => {
    // Registered before the menu is told to close, so the question is already waiting when the
    // dismissal is reported. Confirming it signs the store out; the flag then turns false, the
    // screen draws nothing and the arrival check goes to login.
    menuClosing.afterClose(() =>
      showAlert(t("deviceList:logoutTitle"), t("deviceList:logoutQuestion"), [
        { text: t("common:cancel"), style: "cancel" },
        { text: t("deviceList:logout"), style: "destructive", onPress: () => void logout() },
      ]),
    )
    setMenuOpen(false)
  }

  // Comes after the hooks because the arrival effect has to run for a signed-out user too: it is
  // what opens the login screen.
  if (!isAuthenticated) return null

  // Phones pull the list; a browser, which cannot, gets the button in the header.
  const refreshable = { refreshing: isLoading, onRefresh: refresh }

  // The error band and the age line stand above the list, not in place of it, so cards already
  // loaded stay visible when a refresh fails. The empty view appears only when there are no units,
  // and its button is disabled during a load.
  return (
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <View style={headerInsets}>
        <View style={themed($header)}>
          <Text preset="subheading" text={t("deviceList:welcomeBack")} />
          <View style={$headerActions}>
            <RefreshButton {...refreshable} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("deviceList:options")}
              onPress={() => setMenuOpen(true)}
              style={(state) => [$headerButton, pressedStyle(state)]}
            >
              <MaterialIcon name="more-vert" size={24} color={theme.colors.text} />
            </Pressable>
          </View>
        </View>
        {!!error && (
          <View style={themed($errorBanner)}>
            <Text
              preset="formHelper"
              style={themed($errorText)}
              text={error}
              accessibilityRole="alert"
            />
          </View>
        )}
        <KeptListLine origin={listOrigin} />
      </View>

      <RefreshableList
        {...refreshable}
        data={devices}
        renderItem={renderDevice}
        keyExtractor={keyOfDevice}
        drawDistance={DRAW_DISTANCE}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={
          <View style={themed($empty)}>
            <Text preset="subheading" text={t("deviceList:noDevices")} />
            <Text
              preset="formHelper"
              style={themed($emptyHelp)}
              text={t("deviceList:noDevicesHelp")}
            />
            <Button
              preset="filled"
              text={t("deviceList:refresh")}
              onPress={refresh}
              disabled={isLoading}
            />
          </View>
        }
        contentContainerStyle={themed($listContent)}
      />

      <OverlayModal
        visible={menuOpen}
        transparent
        animationType="fade"
        onRequestClose={closeMenu}
        onDismiss={menuClosing.onDismiss}
        accessibilityLabel={t("deviceList:options")}
        testID="options-modal"
      >
        <View style={themed($menuOverlay)}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeMenu}
            accessibilityRole="button"
            accessibilityLabel={t("deviceList:closeMenu")}
          />
          {/* Beside the backdrop, not in it, so the rows are not controls inside a control; a
              tap on the menu's own background still closes it. */}
          <Pressable style={themed($menu)} onPress={closeMenu} accessible={false}>
            <View accessibilityRole="menu" testID="options-menu">
              <MenuRow
                icon="settings"
                text={t("deviceList:settings")}
                onPress={() => openFromMenu("Settings")}
              />
              <MenuRow
                icon="bug-report"
                text={t("deviceList:debugData")}
                onPress={() => openFromMenu("Debug")}
              />
              <MenuRow icon="logout" text={t("deviceList:logout")} onPress={confirmLogout} />
            </View>
          </Pressable>
        </View>
      </OverlayModal>
    </Screen>
  )
}

/**
 * A component rather than a fixed style, so that the gap follows the theme. The list puts it
 * between cards only; the space around them comes from the padding in $listContent.
 */
function CardGap() {
  const { theme } = useAppTheme()
  return <View style={{ height: theme.spacing.md }} />
}

interface MenuRowProps {
  icon: MaterialIconName
  text: string
  onPress: () => void
}

/**
 * The visible text doubles as the accessible name, so the two cannot drift apart.
 */
function MenuRow({ icon, text, onPress }: MenuRowProps) {
  const { theme, themed } = useAppTheme()
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      onPress={onPress}
      style={(state) => [themed($menuRow), state.pressed && themed($menuRowPressed)]}
    >
      <MaterialIcon name={icon} size={20} color={theme.colors.text} />
      <Text preset="default" text={text} />
    </Pressable>
  )
}

const $header: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
})

const $headerActions: ViewStyle = { flexDirection: "row", alignItems: "center" }

/**
 * The 44 by 44 box makes the press area larger than the 24-unit icon, leaving 10 units on each
 * side.
 */
const $headerButton: ViewStyle = {
  width: 44,
  height: 44,
  alignItems: "center",
  justifyContent: "center",
}

const $errorBanner: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  backgroundColor: colors.errorBackground,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.xs,
})

// The red on its pale band reads at 4.1:1 only, and the palette has no deeper red: the text
// takes the palette's black (neutral900 in light, neutral100 in dark), the band keeps its red.
const $errorText: ThemedStyle<TextStyle> = ({ colors, isDark }) => ({
  color: isDark ? colors.palette.neutral100 : colors.palette.neutral900,
  textAlign: "center",
})

/**
 * With flexGrow the content fills the window even when it is short, which gives the empty view's
 * flex: 1 the height to centre itself in. A long list still grows past the window and scrolls.
 */
const $listContent: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexGrow: 1,
  padding: spacing.md,
})

const $empty: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  alignItems: "center",
  justifyContent: "center",
  gap: spacing.md,
  padding: spacing.lg,
})

const $emptyHelp: ThemedStyle<TextStyle> = ({ colors }) => ({
  color: colors.textDim,
  textAlign: "center",
})

const $menuOverlay: ThemedStyle<ViewStyle> = ({ colors }) => ({
  flex: 1,
  backgroundColor: colors.palette.overlay50,
})

/**
 * Placed from the overlay's top right corner. The width is a minimum, so a longer translated label
 * can widen the menu.
 */
const $menu: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  position: "absolute",
  top: 96,
  right: 24,
  minWidth: 150,
  backgroundColor: colors.background,
  borderRadius: spacing.xs,
  paddingVertical: spacing.xs,
})

// A pressed row takes the card shade behind it, like the kit's default button.
const $menuRowPressed: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.palette.neutral300,
})

/**
 * Comes first in the row's style array, so the pressed style adds its background without touching
 * this layout.
 */
const $menuRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.sm,
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
})
