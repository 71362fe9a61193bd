/*
 * Runs Expo's prebuild once for Android and once for iOS, then checks the native projects it wrote
 * against the app's identity, permissions, network rules, icons and theme colours. The setup
 * stores both results in shared variables, and the tests only read the generated files, so they do
 * not depend on each other's order. The Android permission test also reads the manifests of the
 * installed libraries, because the generated manifest alone does not show what a merged release
 * build asks for.
 */
import fs from "node:fs"
import path from "node:path"

import plist from "@expo/plist"
import { AndroidConfig, IOSConfig, type InfoPlist } from "expo/config-plugins"

import { colors } from "../app/theme/colors"
import { colorsDark } from "../app/theme/colorsDark"
import { prebuildInScratchCopy, removeScratchCopy, type Prebuild } from "./prebuild"

const APP_ID = "cloud.kelvra.app"
const APP_NAME = "Kelvra Cloud"
const SCHEME = "kelvracloud"
const NODE_MODULES = path.resolve(__dirname, "..", "node_modules")

// The service over HTTPS and the reachability check; nothing else.
const ANDROID_PERMISSIONS = [
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.INTERNET",
]

type Manifest = AndroidConfig.Manifest.AndroidManifest
/**
 * The tools:node attribute is an instruction to the manifest merger: "remove" takes the named
 * permission out of the merged result instead of asking for it.
 */
type ManifestPermission = { $: { "android:name": string; "tools:node"?: string } }

let android: Prebuild
let ios: Prebuild

beforeAll(async () => {
  ;[android, ios] = await Promise.all([
    prebuildInScratchCopy("android"),
    prebuildInScratchCopy("ios"),
  ])
})

afterAll(() => {
  // Both variables are assigned together, after both prebuilds have succeeded. When one fails they
  // are still undefined here, and the check keeps the cleanup from throwing as well.
  for (const run of [android, ios]) if (run) removeScratchCopy(run)
})

/** Prebuild's warnings start with "»", e.g. a setting of app.json that no longer exists. */
function warnings(run: Prebuild): string[] {
  return run.output.split("\n").filter((line) => line.trimStart().startsWith("»"))
}

function permissionsOf(manifest: Manifest): ManifestPermission[] {
  // A manifest that asks for nothing has no uses-permission key at all, hence the empty list.
  return (manifest.manifest["uses-permission"] ?? []) as ManifestPermission[]
}

/** The manifest of every package in node_modules that carries Android code, nested ones too. */
function libraryManifestPaths(nodeModules: string): string[] {
  // Ends the recursion: a package without nested dependencies has no node_modules folder.
  if (!fs.existsSync(nodeModules)) return []
  return fs.readdirSync(nodeModules).flatMap((name) => {
    if (name.startsWith(".")) return []
    const entry = path.join(nodeModules, name)
    const packages = name.startsWith("@")
      ? fs.readdirSync(entry).map((inner) => path.join(entry, inner))
      : [entry]
    return packages.flatMap((pkg) => {
      const manifest = path.join(pkg, "android", "src", "main", "AndroidManifest.xml")
      const own = fs.existsSync(manifest) ? [manifest] : []
      return [...own, ...libraryManifestPaths(path.join(pkg, "node_modules"))]
    })
  })
}

/**
 * What a release build asks for once Gradle merges the app's manifest with its libraries': the
 * libraries' permissions and the app's own, less those the app's manifest removes.
 */
async function releasePermissions(appManifest: Manifest): Promise<string[]> {
  // Removals are kept apart and applied last, since a library read later may ask for the same
  // permission. If the app's manifest removes X and a library asks for X, X ends up in both sets
  // and is filtered out of the result.
  const removed = new Set<string>()
  const asked = new Set<string>()
  for (const { $ } of permissionsOf(appManifest)) {
    if ($["tools:node"] === "remove") removed.add($["android:name"])
    else asked.add($["android:name"])
  }
  for (const file of libraryManifestPaths(NODE_MODULES)) {
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file)
    for (const { $ } of permissionsOf(library)) asked.add($["android:name"])
  }
  // Sorted because the caller compares with an ordered list; the set has already dropped
  // permissions that several libraries share.
  return [...asked].filter((name) => !removed.has(name)).sort()
}

