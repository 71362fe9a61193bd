/**
 * MELCloud wire records and numeric codes. Field names are the service's own and
 * case-sensitive: `DeviceID` in device records and control requests, `DeviceId` in
 * the energy report request.
 *
 * Records that the service sends are kept as its JSON objects, so every field it sent
 * (named here or not) survives for the debug export and the stored user record.
 */

/** A JSON value as the service sends it. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

export enum OperationMode {
  Heat = 1,
  Dry = 2,
  Cool = 3,
  Fan = 7,
  Auto = 8,
}

export enum FanSpeed {
  Auto = 0,
  Silent = 1,
  Slow = 2,
  Moderate = 3,
  Fast = 4,
  VeryFast = 5,
}

export enum VanePosition {
  Auto = 0,
  Position1 = 1,
  Position2 = 2,
  Position3 = 3,
  Position4 = 4,
  Position5 = 5,
  /** Swing of the vertical vane only; the horizontal vane swings at 12. */
  Swing = 7,
  /** The horizontal vane's wide (split) setting. */
  Wide = 8,
  /** Swing of the horizontal vane. */
  HorizontalSwing = 12,
}

/** Which field of a control request takes effect; every request carries exactly one. */
export enum EffectiveFlags {
  Power = 1,
  OperationMode = 2,
  SetTemperature = 4,
  FanSpeed = 8,
  VaneVertical = 16,
  VaneHorizontal = 256,
}

/**
 * The inner `Device` record. Codes are plain numbers: a code outside the tables can
 * arrive and is kept as it came.
 */
export interface DeviceData {
  // Set by normalisation when the list is read from the service.
  FanSpeed?: number
  VaneHorizontal?: number
  VaneVertical?: number
  CanHeat?: boolean
  CanCool?: boolean
  CanDry?: boolean
  CanFan?: boolean
  CanAuto?: boolean
  MinTemperature?: number
  MaxTemperature?: number
  MinTempHeat?: number
  MaxTempHeat?: number
  MinTempCoolDry?: number
  MaxTempCoolDry?: number
  MinTempAutomatic?: number
  MaxTempAutomatic?: number
  ModelSupportsVaneHorizontal?: boolean
  ModelSupportsVaneVertical?: boolean
  NumberOfFanSpeeds?: number
  HasHalfDegreeIncrements?: boolean
  TemperatureIncrement?: number
  HasOutdoorTemperature?: boolean
  HasEnergyConsumedMeter?: boolean

  // As sent, without defaults.
  Power?: boolean
  OperationMode?: number
  SetTemperature?: number
  RoomTemperature?: number
  OutdoorTemperature?: number
  Offline?: boolean
  LastTimeStamp?: string
  WifiSignalStrength?: number
  CurrentEnergyConsumed?: number
  CurrentEnergyMode?: number
  LastReset?: string
  ActualFanSpeed?: number
  DemandPercentage?: number
  Units?: DeviceUnit[]
  VaneHorizontalDirection?: number | null
  VaneVerticalDirection?: number | null
  ModelSupportsHeat?: boolean | null
  ModelSupportsDry?: boolean | null
  ModelSupportsFanSpeed?: boolean | null
  ModelSupportsAuto?: boolean | null
  HeatingEnergyConsumedRate1?: number
  HeatingEnergyConsumedRate2?: number
  CoolingEnergyConsumedRate1?: number
  CoolingEnergyConsumedRate2?: number
  AutoEnergyConsumedRate1?: number
  AutoEnergyConsumedRate2?: number
  DryEnergyConsumedRate1?: number
  DryEnergyConsumedRate2?: number
  FanEnergyConsumedRate1?: number
  FanEnergyConsumedRate2?: number
  OtherEnergyConsumedRate1?: number
  OtherEnergyConsumedRate2?: number
  NextCommunication?: string
  HasPendingCommand?: boolean
  CanSetPower?: boolean
  CanSetTemperature?: boolean
  CanSetFanSpeed?: boolean
  DeviceID?: number

  /** Fields that no rule names are kept as sent. */
  [field: string]: unknown
}

/** An entry of the `Units` list; the model name is `Model` of the second entry. */
export interface DeviceUnit {
  Model?: string | null
  [field: string]: unknown
}

/** One indoor unit as the app holds it. */
export interface DeviceEntry {
  DeviceID: number
  DeviceName: string
  BuildingID?: number
  SerialNumber?: string
  MacAddress?: string
  Device: DeviceData
  [field: string]: unknown
}

/** A floor or area of a building: only its `Devices` are read. */
export interface DeviceGroup {
  Devices?: JsonValue[] | null
  [field: string]: unknown
}

export interface BuildingStructure {
  Devices?: JsonValue[] | null
  Areas?: DeviceGroup[] | null
  Floors?: (DeviceGroup & { Areas?: DeviceGroup[] | null })[] | null
  [field: string]: unknown
}

/** One record of the device list answer. */
export interface BuildingEntry {
  Structure?: BuildingStructure | null
  [field: string]: unknown
}

export interface LoginCredentials {
  email: string
  password: string
}

/** Sign-in body; fields in the order the service expects. */
export interface LoginRequest {
  Email: string
  Password: string
  /** The number of the app's language in MELCloud's list (0 English, 4 German, ...). */
  Language: number
  AppVersion: "1.30.3.0"
  Persist: true
  CaptchaChallenge: null
  CaptchaResponse: null
}

export interface LoginUser {
  Name?: string | null
  Email?: string | null
  [field: string]: unknown
}

export interface LoginData {
  ContextKey?: string | null
  User?: LoginUser | null
  [field: string]: unknown
}

export interface LoginResponse {
  ErrorId?: number | null
  ErrorMessage?: string | null
  LoginData?: LoginData | null
  /** With `ErrorId` 6: minutes until the service takes the next sign-in. */
  LoginMinutes?: number | null
  [field: string]: unknown
}

/** Short form: temperature and mode. */
export interface ShortControlRequest {
  DeviceID: number
  EffectiveFlags: EffectiveFlags.SetTemperature | EffectiveFlags.OperationMode
  SetTemperature?: number
  OperationMode?: number
}

/** Full form: power, fan speed and the vanes, with every other value taken from the unit. */
export interface FullControlRequest {
  DeviceID: number
  EffectiveFlags: EffectiveFlags
  Power: boolean
  SetTemperature: number
  OperationMode: number
  SetFanSpeed: number
  VaneHorizontal: number
  VaneVertical: number
}

/** What callers hand to the client; it appends `HasPendingCommand` false itself. */
export type ControlRequest = ShortControlRequest | FullControlRequest

export interface ControlResponse {
  ErrorCode?: number | null
  ErrorId?: number | null
  ErrorMessage?: string | null
  [field: string]: unknown
}

export interface EnergyReportRequest {
  DeviceId: number
  UseCurrency: false
  FromDate: string
  ToDate: string
}

/** The service's report, kept whole in the order it sent its members. */
export interface EnergyReport {
  FromDate?: string
  ToDate?: string
  Heating?: number[]
  Cooling?: number[]
  Auto?: number[]
  Dry?: number[]
  Fan?: number[]
  Other?: number[]
  TotalHeatingConsumed?: number
  TotalCoolingConsumed?: number
  TotalAutoConsumed?: number
  TotalDryConsumed?: number
  TotalFanConsumed?: number
  TotalOtherConsumed?: number
  UsageDisclaimerPercentages?: string
  [field: string]: unknown
}
