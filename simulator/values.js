// @ts-check
"use strict"

/** Small readers of the JSON values the simulator receives and serves. */

/** @typedef {Record<string, unknown>} JsonRecord */

const DAY_MS = 86400000

/**
 * @param {unknown} value
 * @returns {value is JsonRecord}
 */
function isRecord(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value)
}

/**
 * @template T
 * @param {T} value
 * @returns {T}
 */
function clone(value) {
  return value === undefined ? value : JSON.parse(JSON.stringify(value))
}

/**
 * @param {unknown} text
 * @returns {number | null} the day as UTC milliseconds, or null when not a real YYYY-MM-DD date
 */
function calendarDay(text) {
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const day = Date.parse(`${text}T00:00:00Z`)
  if (Number.isNaN(day) || new Date(day).toISOString().slice(0, 10) !== text) return null
  return day
}

module.exports = { DAY_MS, isRecord, clone, calendarDay }
