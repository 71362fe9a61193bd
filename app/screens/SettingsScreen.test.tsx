import AsyncStorage from "@react-native-async-storage/async-storage"
import { NavigationContainer } from "@react-navigation/native"
import { createNativeStackNavigator } from "@react-navigation/native-stack"
import MaterialIcons from "@expo/vector-icons/MaterialIcons"
import { act, fireEvent, render, screen, within } from "@testing-library/react-native"

import { silenceConsole } from "../../testSupport/console"
import type { AppStackParamList } from "../navigators/AppNavigator"
import { darkTheme, lightTheme } from "../theme"
import { ThemeProvider } from "../theme/context"
import { clear, loadString } from "../utils/storage"
import { SettingsScreen } from "./SettingsScreen"

let mockSystemScheme: "light" | "dark" | null = "light"
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}))

const Stack = createNativeStackNavigator<AppStackParamList>()

const getItem = jest.mocked(AsyncStorage.getItem)
const setItem = jest.mocked(AsyncStorage.setItem)
const readStored = getItem.getMockImplementation() as typeof AsyncStorage.getItem

async function showSettings() {
  await render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={SettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  )
  await act(async () => undefined)
}

const priceField = () => screen.getByLabelText("Electricity price")
const storedPriceText = () => AsyncStorage.getItem("electricity_price")
const type = async (text: string) => {
  await fireEvent.changeText(priceField(), text)
  await act(async () => undefined)
}

beforeEach(async () => {
  mockSystemScheme = "light"
  clear()
  await AsyncStorage.clear()
})
afterEach(() => {
  getItem.mockImplementation(readStored)
  jest.restoreAllMocks()
})

describe("SettingsScreen price field", () => {
  it("starts empty with the placeholder and dollars when nothing is stored", async () => {
    await showSettings()
    expect(priceField().props.value).toBe("")
    expect(priceField().props.placeholder).toBe("0.15")
    expect(screen.getByText("$ - Dollar (USD)")).toBeTruthy()
    expect(screen.getByRole("button", { name: "Currency" })).toHaveAccessibilityValue({
      text: "$ - Dollar (USD)",
    })
    expect(screen.getByRole("button", { name: "Theme" })).toHaveAccessibilityValue({
      text: "Light",
    })
  })

  it("shows what is stored", async () => {
    await AsyncStorage.setItem("electricity_price", "0.15")
    await AsyncStorage.setItem("currency_symbol", "€")
    await showSettings()
    expect(priceField().props.value).toBe("0.15")
    expect(screen.getByText("€ - Euro (EUR)")).toBeTruthy()
  })

  // [typed, stored afterwards], starting from a stored 0.2
  it.each<[string, string]>([
    ["0,15", "0,15"],
    ["-1", "0.2"],
    ["-0", "-0"],
    ["0.5abc", "0.5abc"],
    ["1.2.3", "1.2.3"],
    ["1e-3", "1e-3"],
    [" 0.15 ", " 0.15 "],
    [".", "0.2"],
    ["abc", "0.2"],
    ["", "0.2"],
    ["   ", "0.2"],
  ])("typing %j leaves %j stored", async (typed, stored) => {
    await AsyncStorage.setItem("electricity_price", "0.2")
    await showSettings()
    await type(typed)
    expect(priceField().props.value).toBe(typed)
    expect(await storedPriceText()).toBe(stored)
  })

  it("keeps the last number when the field is cleared one character at a time", async () => {
    await showSettings()
    setItem.mockClear()
    for (const text of ["0.15", "0.1", "0.", "0", ""]) await type(text)
    expect(setItem.mock.calls.map(([, value]) => value)).toEqual(["0.15", "0.1", "0.", "0"])
    expect(await storedPriceText()).toBe("0")
  })

  it("keeps what the user typed before the stored values arrived", async () => {
    await AsyncStorage.setItem("electricity_price", "0.30")
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    getItem.mockImplementationOnce((key) => gate.then(() => readStored(key)))
    await showSettings()
    await type("0.25")
    await act(async () => release())
    expect(priceField().props.value).toBe("0.25")
    expect(await storedPriceText()).toBe("0.25")
  })

  it("logs a failed read and keeps the start values", async () => {
    const { error } = silenceConsole("error")
    await AsyncStorage.setItem("electricity_price", "0.15")
    await AsyncStorage.setItem("currency_symbol", "€")
    // The price reads well; the symbol after it does not, so neither is applied.
    getItem.mockImplementation((key) =>
      key === "currency_symbol" ? Promise.reject(new Error("disk")) : readStored(key),
    )
    await showSettings()
    expect(error).toHaveBeenCalledWith("Failed to load settings:", new Error("disk"))
    expect(priceField().props.value).toBe("")
    expect(screen.getByText("$ - Dollar (USD)")).toBeTruthy()
  })

  it("logs a failed write and still shows the text", async () => {
    const { error } = silenceConsole("error")
    await showSettings()
    setItem.mockRejectedValueOnce(new Error("full"))
    await type("0.15")
    expect(error).toHaveBeenCalledWith("Failed to save electricity price:", new Error("full"))
    expect(priceField().props.value).toBe("0.15")
  })
})

