// Native project tests: `expo prebuild` into scratch copies of the checkout, and what it wrote.
// Plain Node, compiled like the browser tests (`npm run test:native`).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: "..",
  testEnvironment: "node",
  testMatch: ["<rootDir>/native/**/*.test.ts"],
  transform: require("../e2e/jest.config").transform,
  // Two prebuilds side by side draw every icon size: some seconds each, more on a loaded machine.
  testTimeout: 180_000,
}
