import createIconSet from "@expo/vector-icons/createIconSet"
import ioniconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf"
import materialIconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"

import { ioniconGlyphs, materialIconGlyphs } from "./iconGlyphs"

/*
 * The two icon fonts of @expo/vector-icons under their own family names, so the font is loaded
 * once whichever of our icons asks first, with maps of only the glyphs the app draws.
 */
export const Ionicon = createIconSet(ioniconGlyphs, "ionicons", ioniconsFont)
export const MaterialIcon = createIconSet(materialIconGlyphs, "material", materialIconsFont)
