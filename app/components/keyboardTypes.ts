import type { KeyboardAvoidingViewProps, ScrollViewProps } from "react-native"

export type { KeyboardAvoidingViewProps }

/** A scroll view's props and the gap it keeps between a focused input and the keyboard. */
export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** The gap kept between a focused input inside the area and the keyboard's top; 0 by default. */
  bottomOffset?: number
}
