import { localised } from "../i18n/translate"
import type { DeviceEntry, EnergyReport } from "../services/melcloud/types"

/** The same words for every count, 0 and 1 included. */
export function deviceCountText(count: number): string {
  return localised("debug:deviceCount", { count })
}

/** The model is the second entry of the unit's `Units`. */
export function modelName(device: DeviceEntry): string {
  const units = device.Device.Units
  const model = Array.isArray(units) ? units[1]?.Model : undefined
  return typeof model === "string" && model !== "" ? model : localised("common:unknown")
}

/** Values as the JSON export writes them: true, false, 16, 16.5. */
const plain = (value: unknown) => String(value)

/** A temperature bound; a unit that sends none reads "-" rather than "undefined°C". */
const bound = (value: unknown) =>
  value === undefined || value === null ? "-" : `${plain(value)}°C`

/** The five lines of a unit's overview card; `index` counts from 0. */
export function deviceOverviewLines(device: DeviceEntry, index: number): string[] {
  const data = device.Device
  return [
    localised("debug:overviewDevice", { number: index + 1, name: device.DeviceName }),
    localised("debug:overviewModel", { model: modelName(device) }),
    localised("debug:overviewCapabilities", {
      heat: plain(data.CanHeat),
      cool: plain(data.CanCool),
      dry: plain(data.CanDry),
    }),
    localised("debug:overviewRange", {
      min: bound(data.MinTemperature),
      max: bound(data.MaxTemperature),
    }),
    localised("debug:overviewVanes", {
      horizontal: plain(data.ModelSupportsVaneHorizontal),
      vertical: plain(data.ModelSupportsVaneVertical),
    }),
  ]
}

export interface ReportSummary {
  deviceText: string
  keysText: string
}

/** The held report's box: the first unit's name and the report's own member names, in order. */
export function reportSummary(
  report: EnergyReport,
  devices: readonly DeviceEntry[],
): ReportSummary {
  return {
    deviceText: localised("debug:reportDevice", {
      name: devices[0]?.DeviceName || localised("common:unknown"),
    }),
    keysText: localised("debug:reportKeys", { keys: Object.keys(report).join(", ") }),
  }
}
