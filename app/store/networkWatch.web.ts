import type { NetInfoState } from "@react-native-community/netinfo"

/** What the app reads of the network's state. */
export type NetworkState = Pick<NetInfoState, "isConnected" | "isInternetReachable">

/**
 * Calls back with the network's state now and on every change; gives back the unsubscribe. A
 * browser says only whether it is online, through two events: the network library would add
 * its code to the first download for the same answer. Each event reports its own direction:
 * `navigator.onLine`, read when the event is handled, may already have turned back after a
 * short loss, and the loss would go unseen.
 */
export function watchNetwork(listener: (state: NetworkState) => void): () => void {
  const report = (isConnected: boolean) => listener({ isConnected, isInternetReachable: null })
  const online = () => report(true)
  const offline = () => report(false)
  report(navigator.onLine)
  window.addEventListener("online", online)
  window.addEventListener("offline", offline)
  return () => {
    window.removeEventListener("online", online)
    window.removeEventListener("offline", offline)
  }
}
