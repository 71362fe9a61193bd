import type { PropsWithChildren } from "react"
import { ScrollView, View } from "react-native"
import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
} from "react-native-keyboard-controller"

export type { KeyboardAvoidingViewProps }

/*
 * In a browser the page makes room for an on-screen keyboard by itself, and the library's web
 * build of these parts brings in Reanimated, which alone weighed more than the rest of the app's
 * JavaScript. The same three parts as plain views, taking the same props.
 */

export function KeyboardProvider({ children }: PropsWithChildren) {
  return <>{children}</>
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _keyboardVerticalOffset,
  automaticOffset: _automaticOffset,
  enabled: _enabled,
  contentContainerStyle: _contentContainerStyle,
  ...viewProps
}: KeyboardAvoidingViewProps) {
  return <View {...viewProps} />
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  extraKeyboardSpace: _extraKeyboardSpace,
  mode: _mode,
  ScrollViewComponent: _ScrollViewComponent,
  ...scrollViewProps
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...scrollViewProps} />
}
