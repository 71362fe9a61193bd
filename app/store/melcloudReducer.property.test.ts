import * as fc from "fast-check"
import { deserialize, serialize } from "node:v8"

import type { DeviceEntry } from "../services/melcloud/types"
import {
  initialMELCloudState,
  melcloudReducer,
  type MELCloudAction,
  type MELCloudState,
} from "./melcloudReducer"

const KINDS = [
  "SET_LOADING",
  "SET_AUTHENTICATED",
  "SET_DEVICES",
  "UPDATE_DEVICE",
  "SET_ERROR",
  "SET_USER",
  "SET_DEMO_MODE",
  "SET_LIST_ORIGIN",
  "RESET_STATE",
]

const device: fc.Arbitrary<DeviceEntry> = fc.record({
  DeviceID: fc.integer({ min: 1, max: 50 }),
  DeviceName: fc.string(),
  Device: fc.record({ Power: fc.boolean(), SetTemperature: fc.double({ noNaN: true }) }),
})

const state: fc.Arbitrary<MELCloudState> = fc.record({
  isAuthenticated: fc.boolean(),
  isLoading: fc.boolean(),
  devices: fc.array(device, { maxLength: 6 }),
  error: fc.option(fc.string(), { nil: null }),
  user: fc.option(fc.record({ name: fc.string(), email: fc.string() }), { nil: null }),
  isDemoMode: fc.boolean(),
  listOrigin: fc.option(fc.record({ kept: fc.boolean(), receivedAt: fc.nat() }), { nil: null }),
})

/** Kinds no case handles: any text, near misses of the real kinds, and values that are no text. */
const unknownKind = fc
  .oneof(
    fc.string(),
    fc
      .tuple(fc.constantFrom(...KINDS), fc.constantFrom(" ", "_", "S", "\u0000"))
      .chain(([kind, extra]) => fc.constantFrom(kind.toLowerCase(), kind + extra, extra + kind)),
    fc.constantFrom("__proto__", "constructor", "toString", "hasOwnProperty", ""),
    fc.jsonValue(),
  )
  .filter((kind) => !KINDS.includes(kind as string))

/**
 * The reducer hands back the state it got and leaves everything in it as it was. The snapshot is
 * V8's own structured clone: the runtime's global `structuredClone` under Jest writes -0 as 0.
 */
function expectUntouched(before: MELCloudState, type: unknown, payload: unknown) {
  const devices = before.devices
  const snapshot = deserialize(serialize(before))
  const action = { type, payload } as unknown as MELCloudAction
  const after = melcloudReducer(before, action)
  expect(after).toBe(before)
  expect(after.devices).toBe(devices)
  expect(before).toEqual(snapshot)
}

describe("melcloudReducer on unknown actions", () => {
  it("gives back the very same state and list and touches nothing in them", () => {
    fc.assert(fc.property(state, unknownKind, fc.anything(), expectUntouched), { numRuns: 1000 })
  })

  // Found by the property above: the snapshot had lost the sign of a zero.
  it("keeps a target temperature of -0 beside one of 0", () => {
    const unitWith = (SetTemperature: number) => ({
      DeviceID: 1,
      DeviceName: "",
      Device: { Power: false, SetTemperature },
    })
    expectUntouched(
      { ...initialMELCloudState, devices: [unitWith(0), unitWith(-0)] },
      "__proto__",
      [],
    )
  })
})
