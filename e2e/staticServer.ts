/*
 * Serves a folder of built web files over HTTP with Node's own modules. Each request path is
 * mapped to a file under the root, and anything that names no file there gets index.html with
 * status 200, so a missing asset does not show up as a 404.
 */
import fs from "node:fs"
import http from "node:http"
import type { AddressInfo } from "node:net"
import path from "node:path"

export interface StaticServer {
  url: string
  close(): Promise<void>
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
}

/** The file a request path names inside `root`, or null when there is none (or it lies outside). */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    // Malformed escapes such as "%zz" make decoding throw; they too end up at index.html.
    return null
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`)
  // The separator matters: without it a root of /srv/dist would also accept /srv/dist-old.
  if (file !== root && !file.startsWith(`${root}${path.sep}`)) return null
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null
}

/**
 * Serves a single-page web export: files as they are, and index.html for every other path so
 * that the app's own routes load too.
 */
export function serveStatic(dir: string, port: number, host = "127.0.0.1"): Promise<StaticServer> {
  const root = path.resolve(dir)
  const index = path.join(root, "index.html")
  const server = http.createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end()
      return
    }
    const urlPath = new URL(req.url ?? "/", "http://localhost").pathname
    const file = fileFor(root, urlPath) ?? index
    const type = TYPES[path.extname(file)] ?? "application/octet-stream"
    res.writeHead(200, { "Content-Type": type, "Cache-Control": "no-store" })
    if (req.method === "HEAD") res.end()
    else fs.createReadStream(file).pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once("error", reject)
    server.listen(port, host, () => {
      // Port 0 lets the system choose a free port, so the URL is built from the actual one.
      const { port: actual } = server.address() as AddressInfo
      resolve({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            // close() alone waits for open connections, and a browser's could hold it up.
            server.closeAllConnections()
          }),
      })
    })
  })
}
