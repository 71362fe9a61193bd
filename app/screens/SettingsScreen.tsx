/*
 * Lets the user choose the theme, the language, the currency and the electricity price, and shows
 * the developer and the version below. There is no save step: each handler updates what is shown
 * and passes the new value on in the same call. The stored price and currency arrive
 * asynchronously after the first render, and two refs decide whether they may still fill in the
 * screen. The chosen theme is not held here but read from the theme context, whereas the language
 * choice is mirrored in local state.
 */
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
import { chooseLanguage, languageChoice } from "../i18n/i18n"
import type { LanguageCode } from "../i18n/languages"
import { hasLanguageTable } from "../i18n/loadLanguageTable"
import { useTranslate } from "../i18n/useTranslate"
import type { AppStackScreenProps } from "../navigators/AppNavigator"
import { useAppTheme } from "../theme/context"
import { $styles } from "../theme/styles"
import type { ThemedStyle } from "../theme/types"
import { useHeader } from "../components/useHeader"
import {
  CURRENCIES,
  currencyText,
  currentThemeOption,
  languageOptions,
  THEME_OPTIONS,
  type ThemeOption,
} from "./settingsRules"

/** The currency list scrolls within this height: it holds many more rows than the theme list. */
const CURRENCY_LIST_HEIGHT = 200

/** The languages the app speaks: English and every one whose table it has. */
const isSpoken = (code: LanguageCode) => code === "en" || hasLanguageTable(code)