describe("the Android project prebuild writes", () => {
  // A function, not a constant: Jest runs the describe body while collecting tests, before
  // beforeAll has given android a value.
  const file = (...parts: string[]) => path.join(android.dir, "android", "app", ...parts)
  const mainManifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(file("src", "main", "AndroidManifest.xml"))

  it("comes with no warning about the app's settings", () => {
    expect(warnings(android)).toEqual([])
  })

  it("names the app and its package", async () => {
    const gradle = fs.readFileSync(file("build.gradle"), "utf8")
    // The dots of the id are escaped, or they would match any character. Either quote style is
    // accepted.
    expect(gradle).toMatch(new RegExp(`applicationId ['"]${APP_ID.replace(/\./g, "\\.")}['"]`))
    expect(gradle).toMatch(new RegExp(`namespace ['"]${APP_ID.replace(/\./g, "\\.")}['"]`))
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: file("src", "main", "res", "values", "strings.xml"),
    })
    const appName = strings.resources.string?.find((item) => item.$.name === "app_name")
    expect(appName?._).toBe(APP_NAME)
  })

  it("opens kelvracloud: links in the main activity, and no other scheme", async () => {
    // Strict equality also fails on an additional scheme, not just on a missing one.
    expect(AndroidConfig.Scheme.getSchemesFromManifest(await mainManifest())).toEqual([SCHEME])
  })

  it("asks for no permission the app does not use, in a release build", async () => {
    expect(await releasePermissions(await mainManifest())).toEqual(ANDROID_PERMISSIONS)
  })

  it("allows clear-text traffic only in the debug builds, for the development server", async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await mainManifest())
    // Passes when the attribute is absent as well as when it is "false"; only an explicit "true"
    // fails.
    expect(application.$["android:usesCleartextTraffic"]).not.toBe("true")
    // A network security config would take precedence over the attribute above on current Android
    // versions, so its absence is part of the same check.
    expect(application.$).not.toHaveProperty("android:networkSecurityConfig")
    const allowing = fs
      .readdirSync(file("src"))
      .filter((variant) => fs.existsSync(file("src", variant, "AndroidManifest.xml")))
      .filter((variant) =>
        /usesCleartextTraffic="true"/.test(
          fs.readFileSync(file("src", variant, "AndroidManifest.xml"), "utf8"),
        ),
      )
    // The prefix admits debug and any variant whose name extends it. Every other source folder
    // with a manifest, main included, must not turn clear text on.
    expect(allowing.filter((variant) => !variant.startsWith("debug"))).toEqual([])
    expect(fs.readFileSync(file("build.gradle"), "utf8")).not.toMatch(/usesCleartextTraffic/)
  })

  it("has the adaptive icon's three layers and a splash in the theme's backgrounds", async () => {
    const adaptive = fs.readFileSync(
      file("src", "main", "res", "mipmap-anydpi-v26", "ic_launcher.xml"),
      "utf8",
    )
    for (const layer of ["background", "foreground", "monochrome"]) {
      expect(adaptive).toContain(`@mipmap/ic_launcher_${layer}`)
      expect(
        fs.existsSync(file("src", "main", "res", "mipmap-xxxhdpi", `ic_launcher_${layer}.webp`)),
      ).toBe(true)
    }
    for (const [values, background] of [
      ["values", colors.background],
      ["values-night", colorsDark.background],
    ]) {
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: file("src", "main", "res", values, "colors.xml"),
      })
      const splash = xml.resources.color?.find((item) => item.$.name === "splashscreen_background")
      // The folder name is compared along with the colour so that a failure shows which theme is
      // wrong. Upper case on both sides makes the comparison ignore how the hex digits are
      // written.
      expect([values, splash?._?.toUpperCase()]).toEqual([values, background.toUpperCase()])
    }
    expect(
      fs.existsSync(file("src", "main", "res", "drawable-night-xxxhdpi", "splashscreen_logo.png")),
    ).toBe(true)
  })
})

