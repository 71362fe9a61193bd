import { useMemo, useState, type ComponentType } from "react"
import { Pressable, View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../components/Button"
import { MaterialIcon } from "../components/iconFonts"
import { Screen } from "../components/Screen"
import { Text } from "../components/Text"
import { TextField, type TextFieldAccessoryProps } from "../components/TextField"
import { SIGN_UP_URL } from "../config/settings"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { useDeviceListWhenSignedIn } from "../navigators/useDeviceListWhenSignedIn"
import { useMELCloud } from "../store/MELCloudProvider"
import { useAppTheme } from "../theme/context"
import type { ThemedStyle } from "../theme"
import { errorTextColor, tintTextColor } from "../theme/readableText"
import { showAlert } from "../utils/alert"
import { messageOf } from "../utils/errorMessage"
import { localised } from "../i18n/translate"
import { useTranslate } from "../i18n/useTranslate"

/** The text the store records for a failed sign-in, with a fallback when it is empty. */
function loginFailureText(failure: unknown): string {
  const recorded = messageOf(failure, localised("serviceErrors:loginFailed"))
  return recorded || localised("login:failedFallback")
}

export function MELCloudLoginScreen({ navigation }: AppStackScreenProps<"MELCloudLogin">) {
  const { themed, theme } = useAppTheme()
  const { login, isAuthenticated, isLoading, error } = useMELCloud()
  const [email, setEmail] = useState("")
  const [password, setPassword] = useState("")
  const [isPasswordShown, setIsPasswordShown] = useState(false)
  const t = useTranslate()

  useDeviceListWhenSignedIn(navigation, isAuthenticated, isLoading)

  const PasswordRightAccessory: ComponentType<TextFieldAccessoryProps> = useMemo(
    () =>
      function PasswordRightAccessory({ style }: TextFieldAccessoryProps) {
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(isPasswordShown ? "login:hidePassword" : "login:showPassword")}
            onPress={() => setIsPasswordShown((shown) => !shown)}
            style={style}
          >
            <MaterialIcon
              name={isPasswordShown ? "visibility-off" : "visibility"}
              size={24}
              color={theme.colors.textDim}
            />
          </Pressable>
        )
      },
    [isPasswordShown, theme.colors.textDim, t],
  )

  const handleLogin = async () => {
    // Nothing is trimmed: a password may well start or end with a space.
    if (!email || !password) {
      showAlert(t("common:error"), t("login:missingFields"))
      return
    }
    try {
      await login({ email, password })
    } catch (failure) {
      showAlert(t("login:failedTitle"), loginFailureText(failure))
      return
    }
    navigation.navigate("DeviceList")
  }

  return (
    <Screen preset="auto" safeAreaEdges={["top"]} contentContainerStyle={themed($content)}>
      <View style={$titleBlock}>
        <Text preset="heading" text={t("login:appName")} />
        <Text preset="subheading" text={t("login:subheading")} style={themed($subtitle)} />
      </View>

      <View style={themed($form)}>
        <TextField
          value={email}
          onChangeText={setEmail}
          label={t("login:emailLabel")}
          placeholder={t("login:emailPlaceholder")}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={themed($field)}
        />
        <TextField
          value={password}
          onChangeText={setPassword}
          label={t("login:passwordLabel")}
          placeholder={t("login:passwordPlaceholder")}
          secureTextEntry={!isPasswordShown}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={themed($field)}
          RightAccessory={PasswordRightAccessory}
          returnKeyType="go"
          // The return key (Enter in a browser) signs in as the button does, and like the
          // disabled button it does nothing while a sign-in is on its way.
          onSubmitEditing={() => {
            if (!isLoading) void handleLogin()
          }}
        />
        <Button
          preset="filled"
          text={t("login:signIn")}
          disabled={isLoading}
          onPress={() => void handleLogin()}
        />
        {!!error && <Text preset="formHelper" text={error} style={themed($errorText)} />}
      </View>

      <View style={$footer}>
        <Text preset="formLabel" text={t("login:noAccount")} />
        <Text
          preset="formHelper"
          text={t("login:signUp", { address: SIGN_UP_URL })}
          style={themed($signUpText)}
        />
      </View>
    </Screen>
  )
}

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexGrow: 1,
  justifyContent: "space-between",
  paddingHorizontal: spacing.lg,
  paddingVertical: spacing.xl,
})

const $titleBlock: ViewStyle = {
  alignItems: "center",
}

const $subtitle: ThemedStyle<TextStyle> = ({ colors }) => ({
  color: colors.textDim,
  textAlign: "center",
})

const $form: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexGrow: 1,
  justifyContent: "center",
  paddingVertical: spacing.lg,
})

const $field: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  marginBottom: spacing.md,
})

const $errorText: ThemedStyle<TextStyle> = (theme) => ({
  color: errorTextColor(theme),
  textAlign: "center",
  marginTop: theme.spacing.sm,
})

const $footer: ViewStyle = {
  alignItems: "center",
}

const $signUpText: ThemedStyle<TextStyle> = (theme) => ({
  color: tintTextColor(theme),
  textAlign: "center",
})
