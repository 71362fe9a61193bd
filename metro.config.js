const { getDefaultConfig } = require("expo/metro-config")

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
