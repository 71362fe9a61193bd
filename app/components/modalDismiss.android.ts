/** Android's `Modal` has no `onDismiss`: it is gone as soon as it is hidden. */
export const MODAL_REPORTS_DISMISS = false
