/*
 * Drives the table of delayed commands on Jest's fake clock, so each test decides how many
 * milliseconds pass. Commands are queued under a key, the clock is moved, and the recorded sends
 * are compared with what the table still reports as pending. The exact limit matters: nothing may
 * go out at 1999 ms, and the send happens at 2000.
 */
import { COMMAND_DELAY_MS, PendingCommands, pendingCommandKey } from "./pendingCommands"

describe("PendingCommands", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("writes keys with the unit's id in decimal", () => {
    expect(pendingCommandKey("temperature", 12345)).toBe("temperature-12345")
    expect(pendingCommandKey("vaneHorizontal", 7)).toBe("vaneHorizontal-7")
    expect(pendingCommandKey("vaneVertical", 7)).toBe("vaneVertical-7")
  })

  it("sends a command once its 2000 ms have passed and forgets it", () => {
    const table = new PendingCommands()
    const send = jest.fn()
    table.schedule("temperature-1", send)

    jest.advanceTimersByTime(COMMAND_DELAY_MS - 1)
    expect(send).not.toHaveBeenCalled()
    expect(table.isPending("temperature-1")).toBe(true)

    jest.advanceTimersByTime(1)
    expect(send).toHaveBeenCalledTimes(1)
    expect(table.size).toBe(0)
  })

  it("drops a waiting command for a later one under the same key and waits again", () => {
    const table = new PendingCommands()
    const sent: number[] = []
    table.schedule("temperature-1", () => sent.push(21))
    jest.advanceTimersByTime(1000)
    table.schedule("temperature-1", () => sent.push(22))

    // The second schedule at 1000 ms restarts the wait, so its send is due at 3000. This stretch
    // ends at 2999, well past the 2000 at which the first command would have gone out.
    jest.advanceTimersByTime(1999)
    expect(sent).toEqual([])
    jest.advanceTimersByTime(1)
    expect(sent).toEqual([22])
    jest.runAllTimers()
    expect(sent).toEqual([22])
  })

  it("keeps keys independent", () => {
    const table = new PendingCommands()
    const sent: string[] = []
    for (const key of ["temperature-1", "temperature-2", "vaneHorizontal-1", "vaneVertical-1"]) {
      table.schedule(key, () => sent.push(key))
    }
    expect(table.size).toBe(4)
    jest.advanceTimersByTime(COMMAND_DELAY_MS)
    expect(sent).toEqual(["temperature-1", "temperature-2", "vaneHorizontal-1", "vaneVertical-1"])
  })

  it("sees the entry gone when the command runs, so the command may queue the next one", () => {
    const table = new PendingCommands()
    const pendingWhenSent: boolean[] = []
    // The timer callback deletes its key before calling send. Deleting afterwards would remove the
    // entry of a command that send had just queued under the same key.
    table.schedule("temperature-1", () => pendingWhenSent.push(table.isPending("temperature-1")))
    jest.advanceTimersByTime(COMMAND_DELAY_MS)
    expect(pendingWhenSent).toEqual([false])
  })

  it("cancels one key or all of them", () => {
    const table = new PendingCommands()
    const send = jest.fn()
    table.schedule("a", send)
    table.schedule("b", send)
    table.schedule("c", send)
    table.cancel("a")
    expect(table.size).toBe(2)
    table.cancelAll()
    // Emptying the map alone would not pass: timers left uncleared would fire here.
    jest.runAllTimers()
    expect(send).not.toHaveBeenCalled()
    expect(table.size).toBe(0)
  })
})
