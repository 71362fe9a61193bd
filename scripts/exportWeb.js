// @ts-check
/*
 * The web export: `expo export --platform web`, then the page's Content-Security-Policy written
 * into its index.html from the same service address the bundle was built with.
 *
 *   node scripts/exportWeb.js [--output-dir dist]     (npm run export:web)
 */
const { spawnSync } = require("node:child_process")
const fs = require("node:fs")
const path = require("node:path")

const { serviceBaseUrl, withContentSecurityPolicy } = require("./webPolicy")

const ROOT = path.dirname(require.resolve("../package.json"))

/**
 * Exports the web app into `outputDir`. The address is worked out once and handed to Expo
 * explicitly, so the bundle and the policy cannot disagree (an address in a .env file, which Expo
 * would read, does not override one already in the environment).
 * @param {string} outputDir
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ baseUrl: string, headerPolicy: string }}
 */
function exportWeb(outputDir, env = process.env) {
  const baseUrl = serviceBaseUrl(env)
  fs.rmSync(outputDir, { recursive: true, force: true })
  const expo = path.join(ROOT, "node_modules", ".bin", "expo")
  const result = spawnSync(expo, ["export", "--platform", "web", "--output-dir", outputDir], {
    cwd: ROOT,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...env, EXPO_PUBLIC_MELCLOUD_BASE_URL: baseUrl },
  })
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit ${result.status ?? result.signal})`)
  }
  const page = path.join(outputDir, "index.html")
  const { html, headerPolicy } = withContentSecurityPolicy(fs.readFileSync(page, "utf8"), baseUrl)
  fs.writeFileSync(page, html)
  return { baseUrl, headerPolicy }
}

module.exports = { exportWeb }

if (require.main === module) {
  const args = process.argv.slice(2)
  const at = args.indexOf("--output-dir")
  const outputDir = path.resolve(at >= 0 && args[at + 1] ? args[at + 1] : "dist")
  const { baseUrl, headerPolicy } = exportWeb(outputDir)
  console.log(`Web export for ${baseUrl} in ${path.relative(process.cwd(), outputDir) || "."}/`)
  console.log(`A host that sends headers can send:\nContent-Security-Policy: ${headerPolicy}`)
}
