// Named .tsx like its web twin: the bundler tries each extension in turn, platform file first,
// so "alert.ts" would shadow "alert.web.tsx" in the browser.
import { Alert } from "react-native"

import type { AlertButton } from "./alertQueue"

export type { AlertButton }

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons)
}

/** Phones show the platform's own dialog; only the web needs a host in the page. */
export function AlertHost(): null {
  return null
}
