/** Phones draw their own focus for screen readers and keyboards; see FocusRing.web.tsx. */
export function FocusRing() {
  return null
}
