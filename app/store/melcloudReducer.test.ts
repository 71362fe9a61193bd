/*
 * Checks the reducer one action at a time, first by value and then by identity. A table compares
 * the whole resulting state with the old one plus the expected changes, so a field altered by
 * mistake fails too. The later tests use `toBe`, because equal copies would pass a comparison by
 * value while still making memoised readers draw again. All tests share the same constant records
 * and state, which the reducer must not alter.
 */
import type { DeviceEntry } from "../services/melcloud/types"
import {
  initialMELCloudState,
  melcloudReducer,
  type MELCloudAction,
  type MELCloudState,
} from "./melcloudReducer"

const unit = (id: number, setTemperature: number): DeviceEntry => ({
  DeviceID: id,
  DeviceName: `Unit ${id}`,
  Device: { SetTemperature: setTemperature },
})

const first = unit(1, 20)
const second = unit(2, 21)
const third = unit(3, 22)
/**
 * Same id as `second` but 25 in place of 21, so an update with it finds its match in the middle of
 * the list.
 */
const secondUpdated = unit(2, 25)

/**
 * Every field differs from the initial state, so a reset has something to change in each of them.
 */
const signedIn: MELCloudState = {
  isAuthenticated: true,
  isLoading: true,
  devices: [first, second, third],
  error: "Failed to set mode",
  user: { name: "Ann", email: "ann@example.com" },
  isDemoMode: true,
  listOrigin: { kept: true, receivedAt: 1_000 },
}

describe("melcloudReducer", () => {
  it.each<[string, MELCloudState, MELCloudAction, Partial<MELCloudState>]>([
    [
      "SET_LOADING",
      initialMELCloudState,
      { type: "SET_LOADING", payload: true },
      { isLoading: true },
    ],
    [
      "SET_AUTHENTICATED",
      initialMELCloudState,
      { type: "SET_AUTHENTICATED", payload: true },
      { isAuthenticated: true },
    ],
    ["SET_DEVICES", signedIn, { type: "SET_DEVICES", payload: [third] }, { devices: [third] }],
    [
      "UPDATE_DEVICE with a match",
      signedIn,
      { type: "UPDATE_DEVICE", payload: secondUpdated },
      { devices: [first, secondUpdated, third] },
    ],
    [
      "UPDATE_DEVICE without a match",
      signedIn,
      { type: "UPDATE_DEVICE", payload: unit(9, 30) },
      {},
    ],
    [
      "SET_ERROR with a text",
      initialMELCloudState,
      { type: "SET_ERROR", payload: "x" },
      { error: "x" },
    ],
    ["SET_ERROR with none", signedIn, { type: "SET_ERROR", payload: null }, { error: null }],
    [
      "SET_USER",
      initialMELCloudState,
      { type: "SET_USER", payload: { name: "Bo", email: "bo@example.com" } },
      { user: { name: "Bo", email: "bo@example.com" } },
    ],
    [
      "SET_DEMO_MODE",
      initialMELCloudState,
      { type: "SET_DEMO_MODE", payload: true },
      { isDemoMode: true },
    ],
    [
      "SET_LIST_ORIGIN",
      signedIn,
      { type: "SET_LIST_ORIGIN", payload: { kept: false, receivedAt: 2_000 } },
      { listOrigin: { kept: false, receivedAt: 2_000 } },
    ],
    [
      "SET_LIST_ORIGIN with none",
      signedIn,
      { type: "SET_LIST_ORIGIN", payload: null },
      { listOrigin: null },
    ],
    ["RESET_STATE", signedIn, { type: "RESET_STATE" }, initialMELCloudState],
    ["an unknown kind", signedIn, { type: "SET_NOTHING" } as unknown as MELCloudAction, {}],
  ])("%s changes only what it names", (_name, before, action, changed) => {
    // An empty `changed` expects a state equal to the one before. For `RESET_STATE` the complete
    // initial state is laid over `before` and replaces all its fields.
    expect(melcloudReducer(before, action)).toEqual({ ...before, ...changed })
  })

  it("keeps the identity of the entries an update does not touch", () => {
    const next = melcloudReducer(signedIn, { type: "UPDATE_DEVICE", payload: secondUpdated })
    expect(next.devices[0]).toBe(first)
    expect(next.devices[2]).toBe(third)
  })

  it("keeps the records a new list did not change, in a new list", () => {
    // New objects throughout, as a fetch would deliver them. Units 1 and 3 equal the held records
    // in value, and only unit 2 differs, with 25 against 21.
    const fetched = [unit(1, 20), unit(2, 25), unit(3, 22)]
    const next = melcloudReducer(signedIn, { type: "SET_DEVICES", payload: fetched })
    expect(next.devices).toEqual(fetched)
    expect(next.devices[0]).toBe(first)
    // The changed unit comes from the fetched list itself, while its neighbours are still the
    // objects held before.
    expect(next.devices[1]).toBe(fetched[1])
    expect(next.devices[2]).toBe(third)

    // Nothing changed at all: still a new list, so followers see the fetch complete.
    const again = melcloudReducer(next, { type: "SET_DEVICES", payload: [...fetched] })
    expect(again.devices).not.toBe(next.devices)
    expect(again.devices).toEqual(next.devices)
  })

  it.each<[string, MELCloudAction]>([
    ["an update without a match", { type: "UPDATE_DEVICE", payload: unit(9, 30) }],
    ["a flag set to the value it has", { type: "SET_LOADING", payload: true }],
    [
      "the list's origin as it is",
      { type: "SET_LIST_ORIGIN", payload: { kept: true, receivedAt: 1_000 } },
    ],
    ["an unknown kind", { type: "SET_NOTHING" } as unknown as MELCloudAction],
  ])("gives back the same state for %s", (_name, action) => {
    // Each action here matches what `signedIn` already holds or finds nothing to change. The
    // origin is a separate object with equal fields, so this row passes only if the reducer
    // compares `kept` and `receivedAt` and not just the reference.
    expect(melcloudReducer(signedIn, action)).toBe(signedIn)
  })
})
