import { useEffect, useRef, useState } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Card } from "../components/Card"
import {
  DEFAULT_CURRENCY_SYMBOL,
  readCostSettings,
  saveCurrencySymbol,
  saveElectricityPrice,
} from "../components/energy/energyCostSettings"
import { ScrollingPage } from "../components/ScrollingPage"
import { SelectList } from "../components/SelectList"
import { Text } from "../components/Text"
import { TextField } from "../components/TextField"
import { APP_VERSION } from "../config/appVersion"
import { DEVELOPER_NAME } from "../config/settings"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle } from "../theme/types"
import { useHeader } from "../components/useHeader"
import {
  CURRENCIES,
  currencyText,
  currentThemeOption,
  THEME_OPTIONS,
  type ThemeOption,
} from "./settingsRules"

/** The currency list scrolls within this height: it holds many more rows than the theme list. */
const CURRENCY_LIST_HEIGHT = 200

export function SettingsScreen({ navigation }: AppStackScreenProps<"Settings">) {
  const { themeContext, setThemeContextOverride, themed } = useAppTheme()
  const [priceText, setPriceText] = useState("")
  const [currencySymbol, setCurrencySymbol] = useState(DEFAULT_CURRENCY_SYMBOL)
  const [themeListOpen, setThemeListOpen] = useState(false)
  const [currencyListOpen, setCurrencyListOpen] = useState(false)
  // A stored value that arrives after the user has already changed it must not undo the change.
  const priceEdited = useRef(false)
  const currencyChosen = useRef(false)

  useHeader(
    {
      title: "Settings",
      leftIcon: "back",
      leftIconAccessibilityLabel: "Back",
      onLeftPress: () => navigation.goBack(),
    },
    [navigation],
  )

  useEffect(() => {
    readCostSettings().then(
      (stored) => {
        if (stored.priceText && !priceEdited.current) setPriceText(stored.priceText)
        if (stored.currencySymbol && !currencyChosen.current) {
          setCurrencySymbol(stored.currencySymbol)
        }
      },
      (error: unknown) => console.error("Failed to load settings:", error),
    )
  }, [])

  const handlePriceChange = (text: string) => {
    priceEdited.current = true
    setPriceText(text)
    saveElectricityPrice(text)
  }

  const chooseCurrency = (symbol: string) => {
    currencyChosen.current = true
    setCurrencySymbol(symbol)
    saveCurrencySymbol(symbol)
    setCurrencyListOpen(false)
  }

  const chooseTheme = (option: ThemeOption) => {
    setThemeContextOverride(option.value)
    setThemeListOpen(false)
  }

  const currentTheme = currentThemeOption(themeContext)

  return (
    <ScrollingPage>
      <Text preset="subheading" text="Appearance" style={themed($sectionTitle)} />
      <Card preset="grouped">
        <Text preset="formLabel" text="Theme" />
        <Text preset="formHelper" text="Choose your preferred app theme" />
        <SelectList
          accessibilityLabel="Theme"
          accessibilityHint="Opens the list of themes"
          text={currentTheme.name}
          glyph={currentTheme.glyph}
          open={themeListOpen}
          onToggle={() => setThemeListOpen((open) => !open)}
          options={THEME_OPTIONS.map((option) => ({
            key: option.name,
            text: option.name,
            accessibilityLabel: `${option.name} theme`,
            glyph: option.glyph,
            current: option.name === currentTheme.name,
            onPress: () => chooseTheme(option),
          }))}
        />
      </Card>

      <Text preset="subheading" text="Energy Cost Settings" style={themed($sectionTitle)} />
      <Card preset="grouped">
        <Text preset="formLabel" text="Currency" />
        <Text preset="formHelper" text="Choose your currency symbol for cost display" />
        <SelectList
          accessibilityLabel="Currency"
          accessibilityHint="Opens the list of currencies"
          text={currencyText(currencySymbol)}
          open={currencyListOpen}
          onToggle={() => setCurrencyListOpen((open) => !open)}
          listMaxHeight={CURRENCY_LIST_HEIGHT}
          options={CURRENCIES.map((currency) => ({
            key: currency.symbol,
            text: currencyText(currency.symbol),
            accessibilityLabel: currencyText(currency.symbol),
            current: currency.symbol === currencySymbol,
            onPress: () => chooseCurrency(currency.symbol),
          }))}
        />

        <Text preset="formLabel" text="Electricity Price" style={themed($fieldLabel)} />
        <Text
          preset="formHelper"
          text="Enter your electricity price per kWh - saves automatically as you type"
        />
        <View style={themed($priceRow)}>
          <Text text={currencySymbol} weight="medium" />
          <TextField
            accessibilityLabel="Electricity price"
            value={priceText}
            onChangeText={handlePriceChange}
            placeholder="0.15"
            keyboardType="decimal-pad"
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
            containerStyle={$styles.flex1}
          />
          <Text text="per kWh" />
        </View>
      </Card>

      <Text preset="subheading" text="About" style={themed($sectionTitle)} />
      <Card preset="grouped">
        <Text preset="formLabel" text="App Information" />
        <View style={themed($aboutRow)}>
          <Text preset="formHelper" text="Developer:" />
          <Text text={DEVELOPER_NAME} />
        </View>
        <View style={themed($aboutRow)}>
          <Text preset="formHelper" text="Version:" />
          <Text text={APP_VERSION} />
        </View>
      </Card>
    </ScrollingPage>
  )
}

const $sectionTitle: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginTop: spacing.md,
  marginBottom: spacing.xs,
})

const $fieldLabel: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginTop: spacing.md })

const $priceRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
  marginTop: spacing.xs,
})

const $aboutRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  justifyContent: "space-between",
  alignItems: "center",
  marginTop: spacing.xs,
})
