/*
 * Stands in for the service after a demo sign-in, using timers for the delays and made-up units
 * for the answers. Signing in and refreshing dispatch a newly built list to the shared store. A
 * plain command leaves the change to the caller's applyLocally, while a kind command returns the
 * accepted fields and dispatches nothing itself.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USERNAME } from "../config/settings"
import type { DeviceData, LoginCredentials } from "../services/melcloud/types"
import { buildDemoDevices } from "./demoDevices"
import type { MELCloudUser } from "./melcloudReducer"
import type { BackendContext, StoreBackend } from "./storeBackend"

const DEMO_USER: MELCloudUser = { name: "Demo User", email: DEMO_EMAIL }
const DEMO_SIGN_IN_MS = 1000
const DEMO_REFRESH_MS = 800
const DEMO_POWER_MS = 500
const DEMO_COMMAND_MS = 300

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export const isDemoSignIn = ({ email, password }: LoginCredentials) =>
  email === DEMO_USERNAME && password === DEMO_PASSWORD

/** The demo's units, made up on this phone: nothing is sent, every change is set locally. */
export function createDemoBackend({ store, signOuts }: BackendContext): StoreBackend {
  const { dispatch } = store
  return {
    signIn: async () => {
      await wait(DEMO_SIGN_IN_MS)
      dispatch({ type: "SET_DEMO_MODE", payload: true })
      dispatch({ type: "SET_AUTHENTICATED", payload: true })
      dispatch({ type: "SET_USER", payload: DEMO_USER })
      dispatch({ type: "SET_DEVICES", payload: buildDemoDevices(Date.now()) })
    },

    refresh: async () => {
      // Taken before the wait, so that after a sign-out during those 800 ms the demo list is not
      // put back into the store. Loading is ended either way.
      const stillCurrent = signOuts.guard()
      dispatch({ type: "SET_LOADING", payload: true })
      await wait(DEMO_REFRESH_MS)
      if (stillCurrent()) {
        dispatch({ type: "SET_DEVICES", payload: buildDemoDevices(Date.now()) })
      }
      dispatch({ type: "SET_LOADING", payload: false })
    },

    send: async (command, _entry, applyLocally) => {
      await wait(command.kind === "power" ? DEMO_POWER_MS : DEMO_COMMAND_MS)
      applyLocally()
    },

    // The demo's units take every change as sent, as the service's answer would show it.
    sendKindCommand: async ({ change }) => {
      await wait(DEMO_COMMAND_MS)
      const taken: Partial<DeviceData> = {}
      for (const [field, value] of Object.entries(change)) {
        // Skips undefined but keeps 0, false and null: { Power: false, SetFanSpeed: undefined }
        // returns { Power: false }.
        if (value !== undefined) taken[field] = value
      }
      return taken
    },
  }
}
