/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules have no implementation under Jest; each gets its library's own mock or a small stand-in.
jest.mock("react-native-keyboard-controller", () =>
  require("react-native-keyboard-controller/jest"),
)
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
)
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"))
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
// `import()` needs VM modules under Jest: the chart's code is simply required there.
jest.mock("./app/components/devices/loadEnergyChart", () => ({
  loadEnergyChart: async () => require("./app/components/devices/EnergyChart"),
}))
