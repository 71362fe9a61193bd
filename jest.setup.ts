/* eslint-disable @typescript-eslint/no-require-imports */
import { runInThisContext } from "node:vm"

// Native modules have no implementation under Jest; each gets its library's own mock or a small stand-in.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
)
jest.mock("react-native-nitro-modules", () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error("Nitro modules are not available under Jest")
    },
  },
}))
jest.mock("expo-linking", () => {
  const actual = jest.requireActual("expo-linking")
  return { ...actual, createURL: (path: string) => `kelvracloud://${path.replace(/^\//, "")}` }
})
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
)
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
)
jest.mock("expo-secure-store", () => {
  const items = new Map<string, string>()
  return {
    __items: items,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value)
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key)
    },
  }
})

// Expo's runtime puts its own native fetch in place of the platform's, and under Jest that one
// never answers. The client's tests talk to the simulator over real HTTP, so they get Node's
// fetch back, from Node's own context: Jest hands a test Node's globals through getters, and
// Expo keeps aside only a replaced global that is a plain value.
globalThis.fetch = runInThisContext("fetch") as typeof fetch

// Jest cannot run a dynamic import; the later screens come from the same module graph instead.
jest.mock("./app/navigators/importLaterScreens", () => ({
  importLaterScreens: async () => require("./app/screens/laterScreens"),
}))

// `import()` needs VM modules under Jest: the chart's code is simply required there.
jest.mock("./app/components/energy/loadEnergyChart", () => ({
  loadEnergyChart: async () => require("./app/components/energy/EnergyChart"),
}))
