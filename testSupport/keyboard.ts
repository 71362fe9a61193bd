import { act } from "@testing-library/react-native"
import {
  DeviceEventEmitter,
  ScrollView,
  TextInput,
  type HostInstance,
  type TextInputInstance,
} from "react-native"

/**
 * The on-screen keyboard in a unit test: React Native's own keyboard events, and the platform's
 * answers about the focused input that the keyboard-aware scroll area asks for.
 */

/** Where the focused input stands in the window, and whether it lies inside the scroll area. */
export interface InputPlacement {
  inputY: number
  inputHeight?: number
  inside?: boolean
}

/** The keyboard shows with its top at `top` in the window. */
export function showKeyboard(top: number): Promise<void> {
  return act(() => {
    DeviceEventEmitter.emit("keyboardDidShow", {
      endCoordinates: { screenX: 0, screenY: top, width: 320, height: 800 - top },
    })
  })
}

/** The keyboard hides. React Native's keyboard module remembers it, so tests end with this. */
export function hideKeyboard(): Promise<void> {
  return act(() => {
    DeviceEventEmitter.emit("keyboardDidHide", {
      endCoordinates: { screenX: 0, screenY: 800, width: 320, height: 0 },
    })
  })
}

/**
 * Makes `input` the focused input, standing where `placement()` says each time it is measured.
 * The test renderer's scroll views have no native view to measure against; each gets a stand-in.
 */
export function focusInput(input: TextInputInstance, placement: () => InputPlacement): void {
  jest.spyOn(ScrollView.prototype, "getNativeScrollRef").mockReturnValue({} as HostInstance)
  jest.spyOn(TextInput.State, "currentlyFocusedInput").mockReturnValue(input as never)
  jest.spyOn(input, "measureLayout").mockImplementation((_area, onSuccess, onFail) => {
    if (placement().inside ?? true) onSuccess(0, 0, 320, placement().inputHeight ?? 40)
    else onFail?.()
  })
  jest.spyOn(input, "measureInWindow").mockImplementation((callback) => {
    const { inputY, inputHeight = 40 } = placement()
    callback(0, inputY, 320, inputHeight)
  })
}

/** Spies on the scroll areas' `scrollTo`; `positions()` gives the positions scrolled to. */
export function watchScrolling() {
  const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo")
  return {
    positions: () => scrollTo.mock.calls.map(([options]) => (options as { y: number }).y),
    clear: () => scrollTo.mockClear(),
  }
}
