import { useCallback, useEffect, useState } from "react"

import { localised } from "../../i18n/translate"
import type { EnergyReport } from "../../services/melcloud/types"
import { showAlert } from "../../utils/alert"
import { DEFAULT_CURRENCY_SYMBOL, readCostSettings } from "./energyCostSettings"
import { createDemoEnergyData } from "./demoEnergyReport"
import { THIRTY_DAYS_MS } from "./energyReport"
import { failureMessage, fetchEnergyReport } from "./fetchEnergyReport"
import { storedPrice } from "./price"

/** How long demo mode pretends to fetch a report. */
export const DEMO_REPORT_DELAY_MS = 1000

export interface DailyEnergyReport {
  report: EnergyReport | null
  loading: boolean
  price: number | undefined
  currencySymbol: string
  loadDailyEnergyData: () => Promise<void>
}

/**
 * The cost settings (read once, when the control screen is shown) and the 30-day report of
 * one unit. A price changed in the settings counts from the next control screen.
 */
export function useDailyEnergyReport(
  deviceId: number,
  isDemoMode: boolean,
  /** The demo's made-up report; a kind whose report has another shape brings its own. */
  demoReport: (now: number) => EnergyReport = createDemoEnergyData,
): DailyEnergyReport {
  const [report, setReport] = useState<EnergyReport | null>(null)
  const [loading, setLoading] = useState(false)
  const [price, setPrice] = useState<number | undefined>(undefined)
  const [currencySymbol, setCurrencySymbol] = useState(DEFAULT_CURRENCY_SYMBOL)

  useEffect(() => {
    readCostSettings().then(
      (stored) => {
        if (stored.priceText) setPrice(storedPrice(stored.priceText))
        if (stored.currencySymbol) setCurrencySymbol(stored.currencySymbol)
      },
      (error: unknown) => console.error("Failed to load electricity settings:", error),
    )
  }, [])

  const loadDailyEnergyData = useCallback(async () => {
    setLoading(true)
    try {
      if (isDemoMode) {
        await new Promise((resolve) => setTimeout(resolve, DEMO_REPORT_DELAY_MS))
        setReport(demoReport(Date.now()))
      } else {
        setReport(await fetchEnergyReport(deviceId, THIRTY_DAYS_MS, Date.now()))
      }
    } catch (error) {
      console.error("Failed to load daily energy data:", error)
      showAlert(
        localised("common:error"),
        localised("energy:loadFailed", { reason: failureMessage(error) }),
      )
    } finally {
      setLoading(false)
    }
  }, [deviceId, isDemoMode, demoReport])

  return { report, loading, price, currencySymbol, loadDailyEnergyData }
}
