import path from "node:path"

import { sweepSummary, sweepTest } from "./secretSweep"

// Every browser test, whichever way it opened its sessions, is searched for leaked secrets.
afterEach(sweepTest)

afterAll(() => {
  console.log(sweepSummary(path.basename(expect.getState().testPath ?? "browser tests")))
})
