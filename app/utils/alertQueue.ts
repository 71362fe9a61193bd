import { localised } from "../i18n/translate"

export interface AlertButton {
  text: string
  style?: "default" | "cancel" | "destructive"
  onPress?: () => void
}

export interface AlertRequest {
  id: number
  title: string
  message?: string
  buttons: AlertButton[]
}

export interface AlertQueue {
  push: (title: string, message?: string, buttons?: AlertButton[]) => void
  /** The alert on screen: the oldest one not yet answered. */
  current: () => AlertRequest | undefined
  /** Answers alert `id` with its button at `index`; a stale or repeated answer does nothing. */
  press: (id: number, index: number) => void
  /** Escape or the system back: answers with the cancel button, or the only button. */
  dismiss: (id: number) => void
  subscribe: (listener: () => void) => () => void
}

/** The one button of an alert that names none, in the language of the moment it is shown. */
const defaultButtons = (): AlertButton[] => [{ text: localised("common:ok") }]

/** The button that dismissing an alert stands for, or -1 when it must be answered by a press. */
export function dismissButtonIndex(buttons: AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === "cancel")
  if (cancel >= 0) return cancel
  return buttons.length === 1 ? 0 : -1
}

/** Alerts shown one at a time, in the order they were asked for, as the phone's dialogs are. */
export function createAlertQueue(): AlertQueue {
  let queue: AlertRequest[] = []
  let nextId = 1
  const listeners = new Set<() => void>()
  const notify = () => listeners.forEach((listener) => listener())

  const press = (id: number, index: number) => {
    const shown = queue[0]
    if (!shown || shown.id !== id || !shown.buttons[index]) return
    queue = queue.slice(1)
    notify()
    // After the dialog has gone, so that a handler asking for a new alert sees it shown next.
    shown.buttons[index].onPress?.()
  }

  return {
    push: (title, message, buttons) => {
      queue = [
        ...queue,
        { id: nextId++, title, message, buttons: buttons?.length ? buttons : defaultButtons() },
      ]
      notify()
    },
    current: () => queue[0],
    press,
    dismiss: (id) => {
      const shown = queue[0]
      if (!shown || shown.id !== id) return
      const index = dismissButtonIndex(shown.buttons)
      if (index >= 0) press(id, index)
    },
    subscribe: (listener) => {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }
}
