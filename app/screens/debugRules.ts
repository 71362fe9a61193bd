import type { DeviceEntry, EnergyReport } from "../services/melcloud/types"

/** The same words for every count, 0 and 1 included. */
export function deviceCountText(count: number): string {
  return `Found ${count} devices. Use these buttons to copy device data for analysis.`
}

/** The model is the second entry of the unit's `Units`. */
export function modelName(device: DeviceEntry): string {
  const units = device.Device.Units
  const model = Array.isArray(units) ? units[1]?.Model : undefined
  return typeof model === "string" && model !== "" ? model : "Unknown"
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
    `Device ${index + 1}: ${device.DeviceName}`,
    `Model: ${modelName(device)}`,
    `Capabilities: Heat(${plain(data.CanHeat)}), Cool(${plain(data.CanCool)}), Dry(${plain(data.CanDry)})`,
    `Temp Range: ${bound(data.MinTemperature)} - ${bound(data.MaxTemperature)}`,
    `Vanes: H(${plain(data.ModelSupportsVaneHorizontal)}), V(${plain(data.ModelSupportsVaneVertical)})`,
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
    deviceText: `Device: ${devices[0]?.DeviceName || "Unknown"}`,
    keysText: `Data keys: ${Object.keys(report).join(", ")}`,
  }
}
