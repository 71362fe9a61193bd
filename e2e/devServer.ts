import { spawn, type ChildProcess } from "node:child_process"
import path from "node:path"

const ROOT = path.resolve(__dirname, "..")

export interface DevServer {
  /** The address the dev server printed. */
  url: string
  /** Everything it wrote so far. */
  output(): string
  stop(): Promise<void>
}

/**
 * Starts `npm run web` the way a developer does, on the given port and without a terminal to
 * answer prompts, and resolves with the address it prints once it is listening.
 */
export function startDevServer(port: number, timeoutMs = 60_000): Promise<DevServer> {
  // Jest's own markers would make Expo's CLI behave as if it were under test itself.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== "JEST_WORKER_ID"),
  )
  const child: ChildProcess = spawn("npm", ["run", "web", "--", "--port", String(port)], {
    cwd: ROOT,
    env: { ...env, NODE_ENV: "development", CI: "1" },
    stdio: ["ignore", "pipe", "pipe"],
    // Its own process group, so that stopping it also stops the Metro it starts.
    detached: true,
  })
  let text = ""
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()))
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, "SIGTERM")
      } catch {
        // already gone
      }
      await exited
    }
  }
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`npm run web printed no address within ${timeoutMs} ms:\n${text}`))
    }, timeoutMs)
    const onData = (chunk: Buffer) => {
      text += chunk.toString()
      const match = /Waiting on (https?:\/\/\S+)/.exec(text)
      if (match) {
        clearTimeout(timer)
        resolve({ url: match[1], output: () => text, stop })
      }
    }
    child.stdout?.on("data", onData)
    child.stderr?.on("data", onData)
    child.once("exit", (code) => {
      clearTimeout(timer)
      reject(new Error(`npm run web ended (exit ${code}) before it printed an address:\n${text}`))
    })
  })
}
