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
      return texts.reduce((text, secret) => text.split(secret).join(REDACTED), item)
    }
    if (Array.isArray(item)) return item.map(scrub)
    if (typeof item === "object" && item !== null) {
      const copy: Record<string, unknown> = {}
      for (const [member, memberValue] of Object.entries(item)) {
        if (!SECRET_MEMBERS.has(member.toLowerCase())) copy[member] = scrub(memberValue)
      }
      return copy
    }
    return item
  }
  return scrub(value)
}
