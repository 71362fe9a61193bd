/**
 * The glyphs of the two icon fonts that the app draws, by name, with their code points in the
 * fonts shipped by @expo/vector-icons. Only these names exist for the app: the fonts' full maps
 * are thousands of names that would all ride in the first download.
 */

export const ioniconGlyphs = {
  "arrow-back": 0xf127,
  bug: 0xf1ba,
  checkmark: 0xf21d,
  "chevron-back": 0xf229,
  "chevron-forward": 0xf23b,
  close: 0xf24a,
  "ellipsis-horizontal": 0xf2ce,
  eye: 0xf2e6,
  "eye-off": 0xf2e7,
  "lock-closed": 0xf3c7,
  menu: 0xf451,
  notifications: 0xf475,
  settings: 0xf56b,
} as const

export const materialIconGlyphs = {
  "ac-unit": 0xeb3b,
  air: 0xefd8,
  autorenew: 0xe863,
  "bug-report": 0xe868,
  "dark-mode": 0xe51c,
  "device-unknown": 0xe339,
  "heat-pump": 0xec18,
  "help-outline": 0xe8fd,
  "keyboard-arrow-down": 0xe313,
  "keyboard-arrow-up": 0xe316,
  "light-mode": 0xe518,
  logout: 0xe9ba,
  "more-vert": 0xe5d4,
  "phone-iphone": 0xe325,
  "power-settings-new": 0xe8ac,
  refresh: 0xe5d5,
  settings: 0xe8b8,
  visibility: 0xe8f4,
  "visibility-off": 0xe8f5,
  "water-drop": 0xe798,
  "wb-sunny": 0xe430,
  wifi: 0xe63e,
} as const

export type IoniconName = keyof typeof ioniconGlyphs
export type MaterialIconName = keyof typeof materialIconGlyphs
