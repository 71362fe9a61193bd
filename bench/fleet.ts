import { building, heatPump, unit, ventilationUnit } from "../simulator/fixtures"

/** The first unit's id in a fleet; the rest follow in the app's reading order. */
export const FIRST_UNIT_ID = 100001

export const unitName = (index: number) => `Unit ${String(index + 1).padStart(4, "0")}`

/**
 * An account's device list of `buildingCount` buildings holding `unitCount` units between them,
 * spread over every place the service puts units (the building itself, its areas, its floors
 * and their areas), with the many fields the real service sends. Units are numbered in the
 * order the app reads them, so the n-th card is `unitName(n)`. With `mixedKinds`, every third
 * unit from the second on is a heat pump and every third from the third on a ventilation unit.
 */
export function buildFleet(
  buildingCount: number,
  unitCount: number,
  { mixedKinds = false }: { mixedKinds?: boolean } = {},
): unknown[] {
  let next = 0
  const units = (count: number, buildingId: number) =>
    Array.from({ length: count }, () => {
      const index = next++
      const named = { id: FIRST_UNIT_ID + index, name: unitName(index), buildingId }
      if (mixedKinds && index % 3 === 1) return heatPump({ ...named, zone2: index % 2 === 0 })
      if (mixedKinds && index % 3 === 2) return ventilationUnit(named)
      return unit({
        id: FIRST_UNIT_ID + index,
        name: unitName(index),
        buildingId,
        power: index % 4 !== 3,
        mode: [1, 3, 2, 7, 8][index % 5],
        roomTemperature: 18 + (index % 9),
        setTemperature: 20 + (index % 5),
        energyMeter: index % 3 === 0,
      })
    })
  return Array.from({ length: buildingCount }, (_, b) => {
    // Share the units out evenly; the first buildings take the remainder.
    const share = Math.floor(unitCount / buildingCount) + (b < unitCount % buildingCount ? 1 : 0)
    const own = Math.ceil(share / 4)
    const inArea = Math.ceil((share - own) / 3)
    const onFloor = Math.ceil((share - own - inArea) / 2)
    const inFloorArea = share - own - inArea - onFloor
    const id = b + 1
    return building({
      id,
      name: `Building ${id}`,
      devices: units(own, id),
      areas: [{ id: id * 100 + 1, name: "Wing", devices: units(inArea, id) }],
      floors: [
        {
          id: id * 100 + 2,
          name: "Floor",
          devices: units(onFloor, id),
          areas: [{ id: id * 100 + 3, name: "Corner", devices: units(inFloorArea, id) }],
        },
      ],
    })
  })
}
