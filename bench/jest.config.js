// `npm run bench`: the benchmarks, run in band (they share fixed ports and the machine's cores).
// Never part of `npm test`: nothing here asserts a time. Two projects: the app's own code under
// the project's Jest setup, and the browser benches, compiled for Node like the browser tests
// (the functions they hand to the page must not lean on the phone build's helpers).
const path = require("node:path")

// A time-out is the run's alone (a project's own would be ignored, with a warning): see below.
const { testTimeout, ...base } = require("../jest.config")
const rootDir = path.dirname(require.resolve("../jest.config"))

/** @type {import('jest').Config} */
module.exports = {
  rootDir,
  globalSetup: "<rootDir>/bench/globalSetup.ts",
  globalTeardown: "<rootDir>/bench/globalTeardown.ts",
  testTimeout: 240_000,
  maxWorkers: 1,
  projects: [
    {
      ...base,
      displayName: "app",
      rootDir,
      testMatch: ["<rootDir>/bench/*.bench.ts?(x)"],
      testPathIgnorePatterns: ["/node_modules/"],
    },
    {
      displayName: "chromium",
      rootDir,
      testEnvironment: "node",
      testMatch: ["<rootDir>/bench/chromium/*.bench.ts"],
      transform: require("../e2e/jest.config").transform,
    },
  ],
}
