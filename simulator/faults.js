// @ts-check
"use strict"

/**
 * Faults switched on per call: their kinds, the queue that hands each call the first fault set
 * for it, and what taking one makes the server do.
 */

const { REFUSED_LOGIN } = require("./answers")
const { isRecord } = require("./values")

/** @typedef {import("./values").JsonRecord} JsonRecord */
/** @typedef {import("./checks").CallName} CallName */

/**
 * A fault answers one or more calls in place of the normal handling. The request is still
 * checked first (401 without a valid key, 400 for a wrong body).
 * In bodies, the text "{contextKey}" stands for the key the request carried (for a sign-in, the
 * key of the account it names) and "{password}" for a sign-in's password, so that a test can
 * make the service echo them.
 * @typedef {(
 *   | { kind: "status", status: number, body?: unknown }
 *   | { kind: "answer", body: unknown }
 *   | { kind: "fields", fields: JsonRecord }
 *   | { kind: "delay", ms: number }
 *   | { kind: "drop" }
 *   | { kind: "raw", body: string, status?: number, contentType?: string }
 * ) & { call: CallName | "*", times?: number | "always" }} Fault
 * - status: a failed status, with the body if one is given (else an empty body)
 * - answer: 200 with this body; nothing changes on the service
 * - fields: the normal answer with these fields merged in (the command still takes effect)
 * - delay: the normal answer after `ms` milliseconds
 * - drop: the connection is closed without an answer
 * - raw: this text as the body (default status 200, "text/html")
 */

/**
 * What the server does with a call, a fault taken or not.
 * - drop: close the connection without an answer
 * - reply: answer this instead of the normal answer
 * - answer: the normal answer, after `afterMs` (at once when null), with `fields` merged into it
 *   when they are given
 * @typedef {(
 *   | { do: "drop" }
 *   | { do: "reply", status: number, body: unknown, contentType?: string }
 *   | { do: "answer", afterMs: number | null, fields?: unknown }
 * )} FaultEffect
 */

/**
 * @typedef {object} FaultQueue
 * @property {(fault: Fault) => void} add
 * @property {(call: CallName) => Fault | null} take the first fault for the call, counting it used
 * @property {() => void} clear
 */

/** The plain-text body the service answers a throttled call with. */
const THROTTLED_BODY =
  "This request has been throttled due to an excessive amount of traffic to our service"

/**
 * The service throttling an account: every call answered 429 with its plain-text body.
 * @param {CallName | "*"} [call]
 * @param {number | "always"} [times]
 * @returns {Fault}
 */
function throttledFault(call = "*", times = "always") {
  return { call, times, kind: "raw", status: 429, body: THROTTLED_BODY, contentType: "text/plain" }
}

/**
 * A sign-in refused for too many attempts, the next one allowed in `minutes`.
 * @param {number} minutes
 * @returns {Fault}
 */
function throttledSignInFault(minutes) {
  return {
    call: "ClientLogin",
    kind: "answer",
    // The refusal's fields in the service's order, with the throttling's own values.
    body: {
      ...REFUSED_LOGIN,
      ErrorId: 6,
      ErrorMessage: null,
      LoginMinutes: minutes,
      LoginAttempts: 5,
    },
  }
}

/** An `ErrorMessage` with markup in it: shown as text, it runs and draws nothing. */
const HOSTILE_ERROR_MESSAGE =
  '<img src="x" onerror="window.hostileTextRan=true"><b>Service down</b>'

/**
 * Every `call` fails with an `ErrorMessage` holding markup: a sign-in is refused with it, any
 * other call answers 400 with it.
 * @param {CallName} call
 * @returns {Fault}
 */
function hostileErrorFault(call) {
  if (call === "ClientLogin") {
    return {
      call,
      times: "always",
      kind: "answer",
      body: { ...REFUSED_LOGIN, ErrorId: 1, ErrorMessage: HOSTILE_ERROR_MESSAGE },
    }
  }
  return {
    call,
    times: "always",
    kind: "status",
    status: 400,
    body: { ErrorMessage: HOSTILE_ERROR_MESSAGE },
  }
}

/** @returns {FaultQueue} */
function createFaultQueue() {
  /** @type {(Fault & { left: number })[]} */
  let faults = []
  return {
    add: (fault) => {
      const times = fault.times ?? 1
      faults.push({ ...fault, left: times === "always" ? Infinity : times })
    },
    take: (call) => {
      const fault = faults.find((f) => f.call === call || f.call === "*")
      if (!fault) return null
      fault.left -= 1
      if (fault.left <= 0) faults = faults.filter((f) => f !== fault)
      return fault
    },
    clear: () => {
      faults = []
    },
  }
}

/**
 * Fills the "{contextKey}" and "{password}" marks of a fault body.
 * @param {unknown} value
 * @param {Record<string, string>} echoes
 * @returns {unknown}
 */
function withEchoes(value, echoes) {
  if (typeof value === "string") {
    return Object.entries(echoes).reduce((text, [mark, echo]) => text.split(mark).join(echo), value)
  }
  if (Array.isArray(value)) return value.map((item) => withEchoes(item, echoes))
  if (isRecord(value)) {
    /** @type {JsonRecord} */
    const copy = {}
    for (const [field, item] of Object.entries(value)) copy[field] = withEchoes(item, echoes)
    return copy
  }
  return value
}

/**
 * What a call taken by `fault` gets; a fault of an unknown kind leaves the normal answer.
 * @param {Fault | null} fault
 * @param {Record<string, string>} echoes the texts that stand for each mark
 * @returns {FaultEffect}
 */
function effectOf(fault, echoes) {
  switch (fault?.kind) {
    case "drop":
      return { do: "drop" }
    case "status":
      return { do: "reply", status: fault.status, body: withEchoes(fault.body, echoes) }
    case "answer":
      return { do: "reply", status: 200, body: withEchoes(fault.body, echoes) }
    case "raw":
      return {
        do: "reply",
        status: fault.status ?? 200,
        body: withEchoes(fault.body, echoes),
        contentType: fault.contentType ?? "text/html; charset=utf-8",
      }
    case "fields":
      return { do: "answer", afterMs: null, fields: withEchoes(fault.fields, echoes) }
    case "delay":
      return { do: "answer", afterMs: fault.ms }
    default:
      return { do: "answer", afterMs: null }
  }
}

module.exports = {
  HOSTILE_ERROR_MESSAGE,
  hostileErrorFault,
  THROTTLED_BODY,
  throttledFault,
  throttledSignInFault,
  createFaultQueue,
  effectOf,
}
