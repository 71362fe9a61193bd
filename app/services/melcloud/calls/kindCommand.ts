import { localised } from "../../../i18n/translate"
import { isRecord, type JsonRecord } from "../normalise"
import type { DeviceData, DeviceEntry } from "../types"

/** A settable field of a kind's command: its flag, where it exists and what it may hold. */
export interface CommandField {
  field: string
  flag: bigint
  type: "boolean" | "number"
  /** Sent only to a unit that has it (zone 2, the tank); every unit has it when absent. */
  existsOn?: (device: DeviceData) => boolean
  /** What the service takes; a value sent is brought into these limits and onto the step. */
  limits?: (device: DeviceData) => { min: number; max: number; step: number }
}

/** A kind's command: the new values of the fields it changes, by field name. */
export type CommandChange = Readonly<Record<string, number | boolean>>

const MAX_FLAGS = BigInt(Number.MAX_SAFE_INTEGER)

const existsOn = (field: CommandField, device: DeviceData) => field.existsOn?.(device) ?? true

/** The value brought into the field's limits and onto its step, counted from the lower limit. */
function sendable(field: CommandField, value: number, device: DeviceData): number {
  const limits = field.limits?.(device)
  if (!limits) return value
  const { min, max, step } = limits
  const within = Math.min(max, Math.max(min, value))
  const snapped = step > 0 ? min + Math.round((within - min) / step) * step : within
  return Math.min(max, Math.round(snapped * 1000) / 1000)
}

function currentValue(field: CommandField, change: CommandChange, device: DeviceData) {
  const value = field.field in change ? change[field.field] : device[field.field]
  if (field.type === "boolean") return typeof value === "boolean" ? value : undefined
  return typeof value === "number" && Number.isFinite(value)
    ? sendable(field, value, device)
    : undefined
}

/**
 * The body of a kind's command: the unit, the flags of the changed fields, and every field those
 * flags cover (a flag can cover several) with its value, the new one or the unit's own. Flags are
 * joined as BigInt, since they run past the 32 bits of JavaScript's `|`, and written as a plain
 * number. A flag past 2^53, a field the unit lacks or a covered field without a current value
 * fails here, before anything is sent: the service would apply whatever stood under the flag.
 */
export function commandBody(
  fields: readonly CommandField[],
  entry: DeviceEntry,
  change: CommandChange,
): JsonRecord {
  const device = entry.Device
  let flags = 0n
  for (const name of Object.keys(change)) {
    const field = fields.find((candidate) => candidate.field === name)
    if (!field || !existsOn(field, device))
      throw new Error(localised("serviceErrors:noSuchSetting", { name }))
    flags |= field.flag
  }
  if (flags === 0n) throw new Error(localised("serviceErrors:nothingToChange"))
  if (flags > MAX_FLAGS) throw new Error(localised("serviceErrors:flagsTooLarge"))

  const body: JsonRecord = {
    DeviceID: entry.DeviceID,
    EffectiveFlags: Number(flags),
    HasPendingCommand: true,
  }
  for (const field of fields) {
    if ((field.flag & flags) === 0n || !existsOn(field, device)) continue
    const value = currentValue(field, change, device)
    if (value === undefined)
      throw new Error(localised("serviceErrors:noCurrentValue", { field: field.field }))
    body[field.field] = value
  }
  return body
}

/**
 * The settable fields of the service's answer (the unit's state, as `Device/Get` gives it) that
 * its echoed flags cover, for the store to take. A refusal inside a 200 answer fails the call.
 */
export function commandAnswerChange(
  fields: readonly CommandField[],
  device: DeviceData,
  data: unknown,
): Partial<DeviceData> {
  if (!isRecord(data)) throw new Error(localised("serviceErrors:unexpectedAnswer"))
  const { ErrorId: errorId, ErrorCode: code, ErrorMessage: reason } = data
  if (errorId !== undefined && errorId !== null && errorId !== 0) {
    throw new Error(
      typeof reason === "string" && reason.trim() !== ""
        ? reason
        : localised("serviceErrors:controlFailed"),
    )
  }
  if (code !== undefined && code !== null && code !== 0 && code !== 8000) {
    throw new Error(localised("serviceErrors:controlFailedCode", { code: String(code) }))
  }
  const echoed = data.EffectiveFlags
  if (typeof echoed !== "number" || !Number.isSafeInteger(echoed) || echoed < 0) {
    throw new Error(localised("serviceErrors:unexpectedAnswer"))
  }
  const flags = BigInt(echoed)
  const change: Partial<DeviceData> = {}
  for (const field of fields) {
    if ((field.flag & flags) === 0n || !existsOn(field, device)) continue
    const value = data[field.field]
    const readable =
      field.type === "boolean"
        ? typeof value === "boolean"
        : typeof value === "number" && Number.isFinite(value)
    if (readable) change[field.field] = value
  }
  return change
}
