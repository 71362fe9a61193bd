// Browser tests: the web export driven in Chromium. They share one export, one static server
// and fixed ports, so they run in band (`npm run test:e2e`).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: "..",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.test.ts"],
  transform: {
    "\\.[jt]sx?$": [
      "babel-jest",
      {
        presets: [require.resolve("expo/internal/babel-preset")],
        caller: { name: "metro", bundler: "metro", platform: "web" },
      },
    ],
  },
  globalSetup: "<rootDir>/e2e/globalSetup.ts",
  globalTeardown: "<rootDir>/e2e/globalTeardown.ts",
  setupFilesAfterEnv: ["<rootDir>/e2e/secretSweep.setup.ts"],
  // A browser test waits for real screens, real HTTP and the demo's delays.
  testTimeout: 90_000,
  maxWorkers: 1,
}
