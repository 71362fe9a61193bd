// `npm run bench`: the benchmarks, run in band (they share fixed ports and the machine's cores)
// after the project's own Jest setup. Never part of `npm test`: nothing here asserts a time.
const base = require("../jest.config")

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: "..",
  testMatch: ["<rootDir>/bench/**/*.bench.ts?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/bench/baseline/"],
  globalSetup: "<rootDir>/bench/globalSetup.ts",
  globalTeardown: "<rootDir>/bench/globalTeardown.ts",
  testTimeout: 240_000,
  maxWorkers: 1,
}
