// @ts-check
"use strict"

/**
 * A stand-in for the MELCloud service: the calls the app makes, in-memory accounts and
 * units, daily energy reports, CORS for the web app, and faults switched on per call. It checks
 * every request as strictly as the app's contract says, so a wrong field name or order fails.
 * The same control is offered over HTTP under /__sim/ for tests in another process.
 *
 * Each job has its file: `checks.js` (the wire contract and the request checks), `answers.js`
 * (the calls' answers), `otherKinds.js` (the heat pump's and the ventilation unit's commands), `faults.js` (fault kinds and what they do), `accounts.js` (the
 * accounts, units and energy figures the service holds), `fixtures.js` (builders of the records
 * it serves) and `server.js` (HTTP and the /__sim/ routes). This file puts them together.
 */

const { createAccounts } = require("./accounts")
const { buildEnergyReport, energyReport } = require("./answers")
const {
  HOSTILE_ERROR_MESSAGE,
  THROTTLED_BODY,
  createFaultQueue,
  hostileErrorFault,
  throttledFault,
  throttledSignInFault,
} = require("./faults")
const { createReceivedLog, listen } = require("./server")

/** @typedef {import("./values").JsonRecord} JsonRecord */
/** @typedef {import("./checks").CallName} CallName */
/** @typedef {import("./faults").Fault} Fault */
/** @typedef {import("./accounts").AccountSpec} AccountSpec */
/** @typedef {import("./accounts").Account} Account */
/** @typedef {import("./accounts").EnergyProfile} EnergyProfile */
/** @typedef {import("./server").ReceivedRequest} ReceivedRequest */

/**
 * @typedef {object} Simulator
 * @property {string} url
 * @property {(spec: AccountSpec) => Account} addAccount
 * @property {() => Account[]} accounts
 * @property {() => Account} seed the account of `npm run simulator`
 * @property {(deviceId: number) => JsonRecord | undefined} unit the unit's current entry
 * @property {(deviceId: number, perDay: Partial<EnergyProfile["perDay"]>, weekly?: number[]) => void} setEnergyProfile
 * @property {(deviceId: number, fromDate: string, toDate: string) => JsonRecord} energyReport what a report call answers
 * @property {(fault: Fault) => void} fault
 * @property {() => void} clearFaults
 * @property {(call?: CallName) => ReceivedRequest[]} received
 * @property {() => void} clearReceived
 * @property {() => void} reset forget accounts, faults, profiles and received requests
 * @property {() => Promise<void>} stop
 */

/**
 * Starts the simulator on loopback. Port 0 picks a free port; `url` tells which.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<Simulator>}
 */
async function startSimulator({ port = 0, host = "127.0.0.1" } = {}) {
  const accounts = createAccounts()
  const faults = createFaultQueue()
  const received = createReceivedLog()
  const reset = () => {
    accounts.clear()
    faults.clear()
    received.clear()
  }
  const server = await listen({ accounts, faults, received, reset }, { port, host })
  return {
    url: server.url,
    addAccount: accounts.add,
    accounts: accounts.all,
    seed: accounts.seed,
    unit: (deviceId) => accounts.units(deviceId)[0],
    setEnergyProfile: accounts.setEnergyProfile,
    energyReport: (deviceId, fromDate, toDate) =>
      energyReport(accounts, deviceId, fromDate, toDate),
    fault: faults.add,
    clearFaults: faults.clear,
    received: received.list,
    clearReceived: received.clear,
    reset,
    stop: server.stop,
  }
}

module.exports = {
  startSimulator,
  buildEnergyReport,
  throttledFault,
  throttledSignInFault,
  hostileErrorFault,
  HOSTILE_ERROR_MESSAGE,
  THROTTLED_BODY,
}
