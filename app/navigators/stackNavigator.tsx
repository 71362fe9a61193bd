/** Phones get the platform's own stack, with its transitions and back gestures. */
export { createNativeStackNavigator as createStackNavigator } from "@react-navigation/native-stack"
