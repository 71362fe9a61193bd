const expoPreset = require("jest-expo/jest-preset")

const [firstIgnore, ...restIgnore] = expoPreset.transformIgnorePatterns

// npm nests expo-asset under expo, where expo-font (fonts) cannot see it; Metro finds it there.
const expoAssetDir = require("path").dirname(
  require.resolve("expo-asset/package.json", { paths: [require.resolve("expo/package.json")] }),
)

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.propertySeed.ts"],
  // MMKV 4 ships untranspiled sources that pull in nitro-core.
  transformIgnorePatterns: [
    firstIgnore.replace(
      "standard-navigation",
      "standard-navigation|nitro-core|react-native-mmkv|react-native-nitro-modules|@shopify/flash-list",
    ),
    ...restIgnore,
  ],
  moduleNameMapper: { "^expo-asset$": expoAssetDir },
  testMatch: ["<rootDir>/app/**/*.test.ts?(x)", "<rootDir>/simulator/**/*.test.ts?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/bench/"],
  // Drawing hundreds of cards takes well over Jest's default 5 s on a loaded CI machine.
  testTimeout: 30000,
}
