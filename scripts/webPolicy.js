// @ts-check
/*
 * The web export's Content-Security-Policy: what the page may load, run and reach. A static host
 * has no server of ours to send it as a header, so the export carries it in a <meta> tag, written
 * from the same service address that the bundle was built with.
 */
const { createHash } = require("node:crypto")

const service = require("../app/config/service.json")

/**
 * The service address a build is made for: EXPO_PUBLIC_MELCLOUD_BASE_URL when set, else the
 * product's default (the app reads the same two, app/config/settings.ts).
 * @param {NodeJS.ProcessEnv} env
 * @returns {string}
 */
function serviceBaseUrl(env) {
  return env.EXPO_PUBLIC_MELCLOUD_BASE_URL || service.defaultBaseUrl
}

/**
 * The origin the app connects to for `baseUrl`. Only http and https are accepted: anything else
 * in connect-src would be a build fault.
 * @param {string} baseUrl
 * @returns {string}
 */
function serviceOrigin(baseUrl) {
  const url = new URL(baseUrl)
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`The service address must be http or https: ${baseUrl}`)
  }
  return url.origin
}

/**
 * @param {string} text
 * @returns {string}
 */
function sha256Source(text) {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`
}

/**
 * The contents of the inline scripts in `html` (scripts without a src), each of which needs its
 * hash in script-src. The export writes none today; a later Expo may.
 * @param {string} html
 * @returns {string[]}
 */
function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => body)
}

/**
 * The policy's directives, in order.
 * @param {{ baseUrl: string, scriptHashes?: string[], frameAncestors?: boolean }} options
 * @returns {string}
 */
function contentSecurityPolicy({ baseUrl, scriptHashes = [], frameAncestors = false }) {
  const directives = [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(" "),
    `connect-src 'self' ${serviceOrigin(baseUrl)}`,
    // react-native-web puts its rules in through the CSSOM, which no policy governs, but expo-font
    // writes each font's @font-face rule into a <style> element as text: an inline style.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ]
  // A <meta> policy cannot carry frame-ancestors; only a header can.
  if (frameAncestors) directives.push("frame-ancestors 'none'")
  return directives.join("; ")
}

/**
 * `html` with the policy and the referrer rule at the top of its head, before any script or style
 * that they govern.
 * @param {string} html
 * @param {string} baseUrl
 * @returns {{ html: string, policy: string, headerPolicy: string }}
 */
function withContentSecurityPolicy(html, baseUrl) {
  if (/http-equiv\s*=\s*["']?Content-Security-Policy/i.test(html)) {
    throw new Error("The page already carries a Content-Security-Policy")
  }
  const scriptHashes = inlineScripts(html).map(sha256Source)
  const policy = contentSecurityPolicy({ baseUrl, scriptHashes })
  const headerPolicy = contentSecurityPolicy({ baseUrl, scriptHashes, frameAncestors: true })
  // After the character set when the page names one, which must stay near the top.
  const anchor = /<meta\s+charset\b[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html)
  if (!anchor) throw new Error("The page has no <head>")
  const at = anchor.index + anchor[0].length
  const tags =
    `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
    `\n    <meta name="referrer" content="no-referrer" />`
  return { html: html.slice(0, at) + tags + html.slice(at), policy, headerPolicy }
}

module.exports = {
  contentSecurityPolicy,
  serviceBaseUrl,
  serviceOrigin,
  withContentSecurityPolicy,
}
