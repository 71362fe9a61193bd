// @ts-check
"use strict"

/**
 * The wire contract as the simulator holds the app to it: the calls' paths and methods, the
 * key header, and each body's fields, in order, with the values the service accepts. Every
 * request to the service's paths passes through `checkRequest` before a fault or an answer.
 *
 * This statement of the contract is written apart from the client's own on purpose, and neither
 * imports the other: were they shared, a wrong field name or order would be written into both
 * and pass unseen. Kept apart, a slip in one is caught by the other.
 */

const { DAY_MS, isRecord, calendarDay } = require("./values")
const { kindBodyShapeError } = require("./otherKinds")

/** @typedef {import("./values").JsonRecord} JsonRecord */
/** @typedef {"ClientLogin" | "ListDevices" | "SetAta" | "SetAtw" | "SetErv" | "EnergyReport"} CallName */

/** @type {Record<string, { name: CallName, method: string } | undefined>} */
const CALLS = {
  "/Mitsubishi.Wifi.Client/Login/ClientLogin": { name: "ClientLogin", method: "POST" },
  "/Mitsubishi.Wifi.Client/User/ListDevices": { name: "ListDevices", method: "GET" },
  "/Mitsubishi.Wifi.Client/Device/SetAta": { name: "SetAta", method: "POST" },
  "/Mitsubishi.Wifi.Client/Device/SetAtw": { name: "SetAtw", method: "POST" },
  "/Mitsubishi.Wifi.Client/Device/SetErv": { name: "SetErv", method: "POST" },
  "/Mitsubishi.Wifi.Client/EnergyCost/Report": { name: "EnergyReport", method: "POST" },
}

const KEY_HEADER = "x-mitscontextkey"

const LOGIN_FIELDS = [
  "Email",
  "Password",
  "Language",
  "AppVersion",
  "Persist",
  "CaptchaChallenge",
  "CaptchaResponse",
]
const FULL_CONTROL_FIELDS = [
  "DeviceID",
  "EffectiveFlags",
  "Power",
  "SetTemperature",
  "OperationMode",
  "SetFanSpeed",
  "VaneHorizontal",
  "VaneVertical",
  "HasPendingCommand",
]
/** @type {Record<number, string>} */
const SHORT_FORM_FIELD = { 4: "SetTemperature", 2: "OperationMode" }
const FULL_FORM_FLAGS = [1, 8, 16, 256]
const REPORT_FIELDS = ["DeviceId", "UseCurrency", "FromDate", "ToDate"]
const MAX_REPORT_DAYS = 400

/**
 * The call served at a path, or null for a path the service does not know.
 * @param {string} path
 * @returns {CallName | null}
 */
function callAt(path) {
  return CALLS[path]?.name ?? null
}

/**
 * @param {unknown} body
 * @param {string[]} fields
 * @returns {string | null}
 */
function fieldOrderError(body, fields) {
  if (!isRecord(body)) return "The body must be a JSON object"
  const sent = Object.keys(body)
  if (sent.join(",") === fields.join(",")) return null
  return `Expected the fields ${fields.join(", ")} in this order, got ${sent.join(", ") || "none"}`
}

/**
 * @param {unknown} body
 * @returns {string | null}
 */
function loginBodyError(body) {
  const order = fieldOrderError(body, LOGIN_FIELDS)
  if (order || !isRecord(body)) return order
  if (typeof body.Email !== "string" || typeof body.Password !== "string") {
    return "Email and Password must be texts"
  }
  const language = body.Language
  if (
    typeof language !== "number" ||
    !Number.isInteger(language) ||
    language < 0 ||
    language > 25
  ) {
    return "Language must be one of MELCloud's language numbers, 0 to 25"
  }
  if (body.AppVersion !== "1.30.3.0") return "AppVersion must be 1.30.3.0"
  if (body.Persist !== true) return "Persist must be true"
  if (body.CaptchaChallenge !== null || body.CaptchaResponse !== null) {
    return "CaptchaChallenge and CaptchaResponse must be null"
  }
  return null
}

/**
 * A control body is the short form (temperature, mode) or the full form (power, fan, vanes),
 * with exactly one flag and HasPendingCommand false last.
 * @param {unknown} body
 * @returns {string | null}
 */
