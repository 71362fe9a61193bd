import { useCallback, useEffect, useRef, type ComponentProps } from "react"
import { Modal } from "react-native"

const DIALOG_ROLE = "dialog"

/** Gives the element `aria-modal` only while it has the dialog role that the attribute needs. */
function matchModalToRole(element: HTMLElement): void {
  if (element.getAttribute("role") === DIALOG_ROLE) element.setAttribute("aria-modal", "true")
  else element.removeAttribute("aria-modal")
}

/**
 * react-native-web's `Modal`, mended for assistive technology: it marks its element
 * `aria-modal` all the time but gives it the dialog role only while it is the active modal, so
 * while it fades in, while it fades out and while another modal lies over it, the page holds an
 * `aria-modal` on an element that is no dialog. Here the attribute follows the role.
 */
export function OverlayModal(props: ComponentProps<typeof Modal>) {
  const observer = useRef<MutationObserver | null>(null)
  // In a browser the modal's ref is its own element, the one that carries the role.
  const attach = useCallback((instance: unknown) => {
    observer.current?.disconnect()
    observer.current = null
    if (!(instance instanceof HTMLElement)) return
    matchModalToRole(instance)
    observer.current = new MutationObserver(() => matchModalToRole(instance))
    observer.current.observe(instance, { attributes: true, attributeFilter: ["role"] })
  }, [])
  useEffect(() => () => observer.current?.disconnect(), [])
  return <Modal {...props} ref={attach} />
}
