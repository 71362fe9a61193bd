const expoPreset = require("jest-expo/jest-preset")

const [firstIgnore, ...restIgnore] = expoPreset.transformIgnorePatterns

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  // MMKV 4 ships untranspiled sources that pull in nitro-core.
  transformIgnorePatterns: [
    firstIgnore.replace(
      "standard-navigation",
      "standard-navigation|nitro-core|react-native-mmkv|react-native-nitro-modules|@shopify/flash-list",
    ),
    ...restIgnore,
  ],
  testMatch: ["<rootDir>/app/**/*.test.ts?(x)", "<rootDir>/simulator/**/*.test.ts?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/bench/"],
}
