import { NavigationContext } from "@react-navigation/native"
import { type RefObject, useContext, useEffect } from "react"

/**
 * In the browser the stack keeps the screens beneath the top one in the page, where Tab would
 * still reach their controls. A screen that is not the focused one is made inert: no focus, no
 * clicks, nothing for a screen reader. Outside a navigator (the error screen) nothing changes.
 */
export function useInertWhenHidden(ref: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext)

  useEffect(() => {
    if (!navigation) return
    const apply = () => {
      const element = ref.current
      if (!(element instanceof HTMLElement)) return
      element.inert = !navigation.isFocused()
      // Focus left inside would stay there, and Tab would go on from it.
      const active = document.activeElement
      if (element.inert && active instanceof HTMLElement && element.contains(active)) active.blur()
    }
    apply()
    const offFocus = navigation.addListener("focus", apply)
    const offBlur = navigation.addListener("blur", apply)
    return () => {
      offFocus()
      offBlur()
    }
  }, [navigation, ref])
}
