// @ts-check
"use strict"

/**
 * Builders for the records the simulator serves. They carry many fields that the app does
 * not read, as the real service does, so the app is proven to keep and pass them on.
 */

/** @typedef {Record<string, unknown>} JsonRecord */

/**
 * @typedef {object} UnitSpec
 * @property {number} id DeviceID
 * @property {string} name DeviceName
 * @property {number} [buildingId]
 * @property {boolean} [power]
 * @property {number} [mode] OperationMode code
 * @property {number} [setTemperature]
 * @property {number} [roomTemperature]
 * @property {number} [fanSpeed]
 * @property {number} [vaneHorizontal] sent as VaneHorizontalDirection
 * @property {number} [vaneVertical] sent as VaneVerticalDirection
 * @property {boolean} [offline]
 * @property {boolean} [energyMeter] HasEnergyConsumedMeter
 * @property {boolean} [dailyEnergy] ModelSupportsEnergyReporting; as energyMeter when not given
 * @property {number} [wifiSignalStrength] dBm
 * @property {string} [model] Model of the second entry of Units
 * @property {JsonRecord} [device] fields merged into the Device record last (undefined removes one)
 * @property {JsonRecord} [entry] fields merged into the device entry last
 */

/**
 * @param {number} id
 * @returns {string}
 */
function macOf(id) {
  const hex = id.toString(16).padStart(6, "0")
  return `70:c9:4e:${hex.slice(0, 2)}:${hex.slice(2, 4)}:${hex.slice(4, 6)}`
}

/**
 * One device list entry as the service sends it.
 * @param {UnitSpec} spec
 * @returns {JsonRecord}
 */
