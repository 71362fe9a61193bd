/**
 * The two stored inputs of the energy cost estimate. The settings screen writes them; the
 * control screen's energy sections read them.
 */
export const ELECTRICITY_PRICE_KEY = "electricity_price"
export const CURRENCY_SYMBOL_KEY = "currency_symbol"
export const DEFAULT_CURRENCY_SYMBOL = "$"

export interface TextStoreReader {
  getItem(key: string): Promise<string | null | undefined>
}

export interface StoredCostSettings {
  priceText: string | null
  currencySymbol: string | null
}

/** Reads the price, then the symbol; missing values come back as null. Fails if either read fails. */
export async function readCostSettings(store: TextStoreReader): Promise<StoredCostSettings> {
  const priceText = (await store.getItem(ELECTRICITY_PRICE_KEY)) ?? null
  const currencySymbol = (await store.getItem(CURRENCY_SYMBOL_KEY)) ?? null
  return { priceText, currencySymbol }
}
