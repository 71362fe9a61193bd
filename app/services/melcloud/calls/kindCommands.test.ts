/** @jest-environment node */
import { throttledFault, type Account } from "../../../../simulator"
import {
  building,
  heatPump,
  RESTRICTED_KIND_PERMISSIONS,
  ventilationUnit,
} from "../../../../simulator/fixtures"
import { setUpSimulator } from "../../../../simulator/jestSimulator"
import { silenceConsole } from "../../../../testSupport/console"
import { secureStore } from "../../../utils/secureStore"
import { MELCloudAPI } from "../api"
import type { DeviceEntry } from "../types"
import type { AtwChange } from "./setAtw"
import type { ErvChange } from "./setErv"

/**
 * Unit numbers are shared by the account below and the test cases, and each must differ, since
 * unitOf finds a unit by number alone.
 */
const TWO_ZONE = 5001
const ONE_ZONE = 5002
const NO_TANK = 5003
const VENTILATION = 5004
const RESTRICTED = 5005

const sim = setUpSimulator()
let account: Account

// The heat pumps differ in what their fields' existsOn checks look for: ONE_ZONE is built without
// zone 2, NO_TANK without a tank, and TWO_ZONE has both. A case picks the unit whose gap it needs.
beforeEach(async () => {
  account = sim().addAccount({
    email: "kinds@kelvra.test",
    password: "kinds-pass",
    buildings: [
      building({
        id: 1,
        name: "House",
        devices: [
          heatPump({ id: TWO_ZONE, name: "Two zones", zone2: true, canCool: true }),
          heatPump({
            id: ONE_ZONE,
            name: "One zone",
            // A curve-mode placeholder outside the heat flow range, as units send.
            device: { OperationModeZone1: 2, SetHeatFlowTemperatureZone1: 5 },
          }),
          heatPump({ id: NO_TANK, name: "No tank", tank: false }),
          ventilationUnit({ id: VENTILATION, name: "Air" }),
          heatPump({
            id: RESTRICTED,
            name: "Shared",
            entry: { AccessLevel: 3, Permissions: { ...RESTRICTED_KIND_PERMISSIONS } },
          }),
        ],
      }),
    ],
  })
  // A stored key left by an earlier test would otherwise still be there when the next one signs
  // in.
  await secureStore.deleteItem("melcloud_context_key")
  silenceConsole("log", "warn", "error")
})
afterEach(() => jest.restoreAllMocks())

/**
 * Clearing the log comes last, so the sign-in and list calls don't count. Tests that expect an
 * empty log or read its first request depend on this order.
 */
async function signedIn(): Promise<{ api: MELCloudAPI; devices: DeviceEntry[] }> {
  const api = new MELCloudAPI(sim().url, 2000)
  await api.login({ email: account.email, password: account.password })
  const devices = await api.getDevices()
  sim().clearReceived()
  return { api, devices }
}
const unitOf = (devices: DeviceEntry[], id: number) => devices.find((d) => d.DeviceID === id)!
/**
 * Bodies of the logged requests for one call, in the order the log gives them.
 */
const sent = (call: "SetAtw" | "SetErv") =>
  sim()
    .received(call)
    .map((request) => request.body)

/**
 * TWO_ZONE's current flow targets. A case spreads them first and then overwrites the one it
 * changes; the overwritten key keeps its place, so the expected key order still matches
 * ATW_FIELDS.
 */
const FLOW = {
  SetHeatFlowTemperatureZone1: 45,
  SetHeatFlowTemperatureZone2: 40,
  SetCoolFlowTemperatureZone1: 20,
  SetCoolFlowTemperatureZone2: 20,
}
/**
 * The three keys commandBody writes before any field, in its order. The answer check below also
 * uses them to tell these keys from settable fields.
 */
const head = (id: number, flags: number) => ({
  DeviceID: id,
  EffectiveFlags: flags,
  HasPendingCommand: true,
})

