import { customFontsToLoad } from "./typography"

/*
 * Imported first of all: the browser starts downloading the fonts while the rest of the bundle
 * is still running, instead of when the start gate first asks for them. The gate still waits
 * for them through the font loader, which then finds them in the browser's cache.
 */
for (const source of Object.values(customFontsToLoad) as unknown[]) {
  const uri =
    typeof source === "string"
      ? source
      : typeof source === "object" && source !== null && "uri" in source
        ? source.uri
        : null
  if (typeof uri === "string") {
    const link = document.createElement("link")
    link.rel = "preload"
    link.as = "font"
    link.type = "font/ttf"
    // Fonts are always fetched in CORS mode; a preload must say so to be reused.
    link.crossOrigin = "anonymous"
    link.href = uri
    document.head.appendChild(link)
  }
}
