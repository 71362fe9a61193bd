import { useEffect, useRef } from "react"

import { MODAL_REPORTS_DISMISS } from "./modalDismiss"

/**
 * Runs an action once a modal has finished closing, such as a dialog that would otherwise open
 * under (or over) a menu on its way out. Give `onDismiss` to the modal, then hide it.
 */
export function useAfterModalClose(open: boolean) {
  const pending = useRef<(() => void) | null>(null)

  const onDismiss = () => {
    const action = pending.current
    pending.current = null
    action?.()
  }

  useEffect(() => {
    if (!open && !MODAL_REPORTS_DISMISS) onDismiss()
  }, [open])

  const afterClose = (action: () => void) => {
    pending.current = action
  }

  return { afterClose, onDismiss }
}
