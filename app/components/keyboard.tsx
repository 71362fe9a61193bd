/**
 * The keyboard-aware holder and containers. On phones they are react-native-keyboard-controller's
 * own; a browser gets plain views from keyboard.web.tsx.
 */
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAvoidingViewProps,
} from "react-native-keyboard-controller"
