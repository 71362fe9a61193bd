/** The page's `lang` follows the app's language, for screen readers, hyphens and fonts. */
export function showPageLanguage(code: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = code
}
