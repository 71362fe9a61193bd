/*
 * Checks the helpers that update the device list by copying as little as possible, and the
 * listener that reports a returning network. The list tests look at identity with toBe as much as
 * at content, since handing back the same object is how the helpers say that nothing changed. The
 * listener tests feed in a sequence of network reports and count the callbacks.
 */
import type { NetInfoState } from "@react-native-community/netinfo"

import type { DeviceEntry } from "../services/melcloud/types"
import {
  createReachableAgainListener,
  shareUnchangedRecords,
  withVanePosition,
} from "./deviceMirror"

/**
 * Two calls with the same arguments give equal but distinct objects, which the sharing tests need
 * to tell a kept record from a fetched one.
 */
const unit = (id: number, setTemperature = 21, vane = 0): DeviceEntry => ({
  DeviceID: id,
  DeviceName: `Unit ${id}`,
  Device: { SetTemperature: setTemperature, VaneHorizontal: vane, Units: [{}, { Model: "M" }] },
})

describe("withVanePosition", () => {
  const list = [unit(1), unit(2), unit(3)]

  it("copies only the matching record, changing only that vane", () => {
    const next = withVanePosition(list, 2, "VaneHorizontal", 4)
    expect(next).toEqual([
      list[0],
      { ...list[1], Device: { ...list[1].Device, VaneHorizontal: 4 } },
      list[2],
    ])
    expect(next[0]).toBe(list[0])
    expect(next[2]).toBe(list[2])
    // The input list is left untouched: the unit still has position 0 after its copy got 4.
    expect(list[1].Device.VaneHorizontal).toBe(0)
  })

  it.each([
    ["no unit matches", 9, 4],
    ["the unit already shows the position", 2, 0],
  ])("gives back the list itself when %s", (_name, id, position) => {
    expect(withVanePosition(list, id, "VaneHorizontal", position)).toBe(list)
  })
})

describe("shareUnchangedRecords", () => {
  it("keeps the shown record of every unit whose content is unchanged", () => {
    const shown = [unit(1), unit(2), unit(3)]
    const fetched = [unit(1), unit(2, 25), unit(3)]
    // Unit 2 goes from 21 to 25, so its fetched record is taken; units 1 and 3 were fetched as new
    // objects and are swapped for the shown ones.
    const next = shareUnchangedRecords(shown, fetched)
    expect(next).toEqual(fetched)
    expect(next[0]).toBe(shown[0])
    expect(next[1]).toBe(fetched[1])
    expect(next[2]).toBe(shown[2])
  })

  it("gives back the shown list when nothing changed", () => {
    const shown = [unit(1), unit(2)]
    expect(shareUnchangedRecords(shown, [unit(1), unit(2)])).toBe(shown)
  })

  it.each<[string, DeviceEntry[], DeviceEntry[]]>([
    ["a unit left", [unit(1), unit(2)], [unit(1)]],
    ["a unit came", [unit(1)], [unit(1), unit(2)]],
    ["the order changed", [unit(1), unit(2)], [unit(2), unit(1)]],
  ])("gives a new list with the same records when %s", (_name, shown, fetched) => {
    const next = shareUnchangedRecords(shown, fetched)
    expect(next).not.toBe(shown)
    expect(next).toEqual(fetched)
    next.forEach((entry) => {
      const before = shown.find((e) => e.DeviceID === entry.DeviceID)
      // A unit that just came has no earlier record to be identical with.
      if (before) expect(entry).toBe(before)
    })
  })

  it.each<[string, DeviceEntry, DeviceEntry]>([
    [
      "a nested value",
      unit(1),
      { ...unit(1), Device: { ...unit(1).Device, Units: [{}, { Model: "N" }] } },
    ],
    ["a member order", unit(1), { DeviceName: "Unit 1", DeviceID: 1, Device: unit(1).Device }],
    ["an extra member", unit(1), { ...unit(1), Extra: null }],
    ["an array for an object", { ...unit(1), Extra: [1] }, { ...unit(1), Extra: { 0: 1 } }],
  ])("takes the new record when %s differs", (_name, shownEntry, fetchedEntry) => {
    // The array case has the key 0 with the value 1 on both sides, so nothing but the array check
    // keeps them apart. In the extra-member case the key counts differ, 4 against 3.
    expect(shareUnchangedRecords([shownEntry], [fetchedEntry])[0]).toBe(fetchedEntry)
  })
})

describe("createReachableAgainListener", () => {
  // The cast lets the tests give just the two fields the listener reads.
  const report = (isConnected: boolean, isInternetReachable: boolean | null) =>
    ({ isConnected, isInternetReachable }) as NetInfoState

  it.each<[string, [boolean, boolean | null][], number]>([
    ["a first report of a reachable network", [[true, true]], 0],
    [
      "reachable, then lost, then back",
      [
        [true, true],
        [false, false],
        [true, true],
      ],
      1,
    ],
    [
      "connected without internet, then with",
      [
        [true, false],
        [true, true],
      ],
      1,
    ],
    [
      "back with reachability not yet known",
      [
        [false, null],
        [true, null],
      ],
      1,
    ],
    [
      "repeated reachable reports",
      [
        [false, false],
        [true, true],
        [true, true],
        [true, null],
      ],
      1,
    ],
    [
      "two losses",
      [
        [false, false],
        [true, true],
        [false, false],
        [true, true],
      ],
      2,
    ],
  ])("calls back as often as the network comes back: %s", (_name, reports, calls) => {
    const onReachableAgain = jest.fn()
    const listener = createReachableAgainListener(onReachableAgain)
    // One listener takes the whole sequence, as it remembers the last report. With two losses it
    // sees false, true, false, true and calls back at the second and the fourth. A connected
    // network whose reachability is unknown (null) counts as reachable.
    reports.forEach(([connected, reachable]) => listener(report(connected, reachable)))
    expect(onReachableAgain).toHaveBeenCalledTimes(calls)
  })
})