export function SettingsScreen({ navigation }: AppStackScreenProps<"Settings">) {
  const { themeContext, setThemeContextOverride, themed } = useAppTheme()
  // Empty until the stored price arrives, so the field shows its placeholder meanwhile. The price
  // stays text throughout this screen; nothing here parses it to a number.
  const [priceText, setPriceText] = useState("")
  // The default symbol stands until a stored one is read, and stays if none is stored or the read
  // fails.
  const [currencySymbol, setCurrencySymbol] = useState(DEFAULT_CURRENCY_SYMBOL)
  // Each list has its own flag, so opening one leaves the others as they are.
  const [themeListOpen, setThemeListOpen] = useState(false)
  const [currencyListOpen, setCurrencyListOpen] = useState(false)
  const [languageListOpen, setLanguageListOpen] = useState(false)
  const [language, setLanguage] = useState(languageChoice)
  const t = useTranslate()
  // A stored value that arrives after the user has already changed it must not undo the change.
  const priceEdited = useRef(false)
  // Kept apart from the price's flag, so that editing one setting still lets the stored value of
  // the other come in. Both are refs because the load callback belongs to the first render: it
  // would see only that render's state, while a ref gives it the value at the moment the read
  // finishes.
  const currencyChosen = useRef(false)

  useHeader(
    {
      title: t("settings:title"),
      leftIcon: "back",
      leftIconAccessibilityLabel: t("common:back"),
      onLeftPress: () => navigation.goBack(),
    },
    [navigation],
  )

  // The empty dependency list makes this run on mount only; a later run would fetch again over a
  // screen already in use. A failed read is logged and the screen carries on with its defaults.
  useEffect(() => {
    readCostSettings().then(
      (stored) => {
        // An empty or absent price leaves the field alone. If "0.30" arrives after the user has
        // typed "0.2", the flag is already true and the field keeps "0.2".
        if (stored.priceText && !priceEdited.current) setPriceText(stored.priceText)
        if (stored.currencySymbol && !currencyChosen.current) {
          setCurrencySymbol(stored.currencySymbol)
        }
      },
      (error: unknown) => console.error("Failed to load settings:", error),
    )
  }, [])

  // Saves on each change of the text, so unfinished input such as "0." is handed to
  // saveElectricityPrice too. The flag is set first, so a read that finishes later finds it.
  const handlePriceChange = (text: string) => {
    priceEdited.current = true
    setPriceText(text)
    saveElectricityPrice(text)
  }

  // Picking the symbol that is already current also counts as a choice: it is saved again and
  // closes the list.
  const chooseCurrency = (symbol: string) => {
    currencyChosen.current = true
    setCurrencySymbol(symbol)
    saveCurrencySymbol(symbol)
    setCurrencyListOpen(false)
  }

  // Sets no local state for the choice: the row marked as current is worked out from the theme
  // context on the next render.
  const chooseTheme = (option: ThemeOption) => {
    setThemeContextOverride(option.value)
    setThemeListOpen(false)
  }

  // A null code is a valid choice and is stored and passed on like any other. The screen updates
  // first; chooseLanguage is not waited for.
  const pickLanguage = (code: LanguageCode | null) => {
    setLanguage(code)
    setLanguageListOpen(false)
    void chooseLanguage(code)
  }

  const currentTheme = currentThemeOption(themeContext)
  const languages = languageOptions(isSpoken)
  // Falls back to the first option when the held choice matches none, for example a language that
  // isSpoken leaves out. The render below reads currentLanguage.text directly, so the option list
  // must have at least one entry.
  const currentLanguage = languages.find((option) => option.code === language) ?? languages[0]

  return (
    <ScrollingPage>
      <Text preset="subheading" text={t("settings:appearance")} style={themed($sectionTitle)} />
      <Card preset="grouped">
        <Text preset="formLabel" text={t("settings:theme")} />
        <Text preset="formHelper" text={t("settings:themeHelp")} />
        <SelectList
          accessibilityLabel={t("settings:theme")}
          accessibilityHint={t("settings:themeHint")}
          text={t(currentTheme.tx)}
          glyph={currentTheme.glyph}
          open={themeListOpen}
          onToggle={() => setThemeListOpen((open) => !open)}
          options={THEME_OPTIONS.map((option) => ({
            key: option.name,
            text: t(option.tx),
            accessibilityLabel: t("settings:themeOption", { theme: t(option.tx) }),
            glyph: option.glyph,
            current: option.name === currentTheme.name,
            onPress: () => chooseTheme(option),
          }))}
        />

        <Text preset="formLabel" text={t("settings:language")} style={themed($fieldLabel)} />
        <Text preset="formHelper" text={t("settings:languageHelp")} />
        <SelectList
          accessibilityLabel={t("settings:language")}
          accessibilityHint={t("settings:languageHint")}
          text={currentLanguage.text}
          open={languageListOpen}
          onToggle={() => setLanguageListOpen((open) => !open)}
          listMaxHeight={CURRENCY_LIST_HEIGHT}
          options={languages.map((option) => ({
            key: option.code ?? "phone",
            text: option.text,
            accessibilityLabel: option.text,
            current: option.code === currentLanguage.code,
            // The code may be null, which is why the key above falls back to "phone": a key has to
            // be a string. The handler still receives the null itself.
            onPress: () => pickLanguage(option.code),
          }))}
        />
      </Card>

      <Text preset="subheading" text={t("settings:energyCost")} style={themed($sectionTitle)} />
      <Card preset="grouped">
        <Text preset="formLabel" text={t("settings:currency")} />
        <Text preset="formHelper" text={t("settings:currencyHelp")} />
        <SelectList
          accessibilityLabel={t("settings:currency")}
          accessibilityHint={t("settings:currencyHint")}
          text={currencyText(currencySymbol)}
          open={currencyListOpen}
          onToggle={() => setCurrencyListOpen((open) => !open)}
          listMaxHeight={CURRENCY_LIST_HEIGHT}
          options={CURRENCIES.map((currency) => ({
            key: currency.symbol,
            text: currencyText(currency.symbol),
            accessibilityLabel: currencyText(currency.symbol),
            current: currency.symbol === currencySymbol,
            // The symbol serves as the key and as the test for the current row, so two currencies
            // with the same symbol would clash as keys and both be marked current.
            onPress: () => chooseCurrency(currency.symbol),
          }))}
        />

        <Text
          preset="formLabel"
          text={t("settings:electricityPrice")}
          style={themed($fieldLabel)}
        />
        <Text preset="formHelper" text={t("settings:priceHelp")} />
        <View style={themed($priceRow)}>
          <Text text={currencySymbol} weight="medium" />
          <TextField
            accessibilityLabel={t("settings:priceField")}
            value={priceText}
            onChangeText={handlePriceChange}
            placeholder="0.15"
            keyboardType="decimal-pad"
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
            containerStyle={$styles.flex1}
          />
          <Text text={t("settings:perKwh")} />
        </View>
      </Card>

      <Text preset="subheading" text={t("settings:about")} style={themed($sectionTitle)} />
      <Card preset="grouped">
        <Text preset="formLabel" text={t("settings:appInformation")} />
        <View style={themed($aboutRow)}>
          <Text preset="formHelper" text={t("settings:developer")} />
          <Text text={DEVELOPER_NAME} />
        </View>
        <View style={themed($aboutRow)}>
          <Text preset="formHelper" text={t("settings:version")} />
          <Text text={APP_VERSION} />
        </View>
      </Card>
    </ScrollingPage>
  )
}

/**
 * Styles of this kind are functions of the theme; themed() resolves them during render, so the
 * spacing follows the active theme.
 */
const $sectionTitle: ThemedStyle<TextStyle> = ({ spacing }) => ({
  marginTop: spacing.md,
  marginBottom: spacing.xs,
})

/**
 * Sets the second field in a card off from the control above it.
 */
const $fieldLabel: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginTop: spacing.md })

/**
 * Symbol, field and unit share one line; the field takes the width left over through flex1.
 */
const $priceRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  alignItems: "center",
  gap: spacing.xs,
  marginTop: spacing.xs,
})

/**
 * Pushes the label to the left edge and its value to the right.
 */
const $aboutRow: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: "row",
  justifyContent: "space-between",
  alignItems: "center",
  marginTop: spacing.xs,
})
