import { useNavigation } from "@react-navigation/native"
import { useLayoutEffect, type DependencyList } from "react"

import { Header, type HeaderProps } from "./Header"

/**
 * Has the navigator show a `Header` with these inputs for the calling screen. It is applied
 * before the screen is first shown, and again when a listed value or the navigation changes.
 */
export function useHeader(headerProps: HeaderProps, deps: DependencyList = []) {
  const navigation = useNavigation()

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, header: () => <Header {...headerProps} /> })
    // The caller names what the header depends on, as with any effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, navigation])
}
