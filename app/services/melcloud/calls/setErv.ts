/*
 * Builds a ventilation unit's command and reads its answer through the shared command code, from
 * one table whose flags share no bits, so a command carries only the fields it changes.
 */
import type { DeviceData, DeviceEntry } from "../types"
import { commandAnswerChange, commandBody, type CommandField } from "./kindCommand"

/** A ventilation unit's command. */
export const SET_ERV_PATH = "/Mitsubishi.Wifi.Client/Device/SetErv"

/** The ventilation unit's settable fields in the order the body lists them. */
export const ERV_FIELDS: readonly CommandField[] = [
  { field: "Power", flag: 0x1n, type: "boolean" },
  { field: "VentilationMode", flag: 0x4n, type: "number" },
  { field: "SetFanSpeed", flag: 0x8n, type: "number" },
]

export type ErvField = "Power" | "VentilationMode" | "SetFanSpeed"

/**
 * Power must be a boolean and the other two finite numbers, or commandBody throws.
 */
export type ErvChange = Partial<Record<ErvField, number | boolean>>

export const setErvBody = (entry: DeviceEntry, change: ErvChange) =>
  commandBody(ERV_FIELDS, entry, change as Record<string, number | boolean>)

export const readSetErvAnswer = (device: DeviceData, data: unknown) =>
  commandAnswerChange(ERV_FIELDS, device, data)
