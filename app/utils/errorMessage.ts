/**
 * An error's own message, the empty text included; the fallback for anything else that was
 * thrown (by default the thrown value as text).
 */
export function messageOf(error: unknown, fallback: string = String(error)): string {
  return error instanceof Error && typeof error.message === "string" ? error.message : fallback
}
