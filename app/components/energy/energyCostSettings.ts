import { asyncStore } from "../../utils/asyncStore"
import { isStorablePrice } from "./price"

/**
 * The two stored inputs of the energy cost estimate, and the only module that reads or writes
 * them: the settings screen changes them, the control screen's energy sections show them.
 */
const ELECTRICITY_PRICE_KEY = "electricity_price"
const CURRENCY_SYMBOL_KEY = "currency_symbol"
export const DEFAULT_CURRENCY_SYMBOL = "$"

export interface StoredCostSettings {
  priceText: string | null
  currencySymbol: string | null
}

/**
 * Reads the price, then the symbol; missing values come back as null. Fails if either read
 * fails, and each caller says so in its own words.
 */
export async function readCostSettings(): Promise<StoredCostSettings> {
  const priceText = (await asyncStore.getItem(ELECTRICITY_PRICE_KEY)) ?? null
  const currencySymbol = (await asyncStore.getItem(CURRENCY_SYMBOL_KEY)) ?? null
  return { priceText, currencySymbol }
}

/**
 * Stores the price exactly as typed, unless it may not be stored (blank, no number, below
 * zero): then the last stored price stays. A failed write is logged; the field keeps the text.
 */
export function saveElectricityPrice(text: string): void {
  if (!isStorablePrice(text)) return
  asyncStore
    .setItem(ELECTRICITY_PRICE_KEY, text)
    .catch((error: unknown) => console.error("Failed to save electricity price:", error))
}

/** Stores the chosen currency symbol; a failed write is logged. */
export function saveCurrencySymbol(symbol: string): void {
  asyncStore
    .setItem(CURRENCY_SYMBOL_KEY, symbol)
    .catch((error: unknown) => console.error("Failed to save currency symbol:", error))
}