function unit(spec) {
  const meter = spec.energyMeter ?? false
  const device = {
    PCycleActual: 0,
    ErrorMessages: [],
    DeviceType: 0,
    CanCool: true,
    CanHeat: true,
    CanDry: true,
    HasAutomaticFanSpeed: true,
    AirDirectionFunction: true,
    SwingFunction: true,
    NumberOfFanSpeeds: 5,
    UseTemperatureA: true,
    TemperatureIncrementOverride: 0,
    TemperatureIncrement: 0.5,
    MinTempCoolDry: 16,
    MaxTempCoolDry: 31,
    MinTempHeat: 10,
    MaxTempHeat: 31,
    MinTempAutomatic: 16,
    MaxTempAutomatic: 31,
    LegacyDevice: false,
    UnitSupportsStandbyMode: true,
    HasWideVane: false,
    ModelIsAirCurtain: false,
    ModelSupportsFanSpeed: true,
    ModelSupportsAuto: true,
    ModelSupportsHeat: true,
    ModelSupportsDry: true,
    ModelSupportsVaneVertical: true,
    ModelSupportsVaneHorizontal: true,
    ModelSupportsWideVane: true,
    ModelDisableEnergyReport: false,
    ModelSupportsStandbyMode: true,
    ModelSupportsEnergyReporting: spec.dailyEnergy ?? meter,
    ProhibitSetTemperature: false,
    ProhibitOperationMode: false,
    ProhibitPower: false,
    Power: spec.power ?? true,
    RoomTemperature: spec.roomTemperature ?? 22.5,
    SetTemperature: spec.setTemperature ?? 22,
    ActualFanSpeed: spec.fanSpeed ?? 3,
    FanSpeed: spec.fanSpeed ?? 0,
    AutomaticFanSpeed: (spec.fanSpeed ?? 0) === 0,
    VaneVerticalDirection: spec.vaneVertical ?? 0,
    VaneVerticalSwing: spec.vaneVertical === 7,
    VaneHorizontalDirection: spec.vaneHorizontal ?? 0,
    VaneHorizontalSwing: spec.vaneHorizontal === 12,
    OperationMode: spec.mode ?? 1,
    EffectiveFlags: 0,
    LastEffectiveFlags: 0,
    InStandbyMode: false,
    DefaultCoolingSetTemperature: 21,
    DefaultHeatingSetTemperature: 23,
    RoomTemperatureLabel: 0,
    HeatingEnergyConsumedRate1: meter ? 1250.5 : 0,
    HeatingEnergyConsumedRate2: 0,
    CoolingEnergyConsumedRate1: meter ? 310 : 0,
    CoolingEnergyConsumedRate2: 0,
    AutoEnergyConsumedRate1: 0,
    AutoEnergyConsumedRate2: 0,
    DryEnergyConsumedRate1: 0,
    DryEnergyConsumedRate2: 0,
    FanEnergyConsumedRate1: 0,
    FanEnergyConsumedRate2: 0,
    OtherEnergyConsumedRate1: 0,
    OtherEnergyConsumedRate2: 0,
    HasEnergyConsumedMeter: meter,
    CurrentEnergyConsumed: meter ? 1560.5 : 0,
    CurrentEnergyMode: spec.mode ?? 1,
    CoolingDisabled: false,
    EnergyCorrectionModel: 0,
    EnergyCorrectionActive: false,
    MinPcycle: 1,
    MaxPcycle: 1,
    EffectivePCycle: 1,
    MaxOutdoorUnits: 255,
    MaxIndoorUnits: 255,
    MaxTemperatureControlUnits: 0,
    DeviceID: spec.id,
    MacAddress: macOf(spec.id),
    SerialNumber: `24${String(spec.id).padStart(8, "0")}`,
    TimeZoneID: 1,
    DiagnosticMode: 0,
    DiagnosticEndDate: null,
    ExpectedCommand: 1,
    Owner: null,
    DetectedCountry: null,
    AdaptorType: -1,
    FirmwareDeployment: null,
    FirmwareUpdateAborted: false,
    LinkedDevice: null,
    WifiSignalStrength: spec.wifiSignalStrength ?? -58,
    WifiAdapterStatus: "NORMAL",
    Position: "Unknown",
    PCycle: 1,
    RecordNumMax: 0,
    LastTimeStamp: "2024-05-01T12:00:00",
    ErrorCode: 8000,
    HasError: false,
    LastReset: "2024-01-01T00:00:00",
    FlashWrites: 0,
    Scene: null,
    SSLExpirationDate: null,
    SPTimeout: null,
    Passcode: null,
    ServerCommunicationDisabled: false,
    ConsecutiveUploadErrors: 0,
    DoNotRespondAfter: null,
    OwnerRoleAccessLevel: 1,
    OwnerCountry: 0,
    HideEnergyReport: !meter,
    ExceptionHash: null,
    ExceptionDate: null,
    ExceptionCount: null,
    Rate1StartTime: null,
    Rate2StartTime: null,
    ProtocolVersion: 0,
    UnitVersion: 0,
    FirmwareAppVersion: 34000,
    FirmwareWebVersion: 0,
    FirmwareWlanVersion: 0,
    HasErrorMessages: false,
    Offline: spec.offline ?? false,
    SupportsHourlyEnergyReport: false,
    Units: [
      {
        ID: spec.id * 10 + 1,
        Device: spec.id,
        SerialNumber: `OU${spec.id}`,
        ModelNumber: 130,
        Model: "MUZ-LN25VG",
        UnitType: 0,
        IsIndoor: false,
      },
      {
        ID: spec.id * 10 + 2,
        Device: spec.id,
        SerialNumber: `IU${spec.id}`,
        ModelNumber: 131,
        Model: spec.model ?? "MSZ-LN25VG",
        UnitType: 1,
        IsIndoor: true,
      },
    ],
  }
  const entry = {
    DeviceID: spec.id,
    DeviceName: spec.name,
    BuildingID: spec.buildingId ?? 1,
    BuildingName: null,
    FloorID: null,
    FloorName: null,
    AreaID: null,
    AreaName: null,
    ImageID: -1,
    InstallationDate: null,
    LastServiceDate: null,
    Presets: [],
    OwnerID: null,
    OwnerName: null,
    OwnerEmail: null,
    AccessLevel: 4,
    DirectAccess: false,
    EndDate: "2500-01-01T00:00:00",
    Zone1Name: null,
    Zone2Name: null,
    MinTemperature: 0,
    MaxTemperature: 40,
    HideVaneControls: false,
    HideDryModeControl: false,
    HideRoomTemperature: false,
    HideSupplyTemperature: false,
    HideOutdoorTemperature: false,
    BuildingCountry: null,
    OwnerCountry: null,
    AdaptorType: -1,
    LinkedDevice: null,
    Type: 0,
    MacAddress: macOf(spec.id),
    SerialNumber: `24${String(spec.id).padStart(8, "0")}`,
    Device: Object.assign(device, spec.device ?? {}),
    DiagnosticMode: 0,
    DiagnosticEndDate: null,
    Location: 0,
    Permissions: null,
  }
  return Object.assign(entry, spec.entry ?? {})
}

/**
 * The fields every kind of unit shares at the entry level; the Device record is the kind's own.
 * @param {{ id: number, name: string, buildingId?: number, entry?: JsonRecord }} spec
 * @param {JsonRecord} device
 * @returns {JsonRecord}
 */
