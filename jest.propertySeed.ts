import * as fc from "fast-check"

import { announceSeed, chooseSeed } from "./jest.seed"

// Every property of a test file runs on this seed (fast-check starts each property afresh on it).
const PROPERTY_SEED = 20261230

const seed = chooseSeed("FC_SEED", PROPERTY_SEED)
fc.configureGlobal({ seed })

const { testPath } = expect.getState()
if (testPath && /\.property\.test\.tsx?$/.test(testPath)) announceSeed("FC_SEED", seed, testPath)
