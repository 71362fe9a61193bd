import { PLACEHOLDER_EMAIL } from "../config/settings"
import { localised } from "../i18n/translate"
import type { MELCloudAPI } from "../services/melcloud/api"
import { unreadableUnitsText } from "../services/melcloud/serviceAnswers"
import { readStoredUser } from "../services/melcloud/storedUser"
import { messageOf } from "../utils/errorMessage"
import { nonEmptyText } from "../utils/text"
import type { StillCurrent } from "./signOuts"
import type { BackendContext, StoreBackend } from "./storeBackend"
import { storeLog } from "./storeLog"

/** What the store needs of the service client. */
export type MELCloudClient = Pick<
  MELCloudAPI,
  "loadStoredAuth" | "login" | "logout" | "getDeviceList" | "controlDevice" | "isAuthenticated"
>

export interface ServiceBackend extends StoreBackend {
  /** Signs in with the key stored at the last sign-in, if there is one. */
  checkStoredAuth: () => Promise<void>
}

/** The MELCloud service, through its client. */
export function createServiceBackend(
  api: MELCloudClient,
  { store, signOuts }: BackendContext,
): ServiceBackend {
  const { dispatch } = store

  // One device list call at a time: a throttled account must not be asked twice for one list.
  // A call of an account that has signed out since serves nobody: the next one starts afresh.
  let listing: { stillCurrent: StillCurrent; done: Promise<void> } | null = null
  let followUp: Promise<void> | null = null

  /** A fetch asked for while one is under way waits for that one's answer and sends nothing. */
  function fetchDevices(): Promise<void> {
    if (!api.isAuthenticated()) return Promise.resolve()
    if (listing?.stillCurrent()) return listing.done
    const current = { stillCurrent: signOuts.guard(), done: Promise.resolve() }
    current.done = fetchDeviceList(current.stillCurrent, () => {
      if (listing === current) listing = null
    })
    listing = current
    return current.done
  }

  /**
   * A list that shows a change just made: an answer already on its way may predate the change,
   * so one more call follows it, shared by every change made meanwhile.
   */
  function fetchDevicesAfterChange(): Promise<void> {
    if (!listing?.stillCurrent()) return fetchDevices()
    followUp ??= listing.done.then(() => {
      followUp = null
      return fetchDevices()
    })
    return followUp
  }

  async function fetchDeviceList(stillCurrent: StillCurrent, over: () => void) {
    dispatch({ type: "SET_LOADING", payload: true })
    dispatch({ type: "SET_ERROR", payload: null })
    try {
      const { devices, unreadable } = await api.getDeviceList()
      if (stillCurrent()) {
        dispatch({ type: "SET_DEVICES", payload: devices })
        if (unreadable.length > 0) {
          dispatch({ type: "SET_ERROR", payload: unreadableUnitsText(unreadable.length) })
        }
      }
    } catch (error) {
      if (stillCurrent()) {
        dispatch({
          type: "SET_ERROR",
          payload: messageOf(error, localised("storeErrors:fetchDevices")),
        })
      }
    } finally {
      // Over before the screens hear of it: a fetch they ask for now is a new one.
      over()
      dispatch({ type: "SET_LOADING", payload: false })
    }
  }

  async function loadStoredUser() {
    try {
      const stored = await readStoredUser()
      if (stored === null) return
      dispatch({
        type: "SET_USER",
        payload: { name: stored.name ?? "User", email: stored.email ?? PLACEHOLDER_EMAIL },
      })
    } catch (error) {
      storeLog.storedUserUnreadable(messageOf(error))
    }
  }

  return {
    checkStoredAuth: async () => {
      dispatch({ type: "SET_LOADING", payload: true })
      try {
        if (await api.loadStoredAuth()) {
          dispatch({ type: "SET_AUTHENTICATED", payload: true })
          await loadStoredUser()
          await fetchDevices()
        } else {
          dispatch({ type: "SET_AUTHENTICATED", payload: false })
        }
      } catch (error) {
        storeLog.storedAuthCheckFailed(messageOf(error))
        dispatch({ type: "SET_AUTHENTICATED", payload: false })
      } finally {
        dispatch({ type: "SET_LOADING", payload: false })
      }
    },

    signIn: async (credentials) => {
      let response
      try {
        response = await api.login(credentials)
      } catch (error) {
        dispatch({
          type: "SET_ERROR",
          payload: messageOf(error, localised("serviceErrors:loginFailed")),
        })
        throw error
      }
      const user = response.LoginData?.User
      dispatch({ type: "SET_AUTHENTICATED", payload: true })
      dispatch({
        type: "SET_USER",
        payload: {
          name: nonEmptyText(user?.Name) ?? "User",
          email: nonEmptyText(user?.Email) ?? credentials.email,
        },
      })
      await fetchDevices()
    },

    refresh: fetchDevices,

    send: async (command, entry, applyLocally) => {
      await api.controlDevice(command.request(entry))
      if (command.kind === "power") await fetchDevicesAfterChange()
      else applyLocally()
    },
  }
}