// A field is covered when its flag shares any bit with the command's flags, not only when the two
// are equal. A flow change sends 0x1000000000000, and the tank's flag 0x1000000000020 holds that
// bit, so the tank's current 50 goes along although its own bit 0x20 is not set.
describe("a heat pump's command sends exactly the fields its flags cover", () => {
  it.each<[string, number, AtwChange, Record<string, unknown>]>([
    ["power", TWO_ZONE, { Power: false }, { ...head(TWO_ZONE, 0x1), Power: false }],
    [
      "zone 1's room target",
      TWO_ZONE,
      { SetTemperatureZone1: 22.5 },
      { ...head(TWO_ZONE, 0x200000080), SetTemperatureZone1: 22.5 },
    ],
    [
      "zone 2's room target",
      TWO_ZONE,
      { SetTemperatureZone2: 18 },
      { ...head(TWO_ZONE, 0x800000200), SetTemperatureZone2: 18 },
    ],
    [
      "a flow target, with the other three and the tank",
      TWO_ZONE,
      { SetHeatFlowTemperatureZone2: 42 },
      {
        ...head(TWO_ZONE, 0x1000000000000),
        ...FLOW,
        SetHeatFlowTemperatureZone2: 42,
        SetTankWaterTemperature: 50,
      },
    ],
    [
      "the tank target, with the four flow targets",
      TWO_ZONE,
      { SetTankWaterTemperature: 55 },
      { ...head(TWO_ZONE, 0x1000000000020), ...FLOW, SetTankWaterTemperature: 55 },
    ],
    [
      "zone 1's mode on a one-zone unit",
      ONE_ZONE,
      { OperationModeZone1: 1 },
      { ...head(ONE_ZONE, 0x8), OperationModeZone1: 1 },
    ],
    [
      "zone 2's cooling flow target, with the others and the tank",
      TWO_ZONE,
      { SetCoolFlowTemperatureZone2: 16.5 },
      {
        ...head(TWO_ZONE, 0x1000000000000),
        ...FLOW,
        SetCoolFlowTemperatureZone2: 16.5,
        SetTankWaterTemperature: 50,
      },
    ],
    [
      "forced hot water",
      TWO_ZONE,
      { ForcedHotWaterMode: true },
      { ...head(TWO_ZONE, 0x10000), ForcedHotWaterMode: true },
    ],
    [
      "both zones to cooling in one command",
      TWO_ZONE,
      { OperationModeZone1: 3, OperationModeZone2: 4 },
      { ...head(TWO_ZONE, 0x18), OperationModeZone1: 3, OperationModeZone2: 4 },
    ],
    [
      "a one-zone unit's tank target: no zone-2 flow targets, the placeholder brought into range",
      ONE_ZONE,
      { SetTankWaterTemperature: 45 },
      {
        ...head(ONE_ZONE, 0x1000000000020),
        SetHeatFlowTemperatureZone1: 25,
        SetCoolFlowTemperatureZone1: 20,
        SetTankWaterTemperature: 45,
      },
    ],
    [
      "a flow target of a unit without a tank",
      NO_TANK,
      { SetHeatFlowTemperatureZone1: 50 },
      {
        ...head(NO_TANK, 0x1000000000000),
        SetHeatFlowTemperatureZone1: 50,
        SetCoolFlowTemperatureZone1: 20,
      },
    ],
  ])("%s", async (_case, id, change, body) => {
    const { api, devices } = await signedIn()
    const answer = await api.setAtw(unitOf(devices, id), change)

    const [request] = sent("SetAtw")
    expect(request).toEqual(body)
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too.
    expect(Object.keys(request as object)).toEqual(Object.keys(body))
    // The answer holds the values the unit now has under the echoed flags.
    for (const [field, value] of Object.entries(body)) {
      // DeviceID, EffectiveFlags and HasPendingCommand are no settable fields, so the answer lacks
      // them and they are skipped here.
      if (field in answer) expect(answer[field]).toEqual(value)
    }
    // The loop above passes over a field missing from the answer; this check catches it, as well
    // as any extra field. Both lists are sorted because order does not matter here.
    expect(Object.keys(answer).sort()).toEqual(
      Object.keys(body)
        .filter((field) => !(field in head(0, 0)))
        .sort(),
    )
    // The log was cleared after sign-in, so a list call here could only come from the command
    // itself.
    expect(sim().received("ListDevices")).toEqual([])
  })

  // The flow flag is bit 48. JavaScript's 32-bit & would drop it and match nothing, giving an
  // empty change. Power and the room targets have other bits, so they stay out of the answer.
  it("reads the echoed flags past 32 bits and takes only the fields under them", async () => {
    const { api, devices } = await signedIn()
    const answer = await api.setAtw(unitOf(devices, TWO_ZONE), { SetCoolFlowTemperatureZone1: 18 })
    expect(answer).toEqual({
      ...FLOW,
      SetCoolFlowTemperatureZone1: 18,
      SetTankWaterTemperature: 50,
    })
    expect(sim().unit(TWO_ZONE)?.Device).toMatchObject({ SetCoolFlowTemperatureZone1: 18 })
  })
})

