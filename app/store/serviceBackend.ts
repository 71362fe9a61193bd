import { PLACEHOLDER_EMAIL } from "../config/settings"
import { localised } from "../i18n/translate"
import type { MELCloudAPI } from "../services/melcloud/api"
import { isKeyRefusal, unreadableUnitsText } from "../services/melcloud/serviceAnswers"
import { readStoredUser, type StoredUser } from "../services/melcloud/storedUser"
import type { DeviceEntry } from "../services/melcloud/types"
import { messageOf } from "../utils/errorMessage"
import { nonEmptyText } from "../utils/text"
import type { StillCurrent } from "./signOuts"
import { keepList, loadKeptList, removeKeptList } from "./keptList"
import type { BackendContext, StoreBackend } from "./storeBackend"
import { storeLog } from "./storeLog"

/** What the store needs of the service client. */
export type MELCloudClient = Pick<
  MELCloudAPI,
  | "loadStoredAuth"
  | "login"
  | "logout"
  | "getDeviceList"
  | "controlDevice"
  | "setAtw"
  | "setErv"
  | "isAuthenticated"
>

export interface ServiceBackend extends StoreBackend {
  /**
   * Signs in with the key stored at the last sign-in, if there is one, and shows the list kept
   * at the last run until the service's own arrives.
   */
  checkStoredAuth: () => Promise<void>
  /** Lets go of what was kept for the account that signed out. */
  signedOut: () => void
}

/** The MELCloud service, through its client. */
export function createServiceBackend(
  api: MELCloudClient,
  { store, signOuts }: BackendContext,
): ServiceBackend {
  const { dispatch } = store

  // The account a list is kept for: the stored user record's address, as the next start reads it.
  let account: string | null = null

  /** Keeps the list for the next start; a store that refuses it loses nothing else. */
  function keep(devices: DeviceEntry[], receivedAt: number) {
    if (account === null) return
    try {
      keepList({ account, receivedAt, devices })
    } catch (error) {
      storeLog.listNotKept(messageOf(error))
    }
  }

  function forgetKeptList() {
    try {
      removeKeptList()
    } catch (error) {
      storeLog.keptListNotRemoved(messageOf(error))
    }
  }

  /** The list kept at the last run, drawn while the service's own is on its way. */
  function showKeptList() {
    if (account === null) return
    let kept
    try {
      kept = loadKeptList(account)
    } catch (error) {
      storeLog.keptListUnreadable(messageOf(error))
      return
    }
    if (kept === null) return
    dispatch({ type: "SET_DEVICES", payload: kept.devices })
    dispatch({ type: "SET_LIST_ORIGIN", payload: { kept: true, receivedAt: kept.receivedAt } })
  }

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
        const receivedAt = Date.now()
        // The list first, then that it is fresh: never fresh-looking units of the old list.
        dispatch({ type: "SET_DEVICES", payload: devices })
        dispatch({ type: "SET_LIST_ORIGIN", payload: { kept: false, receivedAt } })
        keep(devices, receivedAt)
        if (unreadable.length > 0) {
          dispatch({ type: "SET_ERROR", payload: unreadableUnitsText(unreadable.length) })
        }
      }
    } catch (error) {
      if (stillCurrent()) {
        // A key the service refuses signs nobody in: what was kept for it is not shown again.
        if (isKeyRefusal(error)) forgetKeptList()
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

  async function loadStoredUser(): Promise<StoredUser | null> {
    try {
      const stored = await readStoredUser()
      if (stored === null) return null
      dispatch({
        type: "SET_USER",
        payload: { name: stored.name ?? "User", email: stored.email ?? PLACEHOLDER_EMAIL },
      })
      return stored
    } catch (error) {
      storeLog.storedUserUnreadable(messageOf(error))
      return null
    }
  }

  return {
    checkStoredAuth: async () => {
      dispatch({ type: "SET_LOADING", payload: true })
      try {
        if (await api.loadStoredAuth()) {
          dispatch({ type: "SET_AUTHENTICATED", payload: true })
          account = (await loadStoredUser())?.email ?? null
          showKeptList()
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
      // The stored record holds the answer's address as sent: only that one is read back.
      account = nonEmptyText(user?.Email)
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

    signedOut: () => {
      account = null
      forgetKeptList()
    },

    refresh: fetchDevices,

    send: async (command, entry, applyLocally) => {
      await api.controlDevice(command.request(entry))
      if (command.kind === "power") await fetchDevicesAfterChange()
      else applyLocally()
    },

    sendKindCommand: (command, entry) =>
      command.call === "setAtw"
        ? api.setAtw(entry, command.change)
        : api.setErv(entry, command.change),
  }
}
