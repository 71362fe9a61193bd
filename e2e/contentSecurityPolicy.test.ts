/*
 * Checks the policy first as the exported page carries it, then as `withContentSecurityPolicy`
 * writes it into small pages made up here. The exported index.html is read from disk as text and
 * also opened in a browser, so what the tag says and what the browser enforces are tested apart.
 * Policies are parsed into tables before they are compared, which makes the order of directives
 * irrelevant while the order of sources still counts.
 */
import { createHash } from "node:crypto"
import fs from "node:fs"
import path from "node:path"

import { withContentSecurityPolicy } from "../scripts/webPolicy"
import { eventually, SIMULATOR_URL, setUpBrowserSuite, waitForText } from "./harness"
import { WEB_EXPORT_DIR } from "./webExport"

const suite = setUpBrowserSuite()

/** A policy's directives by name, each with its sources in order. */
function directives(policy: string): Record<string, string[]> {
  const table: Record<string, string[]> = {}
  // "default-src 'self'; object-src 'none'" gives two entries, each with one source. A trailing
  // semicolon leaves an empty part, whose empty name is skipped.
  for (const part of policy.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name) table[name] = sources
  }
  return table
}

/** The content of the page's <meta> tag that `attribute` names, or null. */
function metaContent(html: string, attribute: string): string | null {
  // The attribute has to come first in the tag, with a double-quoted content right after it; any
  // other layout gives null. The single quotes in 'self' do not end the match. `attribute` goes
  // into the pattern unescaped.
  const tag = new RegExp(`<meta\\s+${attribute}\\s+content="([^"]*)"\\s*/?>`, "i").exec(html)
  return tag ? tag[1] : null
}

const exportedPage = () => fs.readFileSync(path.join(WEB_EXPORT_DIR, "index.html"), "utf8")

describe("the web export's security policy", () => {
  it("carries each directive, the service it was built for, and no referrer", () => {
    const html = exportedPage()
    const policy = metaContent(html, 'http-equiv="Content-Security-Policy"')
    expect(policy).not.toBeNull()
    // The whole table is compared, so an extra directive fails the test just as a missing one
    // does.
    expect(directives(policy!)).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "connect-src": ["'self'", SIMULATOR_URL],
      "style-src": ["'self'", "'unsafe-inline'"],
      "img-src": ["'self'", "data:", "blob:"],
      "font-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    })
    expect(metaContent(html, 'name="referrer"')).toBe("no-referrer")
    // Ahead of every script and style it governs.
    const policyAt = html.indexOf("Content-Security-Policy")
    expect(policyAt).toBeLessThan(html.search(/<(script|style|link)\b/i))
  })

  it("is the policy the page runs under: no other origin, no inline script", async () => {
    const session = await suite.open()
    const { page } = session
    await waitForText(page, "Welcome to Kelvra Cloud")

    // A fetch also rejects when nothing listens at the address, so "fetch refused" alone does not
    // prove the policy was the cause; the violations checked below do. An inline script runs while
    // it is being appended, so its flag can be read straight away.
    const refused = await page.evaluate(async () => {
      const outcomes: string[] = []
      try {
        await fetch("http://127.0.0.1:9/elsewhere")
        outcomes.push("fetch went out")
      } catch {
        outcomes.push("fetch refused")
      }
      const script = document.createElement("script")
      script.textContent = "window.inlineRan = true"
      document.body.appendChild(script)
      outcomes.push((window as { inlineRan?: boolean }).inlineRan ? "inline ran" : "inline refused")
      return outcomes
    })
    expect(refused).toEqual(["fetch refused", "inline refused"])
    // Violations may arrive late and in either order, hence the wait and the sort.
    await eventually(() =>
      expect(session.policyViolations.map((line) => line.split(":")[0]).sort()).toEqual([
        "connect-src",
        "script-src-elem",
      ]),
    )
    // These two were provoked on purpose; the suite fails a test on any other.
    session.policyViolations.length = 0
  })
})

describe("writing the policy into a page", () => {
  const page = (head: string) =>
    `<!doctype html><html><head><meta charset="utf-8" />${head}</head><body></body></html>`

  it("gives an inline script its hash and leaves scripts from files to 'self'", () => {
    const inline = "console.log('start')"
    const { html, policy, headerPolicy } = withContentSecurityPolicy(
      page(`<script>${inline}</script><script src="/app.js" defer></script>`),
      "https://app.melcloud.com/some/path",
    )
    const hash = `'sha256-${createHash("sha256").update(inline).digest("base64")}'`
    expect(directives(policy)["script-src"]).toEqual(["'self'", hash])
    // The address is cut down to its origin: /some/path is gone.
    expect(directives(policy)["connect-src"]).toEqual(["'self'", "https://app.melcloud.com"])
    expect(directives(policy)["frame-ancestors"]).toBeUndefined()
    // The header form is the same policy with what only a header can carry.
    expect(headerPolicy).toBe(`${policy}; frame-ancestors 'none'`)
    // Browsers look for the charset only near the start of a page, so the policy goes in after it.
    expect(html.indexOf('<meta charset="utf-8" />')).toBeLessThan(html.indexOf(policy))
  })

  // Each row has a single thing wrong, so the throw can be put down to it.
  it.each([
    ["a service address that is not http or https", page(""), "ftp://example.com"],
    [
      "a page that has a policy already",
      page(`<meta http-equiv="Content-Security-Policy" content="default-src *" />`),
      "https://app.melcloud.com",
    ],
    ["a page without a head", "<html><body></body></html>", "https://app.melcloud.com"],
  ])("refuses %s", (_, html, address) => {
    expect(() => withContentSecurityPolicy(html, address)).toThrow()
  })
})
