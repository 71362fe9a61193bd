import NodeEnvironment from "jest-environment-node"

/**
 * Node's test environment with `setTimeZone(zone)` for the tests. Assigning TZ on the
 * real process makes Node reset its time zone at once; a test's own `process.env` is a
 * copy, so the switch has to come from here.
 */
export default class TimeZoneEnvironment extends NodeEnvironment {
  private readonly initialZone = process.env.TZ

  async setup() {
    await super.setup()
    this.global.setTimeZone = (zone: string) => {
      process.env.TZ = zone
    }
  }

  async teardown() {
    if (this.initialZone === undefined) delete process.env.TZ
    else process.env.TZ = this.initialZone
    await super.teardown()
  }
}
