/** What a secret's text becomes in a diagnostic. */
export const REDACTED = "[redacted]"

/** Members that carry the context key by name; left out of every diagnostic. */
const SECRET_MEMBERS = new Set(["contextkey", "x-mitscontextkey"])

/**
 * A copy of a value that is safe to write to the diagnostics: every occurrence of a secret's
 * text replaced by a placeholder and every context-key member left out, at any depth. The
 * service has been seen to echo the key in the body of a failed answer.
 */
export function redactSecrets(
  value: unknown,
  secrets: readonly (string | null | undefined)[],
): unknown {
  const texts = secrets.filter((secret): secret is string => !!secret)
  const scrub = (item: unknown): unknown => {
    if (typeof item === "string") {
      return texts.reduce(
        (text, secret) => (text.includes(secret) ? text.split(secret).join(REDACTED) : text),
        item,
      )
    }
    if (Array.isArray(item)) return item.map(scrub)
    if (typeof item === "object" && item !== null) {
      // Each device list fetch copies the whole answer through here, twice. Reading members by
      // name spares the phone build a destructuring helper per member, and most texts hold no
      // secret to split on.
      const record = item as Record<string, unknown>
      const copy: Record<string, unknown> = {}
      for (const member of Object.keys(record)) {
        if (!SECRET_MEMBERS.has(member.toLowerCase())) copy[member] = scrub(record[member])
      }
      return copy
    }
    return item
  }
  return scrub(value)
}
