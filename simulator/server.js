// @ts-check
"use strict"

/**
 * The simulator's HTTP side: each request to the service's paths is recorded, checked, handed
 * to a fault or answered; the routes under /__sim/ let tests in another process drive it.
 */

const http = require("node:http")
const { Buffer } = require("node:buffer")
const { isRecord } = require("./values")
const { KEY_HEADER, callAt, checkRequest } = require("./checks")
const { answer } = require("./answers")
const { effectOf } = require("./faults")

/** @typedef {import("./values").JsonRecord} JsonRecord */
/** @typedef {import("./checks").CallName} CallName */
/** @typedef {import("./accounts").Accounts} Accounts */
/** @typedef {import("./accounts").AccountSpec} AccountSpec */
/** @typedef {import("./accounts").EnergyProfile} EnergyProfile */
/** @typedef {import("./faults").Fault} Fault */
/** @typedef {import("./faults").FaultQueue} FaultQueue */

/**
 * A received request. The context key's value is never recorded, only whether it was valid.
 * @typedef {object} ReceivedRequest
 * @property {CallName | null} call
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} headers lower-case names; the key header left out
 * @property {"valid" | "invalid" | "missing"} contextKey
 * @property {unknown} body parsed JSON with its field order, the text when not JSON, null when empty
 * @property {number | null} status the status answered, null for a dropped connection
 */

/**
 * @typedef {object} ReceivedLog
 * @property {(request: ReceivedRequest) => void} add
 * @property {(call?: string | null) => ReceivedRequest[]} list in the order they came, of one call
 *   when it is named
 * @property {() => void} clear
 */

/**
 * The state the server works on, owned by `startSimulator`.
 * @typedef {object} Service
 * @property {Accounts} accounts
 * @property {FaultQueue} faults
 * @property {ReceivedLog} received
 * @property {() => void} reset forgets accounts, faults, energy figures and received requests
 */

/**
 * @typedef {object} ListeningServer
 * @property {string} url
 * @property {() => Promise<void>} stop
 */

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Accept, X-MitsContextKey",
  "Access-Control-Max-Age": "600",
}

/** @returns {ReceivedLog} */
function createReceivedLog() {
  /** @type {ReceivedRequest[]} */
  let received = []
  return {
    add: (request) => {
      received.push(request)
    },
    list: (call) => (call ? received.filter((r) => r.call === call) : [...received]),
    clear: () => {
      received = []
    },
  }
}

/**
 * @param {http.IncomingMessage} request
 * @returns {Promise<string>}
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    request.on("data", (chunk) => chunks.push(chunk))
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")))
    request.on("error", reject)
  })
}

/**
 * @param {http.ServerResponse} response
 * @param {number} status
 * @param {unknown} [body] JSON unless it is a text; nothing when undefined
 * @param {string} [contentType]
 */
function send(response, status, body, contentType) {
  const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body)
  response.writeHead(status, {
    ...CORS_HEADERS,
    "Content-Type":
      contentType ??
      (typeof body === "string" ? "text/plain; charset=utf-8" : "application/json; charset=utf-8"),
    "Content-Length": Buffer.byteLength(text),
  })
  response.end(text)
}

/**
 * The control calls under /__sim/.
 * @param {Service} service
 * @param {string} method
 * @param {URL} url
 * @param {unknown} body
 * @returns {{ status: number, body?: unknown }}
 */
function control(service, method, url, body) {
  const { accounts, faults } = service
  const route = `${method} ${url.pathname}`
  const unitMatch = /^\/__sim\/units\/(\d+)$/.exec(url.pathname)
  if (method === "GET" && unitMatch) {
    const entry = accounts.units(Number(unitMatch[1]))[0]
    return entry ? { status: 200, body: entry } : { status: 404, body: { error: "No such unit" } }
  }
  switch (route) {
    case "POST /__sim/reset":
      service.reset()
      if (isRecord(body) && body.seed === true) accounts.seed()
      return { status: 204 }
    case "POST /__sim/accounts": {
      const account = accounts.add(/** @type {AccountSpec} */ (body))
      return { status: 201, body: { email: account.email, contextKey: account.contextKey } }
    }
    case "GET /__sim/accounts":
      return {
        status: 200,
        body: accounts.all().map(({ email, password, contextKey }) => ({
          email,
          password,
          contextKey,
        })),
      }
    case "POST /__sim/faults":
      faults.add(/** @type {Fault} */ (body))
      return { status: 204 }
    case "DELETE /__sim/faults":
      faults.clear()
      return { status: 204 }
    case "GET /__sim/received": {
      const call = url.searchParams.get("call")
      return { status: 200, body: service.received.list(call) }
    }
    case "DELETE /__sim/received":
      service.received.clear()
      return { status: 204 }
    case "POST /__sim/energy": {
      const spec = /** @type {{ deviceId: number, perDay: JsonRecord, weekly?: number[] }} */ (body)
      accounts.setEnergyProfile(
        spec.deviceId,
        /** @type {EnergyProfile["perDay"]} */ (spec.perDay),
        spec.weekly,
      )
      return { status: 204 }
    }
    default:
      return { status: 404, body: { error: `No control call ${route}` } }
  }
}

