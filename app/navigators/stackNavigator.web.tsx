import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from "@react-navigation/native"
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from "@react-navigation/native-stack"
import { memo } from "react"
import { StyleSheet, View } from "react-native"

/*
 * The browser's stack: the same router, actions, options and events as the phones' native
 * stack, drawn as plain views. The native stack's web view brings in the animation library and
 * with it some seventy react-native-web modules, all before the first screen; a browser page
 * does not animate its screens in and out anyway.
 */

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  })

  return render(
    <View style={$styles.stack}>
      {state.routes.map((route, index) => (
        <StackScene
          key={route.key}
          descriptor={descriptors[route.key]}
          focused={index === state.index}
        />
      ))}
    </View>,
  )
}

type NativeStackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>

interface StackSceneProps {
  descriptor: NativeStackDescriptor
  focused: boolean
}

/** Screens below the top one stay mounted, hidden, so going back finds them as they were. */
const StackScene = memo(function StackScene({ descriptor, focused }: StackSceneProps) {
  const { colors } = useTheme()
  const { options, navigation, route, render } = descriptor
  const { header, headerShown = true, contentStyle } = options

  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        !focused && $styles.hidden,
      ]}
    >
      {headerShown && header ? (
        <NavigationProvider route={route} navigation={navigation}>
          {header({ options, route, navigation })}
        </NavigationProvider>
      ) : null}
      <View style={[$styles.content, contentStyle]}>{render()}</View>
    </View>
  )
})

const $styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  hidden: { display: "none" },
})

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config)
}