function otherKindEntry(spec, device) {
  return Object.assign(
    {
      DeviceID: spec.id,
      DeviceName: spec.name,
      BuildingID: spec.buildingId ?? 1,
      FloorID: null,
      AreaID: null,
      AccessLevel: 4,
      DirectAccess: false,
      EndDate: "2500-01-01T00:00:00",
      Zone1Name: null,
      Zone2Name: null,
      HideVaneControls: false,
      HideDryModeControl: false,
      HideRoomTemperature: false,
      HideSupplyTemperature: false,
      HideOutdoorTemperature: false,
      Type: device.DeviceType,
      MacAddress: macOf(spec.id),
      SerialNumber: `24${String(spec.id).padStart(8, "0")}`,
      Device: device,
      Permissions: null,
    },
    spec.entry ?? {},
  )
}

/**
 * @typedef {object} HeatPumpSpec
 * @property {number} id
 * @property {string} name
 * @property {number} [buildingId]
 * @property {number | null} [roomTemperature] zone 1's reading
 * @property {boolean} [zone2] HasZone2
 * @property {boolean} [tank] HasHotWaterTank
 * @property {boolean} [canCool]
 * @property {boolean} [offline]
 * @property {JsonRecord} [device] fields merged into the Device record last
 * @property {JsonRecord} [entry] fields merged into the device entry last
 */

/**
 * An air-to-water heat pump: none of the air-to-air fields, its zones' and tank's own. By
 * default one zone heating by room thermostat, with a tank, heating only. A one-zone unit
 * reports zone 2's thermostat and the -39 sentinel reading, as the service does.
 * @param {HeatPumpSpec} spec
 * @returns {JsonRecord}
 */
function heatPump(spec) {
  const zone2 = spec.zone2 ?? false
  const tank = spec.tank ?? true
  return otherKindEntry(spec, {
    DeviceType: 1,
    DeviceID: spec.id,
    HasZone2: zone2,
    HasThermostatZone1: true,
    HasThermostatZone2: true,
    CanHeat: true,
    CanCool: spec.canCool ?? false,
    HasHotWaterTank: tank,
    CanSetTankTemperature: tank,
    HasEnergyConsumedMeter: true,
    HasEnergyProducedMeter: true,
    TemperatureIncrement: 0.5,
    MaxTankTemperature: 60,
    MinSetTemperature: 30,
    MaxSetTemperature: 50,
    Power: true,
    OperationMode: 2,
    OperationModeZone1: 0,
    OperationModeZone2: zone2 ? 1 : 0,
    SetTemperatureZone1: 21,
    SetTemperatureZone2: zone2 ? 19.5 : 20,
    SetHeatFlowTemperatureZone1: 45,
    SetHeatFlowTemperatureZone2: zone2 ? 40 : 20,
    SetCoolFlowTemperatureZone1: 20,
    SetCoolFlowTemperatureZone2: 20,
    SetTankWaterTemperature: 50,
    ForcedHotWaterMode: false,
    EcoHotWater: false,
    HolidayMode: false,
    ProhibitZone1: false,
    ProhibitZone2: false,
    ProhibitHotWater: false,
    IdleZone1: false,
    IdleZone2: !zone2,
    DefrostMode: 0,
    RoomTemperatureZone1: spec.roomTemperature === undefined ? 20.5 : spec.roomTemperature,
    RoomTemperatureZone2: zone2 ? 19 : -39,
    OutdoorTemperature: 7,
    TankWaterTemperature: 48.5,
    FlowTemperature: 38.5,
    ReturnTemperature: 33,
    FlowTemperatureZone1: 25,
    ReturnTemperatureZone1: 25,
    CurrentEnergyConsumed: 1200,
    CurrentEnergyProduced: 4300,
    Offline: spec.offline ?? false,
    ErrorCode: 8000,
    HasError: false,
    LastTimeStamp: "2024-05-01T12:00:00",
    WifiSignalStrength: -62,
    ...spec.device,
  })
}

/**
 * @typedef {object} VentilationSpec
 * @property {number} id
 * @property {string} name
 * @property {number} [buildingId]
 * @property {number | null} [roomTemperature]
 * @property {boolean} [offline]
 * @property {JsonRecord} [device] fields merged into the Device record last
 * @property {JsonRecord} [entry] fields merged into the device entry last
 */

/**
 * An energy-recovery ventilation unit with bypass, auto and a CO2 sensor; its supply reading is
 * often null.
 * @param {VentilationSpec} spec
 * @returns {JsonRecord}
 */
