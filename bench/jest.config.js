// `npm run bench`: the benchmarks, run in band (they share fixed ports and the machine's cores)
// after the project's own Jest setup. Never part of `npm test`: nothing here asserts a time.
const base = require("../jest.config")

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: "..",
  // FlashList's own Jest setup gives the list a 400 x 900 window, so it draws only what fits.
  setupFiles: [...base.setupFiles, "@shopify/flash-list/jestSetup"],
  testMatch: ["<rootDir>/bench/**/*.bench.ts?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/bench/baseline/"],
  globalSetup: "<rootDir>/bench/globalSetup.ts",
  globalTeardown: "<rootDir>/bench/globalTeardown.ts",
  testTimeout: 240_000,
  maxWorkers: 1,
}
