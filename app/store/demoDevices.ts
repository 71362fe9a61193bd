/*
 * Builds the fixed set of demo units as fresh device entries. A table row holds what sets one air
 * conditioner apart, and a builder expands the row into a full entry, adding the values common to
 * the five; the heat pump and the ventilation unit are written out in builders of their own. The
 * one input is the current time, from which the communication times are worked out as offsets. The
 * table is shared between calls and is read, never changed, so a caller may alter the returned
 * entries without touching the next set.
 */
import type { DeviceData, DeviceEntry } from "../services/melcloud/types"

/** What differs between the five demo air conditioners; the rest is the same for all of them. */
interface DemoUnit {
  /**
   * Written twice, as the entry's DeviceID and as the record's own, so the two start out equal.
   * The rows use 12345 to 12349 and the two units after them take 12350 and 12351, so a new row
   * needs an unused number.
   */
  id: number
  name: string
  serial: string
  mac: string
  /**
   * Goes to OperationMode. The meter's CurrentEnergyMode is a separate value that holds the same
   * number in the four rows with a meter; changing the mode here leaves that one as it was.
   */
  mode: number
  power: boolean
  setTemperature: number
  roomTemperature: number
  /**
   * Goes to FanSpeed, while ActualFanSpeed comes from the meter fields and may differ: the Living
   * Room has 0 here and 3 there.
   */
  fanSpeed: number
  vaneHorizontal: number
  vaneVertical: number
  /** How long before the set is built the unit last communicated, in ms. */
  lastSeenAgo: number
  offline: boolean
  /** How long after the set is built the unit is next expected, in ms. */
  nextIn: number
  wifi: number
  canDry: boolean
  canAuto: boolean
  supportsVaneHorizontal: boolean
  /**
   * Has to agree with meter by hand, since the builder copies both as they are: the Kitchen pairs
   * false with an empty object.
   */
  hasMeter: boolean
  /** Meter fields in record order; a field a unit lacks is left out, not set to undefined. */
  meter: Partial<DeviceData>
  /**
   * Lands in the second member of Units; the first is an empty object, so a reader of the model
   * name has to look at index 1.
   */
  model: string
}

/**
 * A fixed text, unlike the communication times, so it does not move with the clock.
 */
const LAST_RESET = "2024-01-01T00:00:00Z"

/**
 * The row order is the list order. The values in meter are plain numbers and texts, so spreading
 * them copies them and the built records share no object with this table. A nested object added
 * there would be shared by every set built.
 */
