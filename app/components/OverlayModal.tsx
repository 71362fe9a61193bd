import { Modal } from "react-native"

/** React Native's `Modal`; the browser's differs (OverlayModal.web.tsx). */
export const OverlayModal = Modal
