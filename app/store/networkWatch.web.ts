import type { NetInfoState } from "@react-native-community/netinfo"

/** What the app reads of the network's state. */
export type NetworkState = Pick<NetInfoState, "isConnected" | "isInternetReachable">

/**
 * Calls back with the network's state now and on every change; gives back the unsubscribe. A
 * browser says only whether it is online, through two events: the network library would add
 * its code to the first download for the same answer.
 */
export function watchNetwork(listener: (state: NetworkState) => void): () => void {
  const report = () => listener({ isConnected: navigator.onLine, isInternetReachable: null })
  report()
  window.addEventListener("online", report)
  window.addEventListener("offline", report)
  return () => {
    window.removeEventListener("online", report)
    window.removeEventListener("offline", report)
  }
}