const DEMO_UNITS: DemoUnit[] = [
  {
    id: 12345,
    name: "Living Room",
    serial: "DEMO001234567",
    mac: "AA:BB:CC:DD:EE:FF",
    mode: 3,
    power: true,
    setTemperature: 22,
    roomTemperature: 24.5,
    fanSpeed: 0,
    vaneHorizontal: 0,
    vaneVertical: 3,
    lastSeenAgo: 0,
    offline: false,
    nextIn: 30000,
    wifi: -45,
    canDry: true,
    canAuto: true,
    supportsVaneHorizontal: true,
    hasMeter: true,
    meter: {
      CurrentEnergyConsumed: 1250.5,
      CurrentEnergyMode: 3,
      LastReset: LAST_RESET,
      ActualFanSpeed: 3,
      DemandPercentage: 100,
      HeatingEnergyConsumedRate1: 850,
      HeatingEnergyConsumedRate2: 720,
      CoolingEnergyConsumedRate1: 1200,
      CoolingEnergyConsumedRate2: 980,
      AutoEnergyConsumedRate1: 950,
      AutoEnergyConsumedRate2: 800,
      DryEnergyConsumedRate1: 450,
      DryEnergyConsumedRate2: 380,
      FanEnergyConsumedRate1: 150,
      FanEnergyConsumedRate2: 120,
    },
    model: "MSZ-AP35VG",
  },
  {
    id: 12346,
    name: "Master's bedroom",
    serial: "DEMO001234568",
    mac: "AA:BB:CC:DD:EE:FE",
    mode: 1,
    power: false,
    setTemperature: 20,
    roomTemperature: 18.2,
    fanSpeed: 2,
    vaneHorizontal: 2,
    vaneVertical: 0,
    lastSeenAgo: 120000,
    offline: false,
    nextIn: 45000,
    wifi: -67,
    canDry: false,
    canAuto: true,
    supportsVaneHorizontal: false,
    hasMeter: true,
    meter: {
      CurrentEnergyConsumed: 890.2,
      CurrentEnergyMode: 1,
      LastReset: LAST_RESET,
      ActualFanSpeed: 2,
      DemandPercentage: 100,
      HeatingEnergyConsumedRate1: 920,
      HeatingEnergyConsumedRate2: 780,
      CoolingEnergyConsumedRate1: 1100,
      CoolingEnergyConsumedRate2: 890,
      AutoEnergyConsumedRate1: 850,
      AutoEnergyConsumedRate2: 720,
    },
    model: "MSZ-LN25VG",
  },
  {
    id: 12347,
    name: "Kid's bedroom",
    serial: "DEMO001234569",
    mac: "AA:BB:CC:DD:EE:FD",
    mode: 8,
    power: true,
    setTemperature: 21,
    roomTemperature: 21.8,
    fanSpeed: 3,
    vaneHorizontal: 1,
    vaneVertical: 2,
    lastSeenAgo: 60000,
    offline: false,
    nextIn: 25000,
    wifi: -52,
    canDry: true,
    canAuto: true,
    supportsVaneHorizontal: true,
    hasMeter: true,
    meter: {
      CurrentEnergyConsumed: 675.8,
      CurrentEnergyMode: 8,
      LastReset: LAST_RESET,
      ActualFanSpeed: 2,
      DemandPercentage: 85,
      HeatingEnergyConsumedRate1: 780,
      HeatingEnergyConsumedRate2: 650,
      CoolingEnergyConsumedRate1: 950,
      CoolingEnergyConsumedRate2: 820,
      AutoEnergyConsumedRate1: 800,
      AutoEnergyConsumedRate2: 680,
      DryEnergyConsumedRate1: 420,
      DryEnergyConsumedRate2: 350,
      FanEnergyConsumedRate1: 140,
      FanEnergyConsumedRate2: 110,
    },
    model: "MSZ-AP25VG",
  },
  {
    id: 12348,
    name: "Kitchen",
    serial: "DEMO001234570",
    mac: "AA:BB:CC:DD:EE:FC",
    mode: 7,
    power: true,
    setTemperature: 24,
    roomTemperature: 26.1,
    fanSpeed: 4,
    vaneHorizontal: 0,
    vaneVertical: 0,
    lastSeenAgo: 30000,
    offline: false,
    nextIn: 40000,
    wifi: -38,
    canDry: true,
    canAuto: true,
    supportsVaneHorizontal: true,
    hasMeter: false,
    meter: {},
    model: "MSZ-AP42VG",
  },
  {
    id: 12349,
    name: "Gym",
    serial: "DEMO001234571",
    mac: "AA:BB:CC:DD:EE:FB",
    mode: 3,
    power: false,
    setTemperature: 19,
    roomTemperature: 25.5,
    fanSpeed: 5,
    vaneHorizontal: 4,
    vaneVertical: 5,
    lastSeenAgo: 300000,
    offline: true,
    nextIn: 120000,
    wifi: -85,
    canDry: false,
    canAuto: false,
    supportsVaneHorizontal: true,
    hasMeter: true,
    meter: {
      CurrentEnergyConsumed: 2150.7,
      CurrentEnergyMode: 3,
      LastReset: LAST_RESET,
      ActualFanSpeed: 5,
      DemandPercentage: 100,
      HeatingEnergyConsumedRate1: 1200,
      HeatingEnergyConsumedRate2: 980,
      CoolingEnergyConsumedRate1: 1800,
      CoolingEnergyConsumedRate2: 1450,
      FanEnergyConsumedRate1: 200,
      FanEnergyConsumedRate2: 160,
    },
    model: "MSZ-AP60VG",
  },
]

/**
 * toISOString gives UTC with three digits of milliseconds whatever the device's time zone, and
 * throws a RangeError on an invalid date, so a now of NaN fails the whole build.
 */
const isoAt = (ms: number) => new Date(ms).toISOString()

/**
 * Expands one row into an entry. The Gym, built at 12:00:00, gets 11:55:00 as LastTimeStamp
 * (300000 ms back) and 12:02:00 as NextCommunication (120000 ms on).
 */
function buildDemoDevice(unit: DemoUnit, now: number): DeviceEntry {
  // The key order here is the record's order, which the tests compare name by name. The meter
  // spread therefore stands between HasEnergyConsumedMeter and Units, and an empty one adds no
  // keys.
  return {
    DeviceID: unit.id,
    DeviceName: unit.name,
    BuildingID: 1,
    SerialNumber: unit.serial,
    MacAddress: unit.mac,
    Device: {
      DeviceID: unit.id,
      OperationMode: unit.mode,
      Power: unit.power,
      SetTemperature: unit.setTemperature,
      RoomTemperature: unit.roomTemperature,
      FanSpeed: unit.fanSpeed,
      VaneHorizontal: unit.vaneHorizontal,
      VaneVertical: unit.vaneVertical,
      OutdoorTemperature: 28.3,
      LastTimeStamp: isoAt(now - unit.lastSeenAgo),
      Offline: unit.offline,
      HasPendingCommand: false,
      NextCommunication: isoAt(now + unit.nextIn),
      WifiSignalStrength: unit.wifi,
      CanHeat: true,
      CanCool: true,
      CanDry: unit.canDry,
      CanFan: true,
      CanAuto: unit.canAuto,
      CanSetPower: true,
      CanSetTemperature: true,
      CanSetFanSpeed: true,
      MinTemperature: 16,
      MaxTemperature: 30,
      ModelSupportsVaneHorizontal: unit.supportsVaneHorizontal,
      ModelSupportsVaneVertical: true,
      HasEnergyConsumedMeter: unit.hasMeter,
      ...unit.meter,
      Units: [{}, { Model: unit.model }],
    },
  }
}

