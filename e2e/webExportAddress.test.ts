import fs from "node:fs"
import path from "node:path"

import { exportWeb } from "./webExport"

/*
 * Two exports in a row, each with its own service address, on the machine's warm transform cache
 * (the browser run's own export has just been built or reused). Each bundle must carry its own
 * address and no other: a cached transform once shipped an earlier build's address.
 */

const ROOT = path.resolve(__dirname, "..")
const BUILDS = [
  { address: "http://127.0.0.1:1111", outputDir: path.join(ROOT, "dist-address-1") },
  { address: "http://127.0.0.1:2222", outputDir: path.join(ROOT, "dist-address-2") },
]
const LOOPBACK_ADDRESS = /http:\/\/127\.0\.0\.1:\d+/g

/** Every loopback address written anywhere in an export's JavaScript. */
function loopbackAddresses(outputDir: string): string[] {
  const found = new Set<string>()
  for (const file of fs.readdirSync(outputDir, { recursive: true, encoding: "utf8" })) {
    if (!file.endsWith(".js")) continue
    const text = fs.readFileSync(path.join(outputDir, file), "utf8")
    for (const [address] of text.matchAll(LOOPBACK_ADDRESS)) found.add(address)
  }
  return [...found].sort()
}

/** The sources of the connect-src directive in an export's page policy. */
function connectSources(outputDir: string): string[] {
  const html = fs.readFileSync(path.join(outputDir, "index.html"), "utf8")
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ""
  const directive = policy.split(";").find((part) => part.trim().startsWith("connect-src "))
  return directive?.trim().split(/\s+/).slice(1) ?? []
}

afterAll(() => {
  for (const { outputDir } of BUILDS) fs.rmSync(outputDir, { recursive: true, force: true })
})

it("writes each build's own service address into its bundle and its page policy, whatever was built before", () => {
  for (const { address, outputDir } of BUILDS) exportWeb(address, outputDir)

  for (const { address, outputDir } of BUILDS) {
    expect(loopbackAddresses(outputDir)).toEqual([address])
    expect(connectSources(outputDir)).toEqual(["'self'", address])
  }
}, 240_000)
