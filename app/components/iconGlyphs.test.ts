import ioniconsMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json"
import materialIconsMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json"

import { OperationMode } from "../services/melcloud/types"
import { THEME_OPTIONS } from "../screens/settingsRules"
import { modeGlyph } from "./deviceCardRules"
import { iconRegistry } from "./Icon"
import { ioniconGlyphs, materialIconGlyphs } from "./iconGlyphs"

const fontMaps: [string, Record<string, number>, Record<string, number>][] = [
  ["Ionicons", ioniconGlyphs, ioniconsMap],
  ["MaterialIcons", materialIconGlyphs, materialIconsMap],
]

describe("the glyph maps", () => {
  it.each(fontMaps)("give every %s name the font's own code point", (_font, ours, font) => {
    for (const [name, code] of Object.entries(ours))
      expect([name, code]).toEqual([name, font[name]])
  })

  // Names typed in place are checked by the compiler; these are picked at run time.
  it.each<[string, string[], Record<string, number>]>([
    ["the icon registry", Object.values(iconRegistry), ioniconGlyphs],
    [
      "the mode icons, known codes and unknown",
      [
        ...Object.values(OperationMode).filter((code) => typeof code === "number"),
        99,
        undefined,
      ].map((mode) => modeGlyph(mode as number | undefined)),
      materialIconGlyphs,
    ],
    ["the theme choices", THEME_OPTIONS.map((option) => option.glyph), materialIconGlyphs],
  ])("hold every name %s draws", (_source, names, glyphs) => {
    expect(names.filter((name) => !(name in glyphs))).toEqual([])
  })
})