function ventilationUnit(spec) {
  return otherKindEntry(spec, {
    DeviceType: 3,
    DeviceID: spec.id,
    HasBypassVentilationMode: true,
    HasAutoVentilationMode: true,
    HasAutomaticFanSpeed: false,
    HasCO2Sensor: true,
    HasPM25Sensor: false,
    NumberOfFanSpeeds: 4,
    Power: true,
    VentilationMode: 0,
    ActualVentilationMode: 0,
    SetFanSpeed: 2,
    ActualSupplyFanSpeed: 2,
    ActualExhaustFanSpeed: 2,
    RoomTemperature: spec.roomTemperature === undefined ? 19.5 : spec.roomTemperature,
    OutdoorTemperature: 6,
    SupplyTemperature: null,
    RoomCO2Level: 640,
    PM25Level: 0,
    FilterMaintenanceRequired: false,
    CoreMaintenanceRequired: false,
    CurrentEnergyConsumed: 350,
    Offline: spec.offline ?? false,
    LastTimeStamp: "2024-05-01T12:00:00",
    WifiSignalStrength: -55,
    ...spec.device,
  })
}

/** What a restricted share lets its user change: nothing the app offers. */
const RESTRICTED_PERMISSIONS = {
  CanSetOperationMode: false,
  CanSetFanSpeed: false,
  CanSetVaneDirection: false,
  CanSetPower: false,
  CanSetTemperatureIncrementOverride: false,
  CanDisableLocalController: false,
}

/** The same for a heat pump or a ventilation unit: every change of its kind withheld. */
const RESTRICTED_KIND_PERMISSIONS = {
  CanSetPower: false,
  CanSetOperationMode: false,
  CanSetFlowTemperature: false,
  CanSetTankWaterTemperature: false,
  CanSetForcedHotWater: false,
  CanSetEcoHotWater: false,
  CanSetVentilationMode: false,
  CanSetFanSpeed: false,
}

/**
 * An air-to-air unit shared with the account by its owner, who allows none of the changes.
 * @param {UnitSpec} spec
 * @returns {JsonRecord}
 */
function restrictedShare(spec) {
  return unit({
    ...spec,
    entry: {
      AccessLevel: 3,
      OwnerName: "The Owner",
      Permissions: { ...RESTRICTED_PERMISSIONS },
      ...spec.entry,
    },
  })
}

/**
 * @typedef {object} GroupSpec
 * @property {number} id
 * @property {string} name
 * @property {JsonRecord[]} [devices]
 * @property {GroupSpec[]} [areas] only for floors
 */

/**
 * An area record, of a building or of a floor.
 * @param {GroupSpec} spec
 * @returns {JsonRecord}
 */
function area(spec) {
  return {
    ID: spec.id,
    Name: spec.name,
    BuildingId: 1,
    FloorId: null,
    AccessLevel: 4,
    DirectAccess: false,
    EndDate: null,
    MinTemperature: 0,
    MaxTemperature: 40,
    Expanded: false,
    Devices: spec.devices ?? [],
  }
}

/**
 * A floor record; the service lists a floor's areas before its own devices.
 * @param {GroupSpec} spec
 * @returns {JsonRecord}
 */
function floor(spec) {
  return {
    ID: spec.id,
    Name: spec.name,
    AccessLevel: 4,
    DirectAccess: false,
    EndDate: null,
    Areas: (spec.areas ?? []).map(area),
    Devices: spec.devices ?? [],
    MinTemperature: 0,
    MaxTemperature: 40,
    Expanded: false,
  }
}

/**
 * @typedef {object} BuildingSpec
 * @property {number} id
 * @property {string} name
 * @property {JsonRecord[]} [devices] directly under the building
 * @property {GroupSpec[]} [areas]
 * @property {GroupSpec[]} [floors]
 */

/**
 * A building record. The service writes `Floors` and `Areas` before `Devices` in the structure,
 * which is not the order the app reads them in.
 * @param {BuildingSpec} spec
 * @returns {JsonRecord}
 */