describe("SettingsScreen currency", () => {
  it("stores the picked symbol, uses it as the price prefix and closes the list", async () => {
    await showSettings()
    await fireEvent.press(screen.getByRole("button", { name: "Currency" }))
    expect(screen.getAllByRole("button", { name: / - / })).toHaveLength(8)
    expect(screen.getByRole("button", { name: "$ - Dollar (USD)" })).toBeSelected()
    await fireEvent.press(screen.getByRole("button", { name: "£ - Pound (GBP)" }))
    await act(async () => undefined)
    expect(await AsyncStorage.getItem("currency_symbol")).toBe("£")
    expect(screen.getByText("£ - Pound (GBP)")).toBeTruthy()
    expect(screen.getByText("£")).toBeTruthy()
    expect(screen.queryByRole("button", { name: "€ - Euro (EUR)" })).toBeNull()
  })

  it("shows a symbol outside the table as Custom, with no row highlighted", async () => {
    await AsyncStorage.setItem("currency_symbol", "CHF")
    await showSettings()
    expect(screen.getByText("CHF - Custom")).toBeTruthy()
    expect(screen.getByText("CHF")).toBeTruthy()
    await fireEvent.press(screen.getByRole("button", { name: "Currency" }))
    for (const row of screen.getAllByRole("button", { name: / - / })) {
      expect(row).not.toBeSelected()
    }
  })

  it("logs a failed write and still shows the symbol", async () => {
    const { error } = silenceConsole("error")
    await showSettings()
    setItem.mockRejectedValueOnce(new Error("full"))
    await fireEvent.press(screen.getByRole("button", { name: "Currency" }))
    await fireEvent.press(screen.getByRole("button", { name: "kr - Krona (SEK/NOK)" }))
    await act(async () => undefined)
    expect(error).toHaveBeenCalledWith("Failed to save currency symbol:", new Error("full"))
    expect(screen.getByText("kr - Krona (SEK/NOK)")).toBeTruthy()
  })
})

describe("SettingsScreen theme", () => {
  async function pickTheme(name: string) {
    await fireEvent.press(screen.getByRole("button", { name: "Theme" }))
    await fireEvent.press(screen.getByRole("button", { name: `${name} theme` }))
  }

  it("stores a picked scheme and shows it as current", async () => {
    await showSettings()
    expect(screen.getByText("Light")).toBeTruthy()
    await pickTheme("Dark")
    expect(loadString("ignite.themeScheme")).toBe("dark")
    expect(screen.getByText("Dark")).toBeTruthy()
    expect(screen.queryByRole("button", { name: "System theme" })).toBeNull()
  })

  it("hands System back to the phone and shows the phone's scheme, never System", async () => {
    mockSystemScheme = "dark"
    await showSettings()
    await pickTheme("Light")
    expect(screen.getByText("Light")).toBeTruthy()
    await pickTheme("System")
    expect(loadString("ignite.themeScheme")).toBeNull()
    expect(screen.getByText("Dark")).toBeTruthy()
    await fireEvent.press(screen.getByRole("button", { name: "Theme" }))
    expect(screen.getByRole("button", { name: "System theme" })).not.toBeSelected()
    expect(screen.getByRole("button", { name: "Dark theme" })).toBeSelected()
  })

  // White on the light scheme's pale primary100 could not be read.
  it.each([
    ["light", lightTheme, "Light", "light-mode"],
    ["dark", darkTheme, "Dark", "dark-mode"],
  ] as const)(
    "draws the current rows in %s in the text colour",
    async (scheme, theme, name, glyph) => {
      mockSystemScheme = scheme
      await showSettings()
      await fireEvent.press(screen.getByRole("button", { name: "Theme" }))
      await fireEvent.press(screen.getByRole("button", { name: "Currency" }))
      const highlighted = { backgroundColor: theme.colors.palette.primary100 }
      const inText = { color: theme.colors.text }

      const themeRow = screen.getByRole("button", { name: `${name} theme` })
      expect(themeRow).toHaveStyle(highlighted)
      expect(within(themeRow).getByText(name)).toHaveStyle({
        ...inText,
        fontFamily: "spaceGroteskSemiBold",
      })
      expect(
        within(themeRow).getByText(String.fromCodePoint(Number(MaterialIcons.glyphMap[glyph]))),
      ).toHaveStyle(inText)

      const currencyRow = screen.getByRole("button", { name: "$ - Dollar (USD)" })
      expect(currencyRow).toHaveStyle(highlighted)
      expect(within(currencyRow).getByText("$ - Dollar (USD)")).toHaveStyle(inText)
    },
  )

  it("keeps both lists open at once", async () => {
    await showSettings()
    await fireEvent.press(screen.getByRole("button", { name: "Theme" }))
    await fireEvent.press(screen.getByRole("button", { name: "Currency" }))
    expect(screen.getByRole("button", { name: "Dark theme" })).toBeTruthy()
    expect(screen.getByRole("button", { name: "€ - Euro (EUR)" })).toBeTruthy()
  })
})

describe("SettingsScreen about", () => {
  it("shows the developer and the version", async () => {
    await showSettings()
    expect(screen.getByText("Kelvra Labs")).toBeTruthy()
    expect(screen.getByText("1.0.0")).toBeTruthy()
  })
})
