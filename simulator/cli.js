#!/usr/bin/env node
// @ts-check
"use strict"

/** `npm run simulator -- --port 8787 --host 127.0.0.1`: the simulator with its seeded account. */

const { startSimulator } = require("./index")
const { SEED_EMAIL, SEED_PASSWORD } = require("./fixtures")

/**
 * @param {string[]} args
 * @returns {{ port: number, host: string }}
 */
function parseArgs(args) {
  const options = { port: 8787, host: "127.0.0.1" }
  for (let i = 0; i < args.length; i += 1) {
    const [flag, inline] = args[i].split("=", 2)
    if (flag !== "--port" && flag !== "--host") {
      throw new Error(`Unknown option ${args[i]}; use --port N and --host H`)
    }
    // `--port=8787` brings its value inline; for `--port 8787` the index steps onto the next
    // argument, so the loop does not read 8787 as an option.
    const value = inline ?? args[++i]
    if (flag === "--port") options.port = Number(value)
    else options.host = value
    // A trailing `--port` has stored NaN by now; throwing here reports the missing value before
    // the range check can.
    if (value === undefined) throw new Error(`${flag} needs a value`)
  }
  // Text such as `abc` became NaN, which fails the integer test; 0 passes.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error("--port must be a port number")
  }
  return options
}

async function main() {
  const simulator = await startSimulator(parseArgs(process.argv.slice(2)))
  simulator.seed()
  console.log(`MELCloud simulator listening at ${simulator.url}`)
  console.log(`Seeded account: ${SEED_EMAIL} / ${SEED_PASSWORD}`)
  const stop = () => simulator.stop().then(() => process.exit(0))
  process.on("SIGINT", stop)
  process.on("SIGTERM", stop)
}

// As `main` is async, an error thrown by `parseArgs` also arrives here as a rejection.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
