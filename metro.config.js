const { getDefaultConfig } = require("expo/metro-config")

/** The platform the running Expo command bundles for, when it names one. */
function bundledPlatform(args) {
  for (const [index, arg] of args.entries()) {
    if (arg === "--platform" || arg === "-p") return args[index + 1]
    if (arg.startsWith("--platform=")) return arg.slice("--platform=".length)
  }
  return undefined
}

// A web export leaves out the exports nothing imports: react-native-web, React Navigation and
// the other libraries re-export far more from their index files than the app uses. Only for the
// web, whose bundles the browser tests run; the phone bundle is built as Expo builds it by
// default. Expo CLI reads both switches when it starts Metro, after loading this file.
if (bundledPlatform(process.argv) === "web") {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1"
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1"
}

const config = getDefaultConfig(__dirname)

// EXPO_PUBLIC_ values are written into the code as it is transformed, and Metro's transform cache
// (in the temp folder, shared by every checkout on the machine) does not know them: without this a
// build could ship another build's service address. Each value is part of the cache key.
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
config.cacheVersion = [config.cacheVersion ?? "", ...publicValues].join("\n")

module.exports = config
