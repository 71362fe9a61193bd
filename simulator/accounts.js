// @ts-check
"use strict"

/**
 * What the simulated service remembers: its accounts, with their buildings and units, and the
 * energy figures set for a unit. Every answer and control route reads and changes it here.
 */

const crypto = require("node:crypto")
const { isRecord, clone } = require("./values")
const { seedBuildings, SEED_EMAIL, SEED_PASSWORD } = require("./fixtures")

/** @typedef {import("./values").JsonRecord} JsonRecord */

/**
 * @typedef {object} AccountSpec
 * @property {string} email
 * @property {string} password
 * @property {string} [contextKey] made up when not given
 * @property {string} [name] the user's name
 * @property {unknown[]} [buildings] the device list exactly as served
 * @property {JsonRecord} [loginData] fields merged into LoginData
 */

/**
 * @typedef {object} Account
 * @property {string} email
 * @property {string} password
 * @property {string} contextKey
 * @property {string} name
 * @property {unknown[]} buildings
 * @property {JsonRecord} loginData
 */

/**
 * Energy figures of one unit: kWh per day and mode, scaled per weekday (in percent, Monday
 * first) so that the figures vary but stay known.
 * @typedef {object} EnergyProfile
 * @property {{ Heating: number, Cooling: number, Auto: number, Dry: number, Fan: number, Other: number, HotWater?: number }} perDay
 *   a heat pump's report reads Heating, Cooling and HotWater
 * @property {number[]} weekly
 */

/**
 * @typedef {object} Accounts
 * @property {(spec: AccountSpec) => Account} add
 * @property {() => Account[]} all
 * @property {(email: string) => Account | undefined} byEmail letter case aside, as the service
 * @property {(key: string) => Account | undefined} byKey
 * @property {() => Account} seed adds the account of `npm run simulator`
 * @property {(deviceId: number) => JsonRecord[]} units every copy of the unit, in every account
 * @property {(deviceId: number, perDay: Partial<EnergyProfile["perDay"]>, weekly?: number[]) => void} setEnergyProfile
 * @property {(deviceId: number) => EnergyProfile | null} profileOf null for a unit without an energy meter
 * @property {(deviceId: number) => boolean} isHeatPump
 * @property {() => void} clear forgets the accounts and the energy figures
 */

/**
 * Every device entry of a device list, wherever it sits.
 * @param {unknown[]} buildings
 * @returns {JsonRecord[]}
 */
function entriesOf(buildings) {
  /** @type {JsonRecord[]} */
  const entries = []
  /** @param {unknown} group */
  const collect = (group) => {
    if (!isRecord(group)) return
    if (Array.isArray(group.Devices)) entries.push(...group.Devices.filter(isRecord))
    for (const member of ["Areas", "Floors"]) {
      const groups = group[member]
      if (Array.isArray(groups)) groups.forEach(collect)
    }
  }
  for (const building of buildings) if (isRecord(building)) collect(building.Structure)
  return entries
}

/**
 * The default figures of a unit, made from its id so that every run gives the same report.
 * @param {number} deviceId
 * @returns {EnergyProfile}
 */
function defaultProfile(deviceId) {
  const step = (deviceId % 5) + 1
  return {
    perDay: {
      Heating: step * 0.8,
      Cooling: step * 0.3,
      Auto: 0.2,
      Dry: 0.1,
      Fan: 0.05,
      Other: 0.15,
      HotWater: step * 0.5,
    },
    weekly: [100, 90, 110, 80, 120, 70, 130],
  }
}

/** @returns {Accounts} */
function createAccounts() {
  /** @type {Map<string, Account>} */
  const accountsByEmail = new Map()
  /** @type {Map<number, EnergyProfile>} */
  const profiles = new Map()

  /** @type {Accounts["add"]} */
  const add = (spec) => {
    if (typeof spec.email !== "string" || typeof spec.password !== "string") {
      throw new Error("An account needs an email and a password")
    }
    const contextKey = spec.contextKey ?? crypto.randomBytes(20).toString("hex").toUpperCase()
    const name = spec.name ?? "Simulator User"
    /** @type {Account} */
    const account = {
      email: spec.email,
      password: spec.password,
      contextKey,
      name,
      buildings: clone(spec.buildings ?? []),
      loginData: clone(spec.loginData ?? {}),
    }
    accountsByEmail.set(spec.email.toLowerCase(), account)
    return account
  }

  /** @type {Accounts["units"]} */
  const units = (deviceId) =>
    [...accountsByEmail.values()].flatMap((account) =>
      entriesOf(account.buildings).filter((entry) => entry.DeviceID === deviceId),
    )

  return {
    add,
    all: () => [...accountsByEmail.values()],
    byEmail: (email) => accountsByEmail.get(email.toLowerCase()),
    byKey: (key) => [...accountsByEmail.values()].find((a) => a.contextKey === key),
    seed: () =>
      add({
        email: SEED_EMAIL,
        password: SEED_PASSWORD,
        name: "Test User",
        buildings: seedBuildings(),
      }),
    units,
    setEnergyProfile: (deviceId, perDay, weekly = [100]) => {
      profiles.set(deviceId, {
        perDay: {
          Heating: 0,
          Cooling: 0,
          Auto: 0,
          Dry: 0,
          Fan: 0,
          Other: 0,
          HotWater: 0,
          ...perDay,
        },
        weekly,
      })
    },
    profileOf: (deviceId) => {
      const entry = units(deviceId)[0]
      const device = entry && isRecord(entry.Device) ? entry.Device : {}
      if (device.HasEnergyConsumedMeter !== true) return null
      return profiles.get(deviceId) ?? defaultProfile(deviceId)
    },
    isHeatPump: (deviceId) => {
      const entry = units(deviceId)[0]
      return Boolean(entry && isRecord(entry.Device) && entry.Device.DeviceType === 1)
    },
    clear: () => {
      accountsByEmail.clear()
      profiles.clear()
    },
  }
}

module.exports = { createAccounts, entriesOf }
