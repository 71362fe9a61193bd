import type { PressableStateCallbackType, ViewStyle } from "react-native"

/** How far a touchable dims while a finger or the mouse holds it down. */
export const PRESSED_OPACITY = 0.7

/**
 * The press look shared by the app's own touchables (the kit's `Button` has its presets'
 * pressed looks instead). `opacity` is the touchable's own, for one that is already dimmed.
 */
export function pressedStyle(
  { pressed }: PressableStateCallbackType,
  opacity = 1,
): ViewStyle | undefined {
  return pressed ? { opacity: opacity * PRESSED_OPACITY } : undefined
}