function building(spec) {
  return {
    ID: spec.id,
    Name: spec.name,
    AddressLine1: null,
    AddressLine2: null,
    City: null,
    Postcode: "",
    Latitude: null,
    Longitude: null,
    District: null,
    FPDefined: false,
    FPEnabled: false,
    FPMinTemperature: 14,
    FPMaxTemperature: 16,
    HMDefined: false,
    HMEnabled: false,
    HMStartDate: null,
    HMEndDate: null,
    BuildingType: 0,
    PropertyType: 0,
    DateBuilt: null,
    HasGasSupply: false,
    LocationLookupDate: null,
    Country: 0,
    TimeZoneContinent: 0,
    TimeZoneCity: 0,
    TimeZone: 1,
    Location: 0,
    CoolingDisabled: false,
    LinkToMELCloudHome: false,
    Expanded: false,
    Structure: {
      Floors: (spec.floors ?? []).map(floor),
      Areas: (spec.areas ?? []).map(area),
      Devices: spec.devices ?? [],
      Clients: [],
    },
    AccessLevel: 4,
    DirectAccess: false,
    MinTemperature: 0,
    MaxTemperature: 40,
    Owner: null,
    EndDate: "2500-01-01T00:00:00",
    iDateBuilt: null,
    QuantizedCoordinates: { Latitude: 0, Longitude: 0 },
  }
}

/** The seeded account of `npm run simulator`. */
const SEED_EMAIL = "tester@kelvra.test"
const SEED_PASSWORD = "kelvra-sim-pass"

/**
 * Four buildings with units in every place the service puts them. Read in the app's order
 * the units are 1001, 1002, 1003, 1004, 2001, 2002, 3001, then the heat pump 4001 and the
 * ventilation unit 4002.
 * @returns {JsonRecord[]}
 */
function seedBuildings() {
  return [
    building({
      id: 1,
      name: "Home",
      devices: [unit({ id: 1001, name: "Living Room", energyMeter: true, roomTemperature: 24.5 })],
      areas: [
        {
          id: 11,
          name: "Open plan",
          devices: [
            unit({ id: 1002, name: "Kitchen", mode: 3, device: { ModelSupportsAuto: false } }),
          ],
        },
      ],
      floors: [
        {
          id: 12,
          name: "Upstairs",
          devices: [unit({ id: 1003, name: "Master's bedroom", power: false })],
          areas: [
            { id: 13, name: "Kids", devices: [unit({ id: 1004, name: "Kids room", fanSpeed: 2 })] },
          ],
        },
      ],
    }),
    building({
      id: 2,
      name: "Cabin",
      devices: [unit({ id: 2001, name: "Lounge", buildingId: 2, energyMeter: true, mode: 8 })],
      floors: [
        { id: 21, name: "Ground" },
        {
          id: 22,
          name: "Basement",
          devices: [unit({ id: 2002, name: "Gym", buildingId: 2, offline: true })],
        },
      ],
    }),
    building({
      id: 3,
      name: "Office",
      floors: [
        {
          id: 31,
          name: "First",
          areas: [
            {
              id: 32,
              name: "Desks",
              devices: [unit({ id: 3001, name: "Office", buildingId: 3, wifiSignalStrength: -81 })],
            },
          ],
        },
      ],
    }),
    building({
      id: 4,
      name: "Plant room",
      devices: [
        heatPump({ id: 4001, name: "Heat Pump", buildingId: 4, zone2: true, canCool: true }),
        ventilationUnit({ id: 4002, name: "Air Exchange", buildingId: 4 }),
      ],
    }),
  ]
}

/**
 * Names with markup in them, as a service could hand back what someone typed: a page that put
 * them in as HTML would draw the tags and run the handlers (each sets `window.hostileTextRan`).
 */
const HOSTILE_NAMES = {
  building: '<b>Home</b> & <i>"Co"</i>',
  unit: '<img src="x" onerror="window.hostileTextRan=true">Hall',
  scriptUnit: "<script>window.hostileTextRan=true</script>Attic",
}

/**
 * A building named with markup, holding two units named with it (the first with an energy meter).
 * @param {{ id?: number, unitIds?: [number, number] }} [spec]
 * @returns {JsonRecord}
 */
function hostileBuilding({ id = 1, unitIds = [501, 502] } = {}) {
  return building({
    id,
    name: HOSTILE_NAMES.building,
    devices: [
      unit({ id: unitIds[0], name: HOSTILE_NAMES.unit, energyMeter: true }),
      unit({ id: unitIds[1], name: HOSTILE_NAMES.scriptUnit }),
    ],
  })
}

module.exports = {
  unit,
  hostileBuilding,
  HOSTILE_NAMES,
  heatPump,
  ventilationUnit,
  restrictedShare,
  RESTRICTED_PERMISSIONS,
  RESTRICTED_KIND_PERMISSIONS,
  area,
  floor,
  building,
  seedBuildings,
  SEED_EMAIL,
  SEED_PASSWORD,
}
