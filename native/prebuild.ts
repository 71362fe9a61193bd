import { spawn, spawnSync } from "node:child_process"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"

const ROOT = path.resolve(__dirname, "..")

export type Platform = "android" | "ios"

export interface Prebuild {
  /** The scratch project the native folder was written into. */
  dir: string
  /** The scratch folder around it, removed by `removeScratchCopy`. */
  scratch: string
  /** Everything prebuild printed, both streams. */
  output: string
}

/**
 * The files a clean clone of this checkout would hold: the tracked ones and the new ones git
 * does not ignore. Nothing a build or an earlier prebuild left behind comes along.
 */
function cloneFiles(): string[] {
  const listed = spawnSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z"],
    {
      cwd: ROOT,
      encoding: "utf8",
    },
  )
  if (listed.status !== 0) {
    throw new Error(`The native tests copy the checkout with git, which failed: ${listed.stderr}`)
  }
  return listed.stdout
    .split("\0")
    .filter((file) => file !== "" && fs.existsSync(path.join(ROOT, file)))
}

/**
 * Runs `expo prebuild --platform <platform> --no-install` in a scratch copy of the checkout
 * (its node_modules linked, not copied), so the checkout never gets an android/ or ios/ folder.
 * Offline: the native template ships inside the expo package.
 */
export async function prebuildInScratchCopy(platform: Platform): Promise<Prebuild> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), `kelvra-prebuild-${platform}-`))
  const dir = path.join(scratch, "project")
  // Prebuild unpacks its template into the temporary folder and leaves it there.
  const tmp = path.join(scratch, "tmp")
  fs.mkdirSync(tmp, { recursive: true })
  for (const file of cloneFiles()) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file))
  }
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"), "dir")

  const expo = path.join(ROOT, "node_modules", ".bin", "expo")
  const child = spawn(expo, ["prebuild", "--platform", platform, "--no-install"], {
    cwd: dir,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      CI: "1",
      EXPO_OFFLINE: "1",
      EXPO_NO_TELEMETRY: "1",
      EXPO_NO_GIT_STATUS: "1",
      TMPDIR: tmp,
    },
  })
  let output = ""
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()))
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()))
  const code = await new Promise<number | null>((resolve) => child.on("close", resolve))
  if (code !== 0) {
    removeScratchCopy({ scratch })
    throw new Error(`expo prebuild --platform ${platform} failed (exit ${code}):\n${output}`)
  }
  return { dir, scratch, output }
}

export function removeScratchCopy({ scratch }: Pick<Prebuild, "scratch">): void {
  fs.rmSync(scratch, { recursive: true, force: true })
}
