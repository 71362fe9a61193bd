import { useNavigation } from "@react-navigation/native"
import { useLayoutEffect, type DependencyList } from "react"

import { useLanguageVersion } from "../i18n/useTranslate"
import { Header, type HeaderProps } from "./Header"

/**
 * Has the navigator show a `Header` with these inputs for the calling screen. It is applied
 * before the screen is first shown, and again when a listed value, the navigation or the
 * language changes.
 */
export function useHeader(headerProps: HeaderProps, deps: DependencyList = []) {
  const navigation = useNavigation()
  const language = useLanguageVersion()

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, header: () => <Header {...headerProps} isBanner /> })
    // The caller names what the header depends on, as with any effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, navigation, language])
}
