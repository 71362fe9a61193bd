import { useEffect } from "react"

import { useAppTheme } from "../theme/context"

/**
 * One focus ring for every control in the browser, in the theme's text colour so that it stands
 * out on both schemes' backgrounds and cards. `:focus-visible` keeps it to keyboard focus: a
 * click or a tap shows the control's press look instead.
 */
export function FocusRing() {
  const { theme } = useAppTheme()
  const color = theme.colors.text

  useEffect(() => {
    const style = document.createElement("style")
    style.textContent = `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`
    document.head.appendChild(style)
    return () => style.remove()
  }, [color])

  return null
}
