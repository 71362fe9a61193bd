/*
 * Checks the icon files on disk without drawing any. The first test hashes the vector sources
 * again and compares the sums with those recorded in sources.sha256; the second collects the PNG
 * paths that app.json names and reads each image's size from its header. Both resolve their paths
 * from the checkout's root.
 */
import { createHash } from "node:crypto"
import fs from "node:fs"
import path from "node:path"

const ROOT = path.resolve(__dirname, "..")

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file)
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG")
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/** Every "./…png" path anywhere in app.json. */
function configImages(): string[] {
  const text = fs.readFileSync(path.join(ROOT, "app.json"), "utf8")
  return [...new Set([...text.matchAll(/"(\.\/[^"]+\.png)"/g)].map((match) => match[1]))]
}

describe("the drawn icons", () => {
  it("were drawn from the vector sources as they stand (npm run icons draws them again)", () => {
    const recorded = fs
      .readFileSync(path.join(ROOT, "assets", "images", "sources.sha256"), "utf8")
      .trim()
      .split("\n")
      .map((line) => {
        // A line has the shape of sha256sum's output, the sum and then the path; the pattern also
        // swallows the asterisk that marks binary mode.
        const [sum, file] = line.split(/\s+\*?/)
        return { file, sum }
      })
    const current = recorded.map(({ file }) => ({
      file,
      sum: createHash("sha256")
        .update(fs.readFileSync(path.join(ROOT, file)))
        .digest("hex"),
    }))
    expect(current).toEqual(recorded)
    const sources = fs
      .readdirSync(path.join(ROOT, "assets", "brand"))
      .filter((name) => name.endsWith(".svg"))
    // The comparison above covers recorded files only; this one fails when an SVG in assets/brand
    // has no recorded sum.
    expect(recorded.map(({ file }) => file)).toEqual(
      expect.arrayContaining(sources.map((name) => `assets/brand/${name}`)),
    )
  })

  it("are square, at the sizes app.json needs", () => {
    const images = configImages()
    expect(images.length).toBeGreaterThanOrEqual(9)
    for (const image of images) {
      const size = pngSize(path.join(ROOT, image))
      const wanted = image.endsWith("favicon.png") ? 48 : 1024
      expect([image, size]).toEqual([image, { width: wanted, height: wanted }])
    }
  })
})
