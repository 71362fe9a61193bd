import { startSimulator, type Simulator } from "."

/**
 * Registers a test file's hooks: one simulator for the file, reset before each test. Returns the
 * running simulator's getter (call it inside a test or hook).
 */
export function setUpSimulator(): () => Simulator {
  let sim: Simulator | undefined

  beforeAll(async () => {
    sim = await startSimulator()
  })
  afterAll(() => sim?.stop())

  beforeEach(() => running().reset())

  function running(): Simulator {
    if (!sim) throw new Error("The simulator has not started (use it inside a test or hook)")
    return sim
  }
  return running
}
