/*
 * Shows the start page with a single button, and hands over to the device list through a hook when
 * the user is signed in. The sign-in state decides both the button's text and where it leads: to
 * the devices when signed in, to the login otherwise. The hook also gets a loading flag, which a
 * kept list turns off even while a fresh one is being fetched.
 */
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { Screen } from "../components/Screen"
import { Text } from "../components/Text"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { useDeviceListWhenSignedIn } from "../navigators/useDeviceListWhenSignedIn"
import { useMELCloud } from "../store/MELCloudProvider"
import { $styles } from "../theme/styles"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme"
import { useHeader } from "../components/useHeader"
import { useTranslate } from "../i18n/useTranslate"
import { useSafeAreaInsetsStyle } from "../utils/useSafeAreaInsetsStyle"

export function WelcomeScreen({ navigation }: AppStackScreenProps<"Welcome">) {
  const { themed } = useAppTheme()
  const { isAuthenticated, isLoading, listOrigin } = useMELCloud()
  const $bottomInsets = useSafeAreaInsetsStyle(["bottom"])
  const t = useTranslate()

  // A bar without actions: a signed-in user never sees this screen, so it offers no logout.
  useHeader({})
  // A list kept from the last run is worth showing while the service's own is on its way.
  useDeviceListWhenSignedIn(navigation, isAuthenticated, isLoading && !listOrigin?.kept)

  // Tests the same flag as the button's onPress; the two must change together, or the text would
  // promise a different screen from the one that opens.
  const buttonText = t(isAuthenticated ? "welcome:viewDevices" : "welcome:connect")

  return (
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <View style={themed($topContainer)}>
        <Text style={themed($heading)} preset="heading" text={t("welcome:heading")} />
        <Text preset="subheading" text={t("welcome:subheading")} />
      </View>

      <View style={themed([$bottomContainer, $bottomInsets])}>
        <Text size="md" text={t("welcome:body")} />
        <Button
          preset="reversed"
          text={buttonText}
          onPress={() => navigation.navigate(isAuthenticated ? "DeviceList" : "MELCloudLogin")}
        />
      </View>
    </Screen>
  )
}

/**
 * The 57% here and the 43% below make up the full height. Only this part may grow, so it takes any
 * space left over.
 */
const $topContainer: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexShrink: 1,
  flexGrow: 1,
  flexBasis: "57%",
  justifyContent: "center",
  paddingHorizontal: spacing.lg,
})

/**
 * May shrink but not grow, which keeps the panel at no more than its share of the height.
 */
const $bottomContainer: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexShrink: 1,
  flexGrow: 0,
  flexBasis: "43%",
  backgroundColor: colors.palette.neutral100,
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  paddingHorizontal: spacing.lg,
  justifyContent: "space-around",
})

/**
 * The gap between heading and subheading.
 */
const $heading: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginBottom: spacing.md,
})
