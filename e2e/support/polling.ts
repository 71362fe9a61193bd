/**
 * Waits until `check` holds, looking again every 50 ms for at most `timeoutMs`. The check either
 * answers a yes/no (`() => sim.received("SetAta").length === 1`) or asserts
 * (`() => expect(sim.received("SetAta")).toHaveLength(1)`); a failed assertion's own message is
 * what a time-out reports.
 */
export async function eventually(check: () => boolean | void, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    let failure: unknown = new Error(`Still not true after ${timeoutMs} ms`)
    try {
      if (check() !== false) return
    } catch (error) {
      failure = error
    }
    if (Date.now() > deadline) throw failure
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