function controlBodyError(body) {
  if (!isRecord(body)) return "The body must be a JSON object"
  const flag = body.EffectiveFlags
  if (typeof flag !== "number") return "EffectiveFlags must be a number"
  const shortField = SHORT_FORM_FIELD[flag]
  /** @type {string[] | null} */
  const fields = shortField
    ? ["DeviceID", "EffectiveFlags", shortField, "HasPendingCommand"]
    : FULL_FORM_FLAGS.includes(flag)
      ? FULL_CONTROL_FIELDS
      : null
  if (!fields) return `EffectiveFlags must be exactly one of 1, 2, 4, 8, 16, 256, got ${flag}`
  const order = fieldOrderError(body, fields)
  if (order) return order
  if (body.HasPendingCommand !== false) return "HasPendingCommand must be false"
  if (!Number.isInteger(body.DeviceID)) return "DeviceID must be an integer"
  if ("Power" in body && typeof body.Power !== "boolean") return "Power must be true or false"
  if ("SetTemperature" in body && !Number.isFinite(body.SetTemperature)) {
    return "SetTemperature must be a number"
  }
  for (const field of ["OperationMode", "SetFanSpeed", "VaneHorizontal", "VaneVertical"]) {
    if (field in body && !Number.isInteger(body[field])) return `${field} must be an integer`
  }
  return null
}

/**
 * @param {unknown} body
 * @returns {string | null}
 */
function reportBodyError(body) {
  const order = fieldOrderError(body, REPORT_FIELDS)
  if (order || !isRecord(body)) return order
  if (!Number.isInteger(body.DeviceId)) return "DeviceId must be an integer"
  if (body.UseCurrency !== false) return "UseCurrency must be false"
  const from = calendarDay(body.FromDate)
  const to = calendarDay(body.ToDate)
  if (from === null || to === null) return "FromDate and ToDate must be dates written YYYY-MM-DD"
  if (from > to) return "FromDate must not be after ToDate"
  if ((to - from) / DAY_MS + 1 > MAX_REPORT_DAYS) return "The period is too long"
  return null
}

/**
 * @typedef {object} ServiceRequest
 * @property {string} path without the query
 * @property {string} method
 * @property {string} contentType
 * @property {boolean} signedIn whether the key header names an account
 * @property {string} text the body as received
 * @property {boolean} parsed whether the text is empty or JSON
 * @property {unknown} body the parsed JSON
 */

/**
 * @param {number} status
 * @param {JsonRecord} body
 * @returns {{ refusal: { status: number, body: JsonRecord } }}
 */
const refused = (status, body) => ({ refusal: { status, body } })

/**
 * Checks a request as the service does, in its order: the path, the method, the key (every call
 * but the sign-in needs a valid one), the content type, the JSON and the body's shape.
 * @param {ServiceRequest} request
 * @returns {{ call: CallName } | { refusal: { status: number, body: JsonRecord } }} the call
 *   asked for, or how the service refuses the request
 */
function checkRequest({ path, method, contentType, signedIn, text, parsed, body }) {
  const callInfo = CALLS[path]
  if (!callInfo) return refused(404, { Message: `No HTTP resource was found at ${path}` })
  if (method !== callInfo.method) {
    return refused(405, {
      Message: `The requested resource does not support http method '${method}'.`,
    })
  }
  const call = callInfo.name
  if (call !== "ClientLogin" && !signedIn) {
    return refused(401, { Message: "Authorization has been denied for this request." })
  }
  if (method === "POST" && !contentType.startsWith("application/json")) {
    return refused(400, { ErrorMessage: "Content-Type must be application/json" })
  }
  if (!parsed) return refused(400, { ErrorMessage: "The body is not valid JSON" })
  const shapeError =
    call === "ClientLogin"
      ? loginBodyError(body)
      : call === "SetAta"
        ? controlBodyError(body)
        : call === "SetAtw" || call === "SetErv"
          ? kindBodyShapeError(call, body)
          : call === "EnergyReport"
            ? reportBodyError(body)
            : text === ""
              ? null
              : "This call takes no body"
  return shapeError ? refused(400, { ErrorMessage: shapeError }) : { call }
}

module.exports = { KEY_HEADER, callAt, checkRequest }
