/**
 * Whether a closing `Modal` reports the end of its closing through `onDismiss`: it does on iOS
 * and in the browser, whose dialogs must not open over a modal that is still fading out.
 */
export const MODAL_REPORTS_DISMISS = true
