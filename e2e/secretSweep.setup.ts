import path from "node:path"

import { sweepSummary, sweepTest } from "./secretSweep"

// The suite's hooks search each test's sessions (see support/suite.ts). A session opened outside
// a suite is searched here, at the end of its file, so that none goes unsearched; then the file's
// figures are printed.
afterAll(async () => {
  try {
    await sweepTest()
  } finally {
    console.log(sweepSummary(path.basename(expect.getState().testPath ?? "browser tests")))
  }
})
