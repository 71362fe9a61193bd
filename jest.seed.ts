import path from "node:path"

/**
 * Seeds of the tests that draw random cases. `npm test` runs each on its fixed seed, so a commit
 * gives the same answer on every run; `npm run test:explore` (TEST_EXPLORE=1) draws new ones; and
 * `<variable>=<seed>` replays a seed that found a fault.
 */
export function chooseSeed(variable: string, fixed: number): number {
  // Read when the test runs, never bundled.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const given = process.env[variable]
  if (given !== undefined && given.trim() !== "") {
    const seed = Number(given)
    if (!Number.isSafeInteger(seed)) {
      throw new Error(`${variable} must be a whole number, not "${given}"`)
    }
    return seed
  }
  // Any 32-bit integer, as fast-check draws its own.
  if (process.env.TEST_EXPLORE === "1") return (Math.random() * 2 ** 32) | 0
  return fixed
}

/** One line on the terminal naming a test file's seed and the command that replays it. */
export function announceSeed(variable: string, seed: number, testPath: string): void {
  const file = path.relative(process.cwd(), testPath)
  process.stderr.write(`Seed ${seed} for ${file}; replay: ${variable}=${seed} npx jest ${file}\n`)
}