/**
 * Listens on `host`:`port` (0 picks a free port) until `stop`.
 * @param {Service} service
 * @param {{ port: number, host: string }} address
 * @returns {Promise<ListeningServer>}
 */
function listen(service, { port, host }) {
  const { accounts, faults } = service
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set()

  /**
   * @param {http.IncomingMessage} request
   * @param {http.ServerResponse} response
   */
  const handle = async (request, response) => {
    const method = request.method ?? "GET"
    const url = new URL(request.url ?? "/", "http://simulator.invalid")
    if (method === "OPTIONS") return send(response, 204)
    const text = await readBody(request)
    /** @type {unknown} */
    let body = null
    let parsed = text === ""
    if (text !== "") {
      try {
        body = JSON.parse(text)
        parsed = true
      } catch {
        body = text
      }
    }

    if (url.pathname.startsWith("/__sim/")) {
      if (!parsed) return send(response, 400, { error: "The body must be JSON" })
      try {
        const result = control(service, method, url, body)
        return send(response, result.status, result.body)
      } catch (error) {
        return send(response, 400, {
          error: error instanceof Error ? error.message : String(error),
        })
      }
    }

    const keyHeader = request.headers[KEY_HEADER]
    const key = typeof keyHeader === "string" ? keyHeader : ""
    const account = key ? accounts.byKey(key) : undefined
    /** @type {Record<string, string>} */
    const headers = {}
    for (const [name, value] of Object.entries(request.headers)) {
      if (name !== KEY_HEADER && value !== undefined) headers[name] = String(value)
    }
    /** @type {ReceivedRequest} */
    const record = {
      call: callAt(url.pathname),
      method,
      path: url.pathname + url.search,
      headers,
      contextKey: !key ? "missing" : account ? "valid" : "invalid",
      body,
      status: null,
    }
    service.received.add(record)

    /**
     * @param {number} status
     * @param {unknown} [answerBody]
     * @param {string} [contentType]
     */
    const reply = (status, answerBody, contentType) => {
      record.status = status
      send(response, status, answerBody, contentType)
    }

    const verdict = checkRequest({
      path: url.pathname,
      method,
      contentType: String(request.headers["content-type"] ?? ""),
      signedIn: account !== undefined,
      text,
      parsed,
      body,
    })
    if ("refusal" in verdict) return reply(verdict.refusal.status, verdict.refusal.body)
    const { call } = verdict

    const checked = /** @type {JsonRecord} */ (body ?? {})
    const named = call === "ClientLogin" ? accounts.byEmail(String(checked.Email)) : account
    const effect = effectOf(faults.take(call), {
      "{contextKey}": named ? named.contextKey : key,
      "{password}": call === "ClientLogin" ? String(checked.Password) : "",
    })
    if (effect.do === "drop") {
      request.socket.destroy()
      return
    }
    if (effect.do === "reply") return reply(effect.status, effect.body, effect.contentType)
    const respond = () => {
      const normal = answer(call, checked, account, accounts)
      if (effect.fields !== undefined && isRecord(normal.body)) {
        Object.assign(normal.body, effect.fields)
      }
      reply(normal.status, normal.body, normal.contentType)
    }
    if (effect.afterMs !== null) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!response.destroyed) respond()
      }, effect.afterMs)
      timers.add(timer)
      return
    }
    respond()
  }

  const server = http.createServer((request, response) => {
    handle(request, response).catch((error) => {
      if (!response.headersSent) send(response, 500, { ErrorMessage: String(error) })
    })
  })

  return new Promise((resolve, reject) => {
    server.once("error", reject)
    server.listen(port, host, () => {
      server.off("error", reject)
      const address = /** @type {import("node:net").AddressInfo} */ (server.address())
      resolve({
        url: `http://${host}:${address.port}`,
        stop: () =>
          new Promise((done) => {
            for (const timer of timers) clearTimeout(timer)
            timers.clear()
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}

module.exports = { createReceivedLog, listen }
