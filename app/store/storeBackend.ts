import type { TxKeyPath } from "../i18n/en"
import type { AtwChange } from "../services/melcloud/calls/setAtw"
import type { ErvChange } from "../services/melcloud/calls/setErv"
import type {
  ControlRequest,
  DeviceData,
  DeviceEntry,
  LoginCredentials,
} from "../services/melcloud/types"
import type { SignOuts } from "./signOuts"
import type { StateStore } from "./stateStore"

/** One of the store's six commands, as the operations describe it to a backend. */
export interface Command {
  deviceId: number
  /** Power is shown from a fresh list rather than set locally. */
  kind: "power" | "setting"
  request: (entry: DeviceEntry) => ControlRequest
  /** The field to set locally, taken from the entry as it was when the command was called. */
  change: (entry: DeviceEntry) => Partial<DeviceData>
  /** The catalogue text the store records when the failure brings no text of its own. */
  fallback: TxKeyPath
  log?: { before: () => void; after: () => void }
}

/**
 * A heat pump's or a ventilation unit's command: the new values of the fields it changes. The
 * service answers with the unit's state, so it costs one call and no list call.
 */
export type KindCommand =
  { call: "setAtw"; change: AtwChange } | { call: "setErv"; change: ErvChange }

/**
 * Where the store's sign-in, refreshes and commands are carried out: the MELCloud service, or
 * the demo's units on this phone. The operations choose one and do the steps both share.
 */
export interface StoreBackend {
  /** Runs between the sign-in's loading and clearing of `error` and its end of loading. */
  signIn: (credentials: LoginCredentials) => Promise<void>
  refresh: () => Promise<void>
  /** Carries out a command for a listed unit; `applyLocally` sets its field in the list. */
  send: (command: Command, entry: DeviceEntry, applyLocally: () => void) => Promise<void>
  /** Carries out a kind's command for a listed unit; gives the fields the unit now holds. */
  sendKindCommand: (command: KindCommand, entry: DeviceEntry) => Promise<Partial<DeviceData>>
}

/** What every backend works on: the store's state and the sign-outs that end its answers. */
export interface BackendContext {
  store: StateStore
  signOuts: SignOuts
}
