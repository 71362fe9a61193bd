import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type PropsWithChildren,
} from "react"

import { MELCloudAPI } from "../services/melcloud/api"
import type { MELCloudAction, MELCloudState } from "./melcloudReducer"
import {
  createOperations,
  type MELCloudOperations,
  type StoreOperations,
} from "./melcloudOperations"
import type { MELCloudClient } from "./serviceBackend"
import { createStateStore, type StateStore } from "./stateStore"

export type { MELCloudOperations } from "./melcloudOperations"
export type { MELCloudClient } from "./serviceBackend"

export type MELCloudContextValue = MELCloudState & MELCloudOperations

interface Holder extends StoreOperations {
  store: StateStore
}

const MELCloudContext = createContext<MELCloudContextValue | null>(null)
const OperationsContext = createContext<MELCloudOperations | null>(null)
const StateStoreContext = createContext<StateStore | null>(null)

export interface MELCloudProviderProps {
  /** Tests hand in a client of their own; the app always uses a fresh one. */
  api?: MELCloudClient
  /** Sees every action as it is applied; for tests. */
  onAction?: (action: MELCloudAction) => void
}

export function MELCloudProvider({
  api,
  onAction,
  children,
}: PropsWithChildren<MELCloudProviderProps>) {
  const [holder] = useState<Holder>(() => {
    const store = createStateStore(onAction)
    return { store, ...createOperations(api ?? new MELCloudAPI(), store) }
  })
  const state = useSyncExternalStore(holder.store.subscribe, holder.store.getState)

  // Once per store, also where effects run twice in development.
  const checkStarted = useRef(false)
  useEffect(() => {
    if (checkStarted.current) return
    checkStarted.current = true
    void holder.checkStoredAuth()
  }, [holder])

  const value = useMemo(() => ({ ...state, ...holder.operations }), [state, holder])
  return (
    <StateStoreContext.Provider value={holder.store}>
      <OperationsContext.Provider value={holder.operations}>
        <MELCloudContext.Provider value={value}>{children}</MELCloudContext.Provider>
      </OperationsContext.Provider>
    </StateStoreContext.Provider>
  )
}

const OUTSIDE_MESSAGE = "useMELCloud must be used within a MELCloudProvider"

export function useMELCloud(): MELCloudContextValue {
  const value = useContext(MELCloudContext)
  if (!value) throw new Error(OUTSIDE_MESSAGE)
  return value
}

/** The store's operations alone: one object for the store's lifetime. */
export function useMELCloudOperations(): MELCloudOperations {
  const operations = useContext(OperationsContext)
  if (!operations) throw new Error(OUTSIDE_MESSAGE)
  return operations
}

const isListKept = (state: MELCloudState) => state.listOrigin?.kept === true

/**
 * Whether the list shown is the one kept from an earlier run, not yet brought up to date. An
 * element that reads only this (a card's power button) is drawn again only when it flips.
 */
export function useListIsKept(): boolean {
  const store = useContext(StateStoreContext)
  if (!store) throw new Error(OUTSIDE_MESSAGE)
  const read = () => isListKept(store.getState())
  return useSyncExternalStore(store.subscribe, read, read)
}
