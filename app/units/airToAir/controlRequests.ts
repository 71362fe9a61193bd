import {
  EffectiveFlags,
  type DeviceEntry,
  type FullControlRequest,
  type ShortControlRequest,
} from "../../services/melcloud/types"

/** Short form: only the one field that changes. */
export const temperatureRequest = (deviceId: number, temperature: number): ShortControlRequest => ({
  DeviceID: deviceId,
  EffectiveFlags: EffectiveFlags.SetTemperature,
  SetTemperature: temperature,
})

export const modeRequest = (deviceId: number, mode: number): ShortControlRequest => ({
  DeviceID: deviceId,
  EffectiveFlags: EffectiveFlags.OperationMode,
  OperationMode: mode,
})

type FullFormChange = Partial<
  Pick<FullControlRequest, "Power" | "SetFanSpeed" | "VaneHorizontal" | "VaneVertical">
>

/**
 * Full form: every field, the changed one with its new value and the rest from the unit's
 * record. Power, temperature and mode go out as the record holds them; only the vanes, which
 * some units do not report, fall back to 0.
 */
function fullControlRequest(
  entry: DeviceEntry,
  flag: EffectiveFlags,
  change: FullFormChange,
): FullControlRequest {
  const device = entry.Device
  return {
    DeviceID: entry.DeviceID,
    EffectiveFlags: flag,
    Power: change.Power ?? (device.Power as boolean),
    SetTemperature: device.SetTemperature as number,
    OperationMode: device.OperationMode as number,
    SetFanSpeed: change.SetFanSpeed ?? (device.FanSpeed as number),
    VaneHorizontal: change.VaneHorizontal ?? device.VaneHorizontal ?? 0,
    VaneVertical: change.VaneVertical ?? device.VaneVertical ?? 0,
  }
}

export const powerRequest = (entry: DeviceEntry): FullControlRequest =>
  fullControlRequest(entry, EffectiveFlags.Power, { Power: !entry.Device.Power })

export const fanSpeedRequest = (entry: DeviceEntry, fanSpeed: number): FullControlRequest =>
  fullControlRequest(entry, EffectiveFlags.FanSpeed, { SetFanSpeed: fanSpeed })

export const vaneHorizontalRequest = (entry: DeviceEntry, position: number): FullControlRequest =>
  fullControlRequest(entry, EffectiveFlags.VaneHorizontal, { VaneHorizontal: position })

export const vaneVerticalRequest = (entry: DeviceEntry, position: number): FullControlRequest =>
  fullControlRequest(entry, EffectiveFlags.VaneVertical, { VaneVertical: position })
