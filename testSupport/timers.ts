import { act } from "@testing-library/react-native"

/**
 * Time in a unit test: the event loop's turns, where real I/O (the simulator's HTTP, the stores)
 * finishes, and the fake clock, which moves only when a test says so.
 */

/** How many turns `settle` waits before it gives up; loopback calls need a few dozen at most. */
const SETTLE_TURNS = 500

/** Lets the event loop run one turn, inside `act` so React applies what the turn changed. */
export function nextTurn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)))
}

/** Lets real I/O finish, a turn at a time, until `done` holds; fails if it never does. */
export async function settle(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < SETTLE_TURNS && !done(); turn++) await nextTurn()
  if (!done()) throw new Error(`Still not settled after ${SETTLE_TURNS} turns of the event loop`)
}

/** Fakes the clock and nothing else: network I/O must go on while the clock stands still. */
export function fakeClockKeepingIO(): void {
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] })
}

/** Moves the fake clock on by `ms`, running the timers that fall due and what they start. */
export function advance(ms: number): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(ms))
}