// The error text has to contain the refused field's name; toThrow with a string accepts a part of
// the message, so "SetTank" is enough.
describe("a heat pump's command is refused before it is sent", () => {
  it.each<[string, number, AtwChange, string]>([
    ["zone 2 of a one-zone unit", ONE_ZONE, { SetTemperatureZone2: 20 }, "SetTemperatureZone2"],
    ["the tank of a unit without one", NO_TANK, { SetTankWaterTemperature: 50 }, "SetTank"],
    ["a field the kind does not have", TWO_ZONE, { HolidayMode: true } as AtwChange, "Holiday"],
  ])("%s", async (_case, id, change, named) => {
    const { api, devices } = await signedIn()
    await expect(api.setAtw(unitOf(devices, id), change)).rejects.toThrow(named)
    // Without a call name the whole log is checked, so no request of another kind may have gone
    // out either.
    expect(sim().received()).toEqual([])
  })

  it("when a covered field has no current value", async () => {
    const { api, devices } = await signedIn()
    const entry = unitOf(devices, TWO_ZONE)
    // The change is to zone 1's heating target, but zone 2's cooling target shares its flag and
    // must be sent too. Null is not a number, so currentValue gives undefined and commandBody
    // throws. The entry is copied, leaving the listed one as it was.
    const stale = { ...entry, Device: { ...entry.Device, SetCoolFlowTemperatureZone2: null } }
    await expect(api.setAtw(stale, { SetHeatFlowTemperatureZone1: 50 })).rejects.toThrow(
      "The unit has no current value for SetCoolFlowTemperatureZone2",
    )
    expect(sim().received()).toEqual([])
  })
})

// The three flags 0x1, 0x4 and 0x8 share no bit, so each body holds just the changed field and the
// answer equals the change.
describe("a ventilation unit's command", () => {
  it.each<[string, ErvChange, Record<string, unknown>]>([
    ["power", { Power: false }, { ...head(VENTILATION, 0x1), Power: false }],
    ["bypass", { VentilationMode: 1 }, { ...head(VENTILATION, 0x4), VentilationMode: 1 }],
    ["fan speed", { SetFanSpeed: 4 }, { ...head(VENTILATION, 0x8), SetFanSpeed: 4 }],
  ])("%s", async (_case, change, body) => {
    const { api, devices } = await signedIn()
    const answer = await api.setErv(unitOf(devices, VENTILATION), change)
    expect(sent("SetErv")).toEqual([body])
    expect(answer).toEqual(change)
  })
})

describe("failures", () => {
  it("a unit of another account reads as one that cannot be changed (the 403 is not JSON)", async () => {
    const { api, devices } = await signedIn()
    // The record is a valid one under a number the account does not have, so the body can be built
    // and the refusal comes from the service.
    const foreign = { ...unitOf(devices, TWO_ZONE), DeviceID: 999 }
    // An Error object makes toThrow compare the whole message, where a string would match a part
    // of it.
    await expect(api.setAtw(foreign, { Power: false })).rejects.toThrow(
      new Error("This unit cannot be changed from this account"),
    )
    expect(sim().received("SetAtw")[0].status).toBe(403)
  })

  it("a throttled account reads as throttled", async () => {
    const { api, devices } = await signedIn()
    // Set after signing in, so that the fault meets the command and not the login or the list
    // call.
    sim().fault(throttledFault())
    await expect(api.setErv(unitOf(devices, VENTILATION), { Power: false })).rejects.toThrow(
      "MELCloud is limiting requests from this account; try again in a few hours",
    )
  })

  // commandBody looks at no permission, so building the body does not stop this change.
  it("a share that withholds the change fails with the service's reason", async () => {
    const { api, devices } = await signedIn()
    await expect(api.setAtw(unitOf(devices, RESTRICTED), { Power: false })).rejects.toThrow(
      "The owner has not allowed this change",
    )
  })

  it("an offline unit takes the command and answers its unchanged state", async () => {
    const { api, devices } = await signedIn()
    const entry = unitOf(devices, ONE_ZONE)
    // The unit goes offline after its entry was read, so the command is built from the earlier
    // record.
    sim().unit(ONE_ZONE)!.Device = { ...(sim().unit(ONE_ZONE)!.Device as object), Offline: true }
    // 25 lies within the room limits and is sent as it is, but the answer gives the unit's state,
    // still 21. The caller gets the value the unit holds, not the one it asked for.
    await expect(api.setAtw(entry, { SetTemperatureZone1: 25 })).resolves.toEqual({
      SetTemperatureZone1: 21,
    })
  })
})