/** A two-zone heat pump with a hot-water tank that can cool: zone 1 by room, zone 2 by flow. */
function buildDemoHeatPump(now: number): DeviceEntry {
  // No table row stands behind this unit, so its values are written in place, and its record has
  // no Units. The zone names belong to the entry, not to the record inside it. The last contact
  // lies 45 s before now and the next one 15 s after.
  return {
    DeviceID: 12350,
    DeviceName: "Heat Pump",
    BuildingID: 1,
    SerialNumber: "DEMO001234572",
    MacAddress: "AA:BB:CC:DD:EE:FA",
    Zone1Name: "Ground floor",
    Zone2Name: "First floor",
    Device: {
      DeviceID: 12350,
      DeviceType: 1,
      HasZone2: true,
      HasThermostatZone1: true,
      HasThermostatZone2: true,
      CanHeat: true,
      CanCool: true,
      HasHotWaterTank: true,
      CanSetTankTemperature: true,
      HasEnergyConsumedMeter: true,
      HasEnergyProducedMeter: true,
      TemperatureIncrement: 0.5,
      MaxTankTemperature: 60,
      Power: true,
      OperationMode: 2,
      OperationModeZone1: 0,
      OperationModeZone2: 1,
      SetTemperatureZone1: 21,
      SetTemperatureZone2: 20,
      SetHeatFlowTemperatureZone1: 45,
      SetHeatFlowTemperatureZone2: 38,
      SetCoolFlowTemperatureZone1: 18,
      SetCoolFlowTemperatureZone2: 20,
      SetTankWaterTemperature: 50,
      ForcedHotWaterMode: false,
      IdleZone1: false,
      IdleZone2: false,
      DefrostMode: 0,
      RoomTemperatureZone1: 20.5,
      RoomTemperatureZone2: 19.5,
      OutdoorTemperature: 6,
      TankWaterTemperature: 47.5,
      FlowTemperature: 38.5,
      ReturnTemperature: 33,
      CurrentEnergyConsumed: 1450,
      CurrentEnergyProduced: 5200,
      LastTimeStamp: isoAt(now - 45000),
      Offline: false,
      HasPendingCommand: false,
      NextCommunication: isoAt(now + 15000),
      WifiSignalStrength: -58,
    },
  }
}

/** A ventilation unit with bypass, auto and a CO2 sensor, its filter due for cleaning. */
function buildDemoVentilation(now: number): DeviceEntry {
  // VentilationMode and ActualVentilationMode are separate fields and hold different numbers here,
  // 2 and 0. The last contact lies 20 s before now and the next one 40 s after.
  return {
    DeviceID: 12351,
    DeviceName: "Ventilation",
    BuildingID: 1,
    SerialNumber: "DEMO001234573",
    MacAddress: "AA:BB:CC:DD:EE:F9",
    Device: {
      DeviceID: 12351,
      DeviceType: 3,
      HasBypassVentilationMode: true,
      HasAutoVentilationMode: true,
      HasAutomaticFanSpeed: false,
      HasCO2Sensor: true,
      HasPM25Sensor: false,
      NumberOfFanSpeeds: 4,
      Power: true,
      VentilationMode: 2,
      ActualVentilationMode: 0,
      SetFanSpeed: 2,
      RoomTemperature: 21.5,
      SupplyTemperature: 18.5,
      OutdoorTemperature: 6,
      RoomCO2Level: 720,
      FilterMaintenanceRequired: true,
      CoreMaintenanceRequired: false,
      CurrentEnergyConsumed: 320,
      LastTimeStamp: isoAt(now - 20000),
      Offline: false,
      HasPendingCommand: false,
      NextCommunication: isoAt(now + 40000),
      WifiSignalStrength: -52,
    },
  }
}

/**
 * The seven units of demo mode (five air conditioners, a heat pump and a ventilation unit),
 * built afresh for each sign-in and refresh so that timestamps follow the clock and earlier
 * demo commands are forgotten. Not normalised: fields the set does not list stay absent.
 */
export function buildDemoDevices(now: number): DeviceEntry[] {
  // One now serves the whole set, so the units' times fit together. The air conditioners have to
  // stay in front, as the tests take them as the first five.
  return [
    ...DEMO_UNITS.map((unit) => buildDemoDevice(unit, now)),
    buildDemoHeatPump(now),
    buildDemoVentilation(now),
  ]
}
