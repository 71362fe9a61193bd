import { localised } from "../../i18n/translate"
import { MELCloudAPI } from "../../services/melcloud/api"
import type { EnergyReport } from "../../services/melcloud/types"
import { messageOf } from "../../utils/errorMessage"
import { reportPeriod } from "./energyReport"

export interface EnergyReportClient {
  loadStoredAuth(): Promise<boolean>
  getEnergyReport(deviceId: number, fromDate: string, toDate: string): Promise<EnergyReport>
}

/**
 * One report for the `spanMs` up to `now`, through a client of its own restored from the
 * stored key, so that a report never disturbs the store's client.
 */
export async function fetchEnergyReport(
  deviceId: number,
  spanMs: number,
  now: number,
  createClient: () => EnergyReportClient = () => new MELCloudAPI(),
): Promise<EnergyReport> {
  const client = createClient()
  if (!(await client.loadStoredAuth())) throw new Error(localised("serviceErrors:noStoredSignIn"))
  const { fromDate, toDate } = reportPeriod(now, spanMs)
  return client.getEnergyReport(deviceId, fromDate, toDate)
}

/** The text of a failure for an alert; an error's own message, even an empty one. */
export function failureMessage(error: unknown): string {
  return messageOf(error, localised("serviceErrors:unknownError"))
}
