import { useEffect, useId, useRef, useState } from "react"
import { Pressable, ScrollView, View, type TextStyle, type ViewStyle } from "react-native"

import { choiceState } from "../components/choiceState"
import { MaterialIcon } from "../components/iconFonts"
import { pressedStyle } from "../components/pressFeedback"
import { shownValue } from "../components/shownValue"
import { Screen } from "../components/Screen"
import { Text } from "../components/Text"
import { TextField } from "../components/TextField"
import { APP_VERSION } from "../config/appVersion"
import { DEVELOPER_NAME } from "../config/settings"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle } from "../theme/types"
import { asyncStore } from "../utils/asyncStore"
import {
  CURRENCY_SYMBOL_KEY,
  DEFAULT_CURRENCY_SYMBOL,
  ELECTRICITY_PRICE_KEY,
  readCostSettings,
} from "../utils/energyCostSettings"
import { isStorablePrice } from "../utils/price"
import { useHeader } from "../utils/useHeader"
import {
  CURRENCIES,
  currencyText,
  currentThemeOption,
  THEME_OPTIONS,
  type ThemeOption,
} from "./settingsRules"

function saveElectricityPrice(text: string): void {
  if (!isStorablePrice(text)) return
  asyncStore
    .setItem(ELECTRICITY_PRICE_KEY, text)
    .catch((error: unknown) => console.error("Failed to save electricity price:", error))
}

function saveCurrencySymbol(symbol: string): void {
  asyncStore
    .setItem(CURRENCY_SYMBOL_KEY, symbol)
    .catch((error: unknown) => console.error("Failed to save currency symbol:", error))
}

interface SelectorBoxProps {
  accessibilityLabel: string
  accessibilityHint: string
  text: string
  glyph?: ThemeOption["glyph"]
  open: boolean
  onPress: () => void
}

/**
 * The bordered box that shows the current choice and opens or closes its list. Its label
 * names the setting, so the choice is also given as its value for screen readers.
 */
function SelectorBox({ text, glyph, open, onPress, ...labels }: SelectorBoxProps) {
  const { theme, themed } = useAppTheme()
  const valueId = useId()
  return (
    <Pressable
      accessibilityRole="button"
      {...labels}
      {...shownValue(text, valueId)}
      aria-expanded={open}
      onPress={onPress}
      style={(state) => [themed($selector), pressedStyle(state)]}
    >
      {glyph && <MaterialIcon name={glyph} size={20} color={theme.colors.text} />}
      <Text text={text} style={$selectorText} nativeID={valueId} />
      <MaterialIcon
        name={open ? "keyboard-arrow-up" : "keyboard-arrow-down"}
        size={24}
        color={theme.colors.text}
      />
    </Pressable>
  )
}

interface ListOptionProps {
  text: string
  accessibilityLabel: string
  glyph?: ThemeOption["glyph"]
  current: boolean
  onPress: () => void
}

/**
 * A row of the theme or currency list. The current row stands out by its background and
 * weight; its text and glyph keep the text colour, which reads on that background in both
 * schemes (the palette's lightest neutral would be white on pale pink in the light one).
 */
function ListOption({ text, accessibilityLabel, glyph, current, onPress }: ListOptionProps) {
  const { theme, themed } = useAppTheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...choiceState(current)}
      onPress={onPress}
      style={(state) => [themed([$listRow, current && $currentRow]), pressedStyle(state)]}
    >
      {glyph && <MaterialIcon name={glyph} size={20} color={theme.colors.text} />}
      <Text text={text} weight={current ? "semiBold" : undefined} style={$listRowText} />
    </Pressable>
  )
}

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
    readCostSettings(asyncStore).then(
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
    <Screen preset="fixed" contentContainerStyle={$styles.flex1}>
      <ScrollView style={$styles.flex1} showsVerticalScrollIndicator={false}>
        <View style={themed($content)}>
          <Text preset="subheading" text="Appearance" style={themed($sectionTitle)} />
          <View style={themed($card)}>
            <Text preset="formLabel" text="Theme" />
            <Text preset="formHelper" text="Choose your preferred app theme" />
            <SelectorBox
              accessibilityLabel="Theme"
              accessibilityHint="Opens the list of themes"
              text={currentTheme.name}
              glyph={currentTheme.glyph}
              open={themeListOpen}
              onPress={() => setThemeListOpen((open) => !open)}
            />
            {themeListOpen && (
              <View style={themed($list)}>
                {THEME_OPTIONS.map((option) => (
                  <ListOption
                    key={option.name}
                    text={option.name}
                    accessibilityLabel={`${option.name} theme`}
                    glyph={option.glyph}
                    current={option.name === currentTheme.name}
                    onPress={() => chooseTheme(option)}
                  />
                ))}
              </View>
            )}
          </View>

          <Text preset="subheading" text="Energy Cost Settings" style={themed($sectionTitle)} />
          <View style={themed($card)}>
            <Text preset="formLabel" text="Currency" />
            <Text preset="formHelper" text="Choose your currency symbol for cost display" />
            <SelectorBox
              accessibilityLabel="Currency"
              accessibilityHint="Opens the list of currencies"
              text={currencyText(currencySymbol)}
              open={currencyListOpen}
              onPress={() => setCurrencyListOpen((open) => !open)}
            />
            {currencyListOpen && (
              <ScrollView
                style={themed([$list, $currencyList])}
                nestedScrollEnabled
                showsVerticalScrollIndicator
              >
                {CURRENCIES.map((currency) => {
                  const label = currencyText(currency.symbol)
                  return (
                    <ListOption
                      key={currency.symbol}
                      text={label}
                      accessibilityLabel={label}
                      current={currency.symbol === currencySymbol}
                      onPress={() => chooseCurrency(currency.symbol)}
                    />
                  )
                })}
              </ScrollView>
            )}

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
          </View>

          <Text preset="subheading" text="About" style={themed($sectionTitle)} />
          <View style={themed($card)}>
            <Text preset="formLabel" text="App Information" />
            <View style={themed($aboutRow)}>
              <Text preset="formHelper" text="Developer:" />
              <Text text={DEVELOPER_NAME} />
            </View>
            <View style={themed($aboutRow)}>
              <Text preset="formHelper" text="Version:" />
              <Text text={APP_VERSION} />
            </View>
          </View>
        </View>
      </ScrollView>
    </Screen>
  )
}

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  padding: spacing.md,
  paddingBottom: spacing.xl,
})

const $sectionTitle: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginTop: spacing.md,
  marginBottom: spacing.xs,
})

const $card: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  backgroundColor: colors.palette.neutral100,
  borderRadius: 8,
  padding: spacing.md,
  gap: spacing.xxs,
})

const $selector: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
  marginTop: spacing.xs,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.xs,
  minHeight: 44,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 8,
})

const $selectorText: TextStyle = { flex: 1 }

const $list: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  marginTop: spacing.xxs,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: 8,
  overflow: "hidden",
})

const $currencyList: ViewStyle = { maxHeight: 200 }

const $listRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.sm,
})

const $currentRow: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.palette.primary100,
})

const $listRowText: TextStyle = { flex: 1 }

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
