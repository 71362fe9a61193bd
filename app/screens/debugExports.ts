import type { DeviceEntry, EnergyReport } from "../services/melcloud/types"

import { jsonText } from "../utils/jsonText"

/**
 * The debug screen's clipboard texts. `now` is the moment of the press; a member whose
 * value is missing (a unit without MacAddress, no first unit) is left out of the text.
 */

export function formattedDeviceDataText(devices: readonly DeviceEntry[], now: number): string {
  return jsonText({
    timestamp: new Date(now).toISOString(),
    devices: devices.map((device) => ({
      DeviceName: device.DeviceName,
      DeviceID: device.DeviceID,
      MacAddress: device.MacAddress,
      SerialNumber: device.SerialNumber,
      FullDeviceObject: device.Device,
    })),
  })
}

export function rawDeviceDataText(devices: readonly DeviceEntry[]): string {
  return jsonText(devices)
}

export function energyReportDataText(
  report: EnergyReport,
  devices: readonly DeviceEntry[],
  now: number,
): string {
  return jsonText({
    timestamp: new Date(now).toISOString(),
    deviceId: devices[0]?.DeviceID,
    energyReport: report,
  })
}