describe("the iOS project prebuild writes", () => {
  // These helpers are functions for the same reason as on Android: ios is set only once beforeAll
  // has run.
  const target = () => path.join(ios.dir, "ios", "KelvraCloud")
  const infoPlist = () =>
    plist.parse(fs.readFileSync(path.join(target(), "Info.plist"), "utf8")) as InfoPlist
  const pbxproj = () =>
    fs.readFileSync(path.join(ios.dir, "ios", "KelvraCloud.xcodeproj", "project.pbxproj"), "utf8")

  it("comes with no warning about the app's settings", () => {
    expect(warnings(ios)).toEqual([])
  })

  it("names the app and its bundle", () => {
    expect(IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(ios.dir)).toBe(APP_ID)
    // The project file repeats the identifier for its build configurations, with or without
    // quotes. Collecting them all and reducing them to a set shows that none differs.
    const ids = [...pbxproj().matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    )
    expect(new Set(ids)).toEqual(new Set([APP_ID]))
    expect(infoPlist().CFBundleDisplayName).toBe(APP_NAME)
  })

  it("opens kelvracloud: links, and offers no development-only scheme", () => {
    const schemes = IOSConfig.Scheme.getSchemesFromPlist(infoPlist())
    expect(schemes).toContain(SCHEME)
    expect(schemes.filter((scheme) => scheme.startsWith("exp+"))).toEqual([])
  })

  it("asks for no permission in a release build", () => {
    const usage = Object.keys(infoPlist()).filter((key) => key.endsWith("UsageDescription"))
    // The development client finds the computer's dev server on the local network; a build
    // phase strips that key from every configuration but Debug.
    expect(usage.filter((key) => key !== "NSLocalNetworkUsageDescription")).toEqual([])
    // The key tolerated above is acceptable only if the project also contains the phase that
    // strips it, so the two checks belong together.
    if (usage.length > 0) expect(pbxproj()).toContain("Strip Local Network Keys for Release")
    expect(infoPlist()).not.toHaveProperty("UIBackgroundModes")
  })

  it("loads nothing over clear text but on the local network", () => {
    const transport = infoPlist().NSAppTransportSecurity as Record<string, unknown>
    // Must be present and false; a missing key fails too.
    expect(transport.NSAllowsArbitraryLoads).toBe(false)
    expect(transport).not.toHaveProperty("NSExceptionDomains")
    expect(transport).not.toHaveProperty("NSAllowsArbitraryLoadsInWebContent")
  })

  it("has light, dark and tinted icons and a splash in the theme's backgrounds", () => {
    const iconSet = JSON.parse(
      fs.readFileSync(
        path.join(target(), "Images.xcassets", "AppIcon.appiconset", "Contents.json"),
        "utf8",
      ),
    ) as { images: { filename: string; appearances?: { value: string }[] }[] }
    // The light icon is the entry without an appearances list, so it gets its label from the
    // fallback. The order of the entries counts as well.
    expect(iconSet.images.map((image) => image.appearances?.[0]?.value ?? "light")).toEqual([
      "light",
      "dark",
      "tinted",
    ])
    const colorSet = JSON.parse(
      fs.readFileSync(
        path.join(target(), "Images.xcassets", "SplashScreenBackground.colorset", "Contents.json"),
        "utf8",
      ),
    ) as { colors: { color: { components: Record<"red" | "green" | "blue", string> } }[] }
    // Components are strings holding fractions of 1. For example "0.957" times 255 is 244.035,
    // which rounds to 244 and gives F4; a small value such as 5 needs the padding to become 05, or
    // the colour would lose a digit.
    const hex = ({ red, green, blue }: Record<"red" | "green" | "blue", string>) =>
      `#${[red, green, blue]
        .map((part) =>
          Math.round(Number(part) * 255)
            .toString(16)
            .padStart(2, "0"),
        )
        .join("")}`.toUpperCase()
    // The colour set lists the light background first and the dark one second.
    expect(colorSet.colors.map(({ color }) => hex(color.components))).toEqual([
      colors.background.toUpperCase(),
      colorsDark.background.toUpperCase(),
    ])
  })
})
