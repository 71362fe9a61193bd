/*
 * Checks the two cost settings against AsyncStorage itself, so the key names and the stored text
 * are covered too. The save functions return nothing to wait for; each test saves first and then
 * awaits a read, which has to see the finished write.
 */
import AsyncStorage from "@react-native-async-storage/async-storage"

import { silenceConsole } from "../../../testSupport/console"
import { readCostSettings, saveCurrencySymbol, saveElectricityPrice } from "./energyCostSettings"

// Returning the promise makes Jest wait for the clearing, without which a value from an earlier
// test could stand where null is expected.
beforeEach(() => AsyncStorage.clear())

describe("the energy cost settings", () => {
  it("reads null for what was never stored, and what was saved after that", async () => {
    expect(await readCostSettings()).toEqual({ priceText: null, currencySymbol: null })
    saveElectricityPrice("0.30 per kWh")
    saveCurrencySymbol("€")
    expect(await readCostSettings()).toEqual({ priceText: "0.30 per kWh", currencySymbol: "€" })
    expect(await AsyncStorage.getItem("electricity_price")).toBe("0.30 per kWh")
    expect(await AsyncStorage.getItem("currency_symbol")).toBe("€")
  })

  it.each(["", "  ", "abc", "-0.1"])("keeps the last price when %j is typed", async (text) => {
    // A good price goes in first, so a refused text that was written after all would show up in
    // its place.
    saveElectricityPrice("0.2")
    saveElectricityPrice(text)
    expect((await readCostSettings()).priceText).toBe("0.2")
  })

  it("logs a write that fails and leaves the stored value as it was", async () => {
    const { error } = silenceConsole("error")
    saveCurrencySymbol("£")
    // Queued after the £ save, so that the single rejection meets the CHF write and £ is there to
    // be kept.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("full"))
    saveCurrencySymbol("CHF")
    expect((await readCostSettings()).currencySymbol).toBe("£")
    expect(error).toHaveBeenCalledWith("Failed to save currency symbol:", new Error("full"))
  })
})
