/** How long a delayed command waits for further changes before it is sent. */
export const COMMAND_DELAY_MS = 2000

export type PendingCommandKind =
  | "temperature"
  | "vaneHorizontal"
  | "vaneVertical"
  /** A heat pump's or a ventilation unit's slider, one key per field it sets. */
  | `kind-${string}`

export const pendingCommandKey = (kind: PendingCommandKind, deviceId: number): string =>
  `${kind}-${deviceId}`

/**
 * Commands waiting to be sent, at most one per key. A new command under a key drops the one
 * waiting there and starts the wait again, so a burst of changes sends only its last value.
 */
export class PendingCommands {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>()

  constructor(private readonly delayMs: number = COMMAND_DELAY_MS) {}

  schedule(key: string, send: () => void): void {
    this.cancel(key)
    const timer = setTimeout(() => {
      this.timers.delete(key)
      send()
    }, this.delayMs)
    this.timers.set(key, timer)
  }

  cancel(key: string): void {
    const timer = this.timers.get(key)
    if (timer === undefined) return
    clearTimeout(timer)
    this.timers.delete(key)
  }

  cancelAll(): void {
    this.timers.forEach((timer) => clearTimeout(timer))
    this.timers.clear()
  }

  isPending(key: string): boolean {
    return this.timers.has(key)
  }

  get size(): number {
    return this.timers.size
  }
}
