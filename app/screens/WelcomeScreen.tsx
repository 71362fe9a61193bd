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
import { useSafeAreaInsetsStyle } from "../utils/useSafeAreaInsetsStyle"

export function WelcomeScreen({ navigation }: AppStackScreenProps<"Welcome">) {
  const { themed } = useAppTheme()
  const { isAuthenticated, isLoading, listOrigin } = useMELCloud()
  const $bottomInsets = useSafeAreaInsetsStyle(["bottom"])

  // A bar without actions: a signed-in user never sees this screen, so it offers no logout.
  useHeader({})
  // A list kept from the last run is worth showing while the service's own is on its way.
  useDeviceListWhenSignedIn(navigation, isAuthenticated, isLoading && !listOrigin?.kept)

  const buttonText = isAuthenticated ? "View My Devices" : "Connect to MELCloud"

  return (
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <View style={themed($topContainer)}>
        <Text style={themed($heading)} preset="heading" text="Welcome to Kelvra Cloud" />
        <Text preset="subheading" text="Connect to your MELCloud devices for enhanced control" />
      </View>

      <View style={themed([$bottomContainer, $bottomInsets])}>
        <Text
          size="md"
          text="Connect to MELCloud to start controlling your air conditioning units with advanced features."
        />
        <Button
          preset="reversed"
          text={buttonText}
          onPress={() => navigation.navigate(isAuthenticated ? "DeviceList" : "MELCloudLogin")}
        />
      </View>
    </Screen>
  )
}

const $topContainer: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexShrink: 1,
  flexGrow: 1,
  flexBasis: "57%",
  justifyContent: "center",
  paddingHorizontal: spacing.lg,
})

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

const $heading: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginBottom: spacing.md,
})
