const { getDefaultConfig } = require("expo/metro-config")

// An export leaves out the exports nothing imports: react-native-web, React Navigation, Expo's
// modules and the other libraries re-export far more from their index files than the app uses.
// Only production bundles are shaken (Expo ignores both switches in development); Expo CLI reads
// them when it starts Metro, after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1"
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1"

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
