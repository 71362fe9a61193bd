import NetInfo, { type NetInfoState } from "@react-native-community/netinfo"

/** What the app reads of the network's state. */
export type NetworkState = Pick<NetInfoState, "isConnected" | "isInternetReachable">

/** Calls back with the network's state now and on every change; gives back the unsubscribe. */
export function watchNetwork(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener(listener)
}
