import type { PropsWithChildren } from "react"
import { ScrollView, View } from "react-native"
import type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps } from "./keyboardTypes"

export type { KeyboardAvoidingViewProps, KeyboardAwareScrollViewProps } from "./keyboardTypes"

/*
 * In a browser the page makes room for an on-screen keyboard by itself and scrolls a focused
 * field into view. The same three parts as plain views, taking the same props.
 */

export function KeyboardProvider({ children }: PropsWithChildren) {
  return <>{children}</>
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _keyboardVerticalOffset,
  enabled: _enabled,
  contentContainerStyle: _contentContainerStyle,
  ...viewProps
}: KeyboardAvoidingViewProps) {
  return <View {...viewProps} />
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  ...scrollViewProps
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...scrollViewProps} />
}
