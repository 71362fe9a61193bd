/*
 * Exercises the alert queue without any interface: alerts are pushed, read with current, and
 * answered by id through press or dismiss. Each test creates its own queue, so ids, listeners and
 * waiting alerts never carry over. The last block checks on its own the choice of button that
 * dismiss relies on.
 */
import { createAlertQueue, dismissButtonIndex, type AlertButton } from "./alertQueue"

describe("createAlertQueue", () => {
  it("shows alerts one at a time, oldest first, with a default OK", () => {
    const queue = createAlertQueue()
    queue.push("Error", "Please enter both email and password")
    queue.push("Second")

    expect(queue.current()).toMatchObject({
      title: "Error",
      message: "Please enter both email and password",
      buttons: [{ text: "OK" }],
    })
    // The id is read anew for each press, as an answer counts only for the alert now at the front.
    queue.press(queue.current()!.id, 0)
    expect(queue.current()?.title).toBe("Second")
    queue.press(queue.current()!.id, 0)
    expect(queue.current()).toBeUndefined()
  })

  it("an empty button list gets the default OK", () => {
    const queue = createAlertQueue()
    queue.push("Title", undefined, [])
    expect(queue.current()?.buttons).toEqual([{ text: "OK" }])
  })

  it("runs the pressed button's handler once, after the dialog has gone", () => {
    const queue = createAlertQueue()
    const seen: (string | undefined)[] = []
    // Records what is on screen while the handler runs; undefined proves that the alert was
    // removed first.
    const onPress = jest.fn(() => seen.push(queue.current()?.title))
    queue.push("Logout", "Sure?", [
      { text: "Cancel", style: "cancel" },
      { text: "Logout", onPress },
    ])
    const { id } = queue.current()!

    queue.press(id, 1)
    // The id is stale by now, so this second press, like a double tap, must not run the handler
    // again.
    queue.press(id, 1)

    expect(onPress).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([undefined])
  })

  it("ignores a press on a button that does not exist", () => {
    const queue = createAlertQueue()
    queue.push("Title")
    // The only button is at index 0, so index 3 leaves the alert waiting.
    queue.press(queue.current()!.id, 3)
    expect(queue.current()?.title).toBe("Title")
  })

  it("tells subscribers of every change until they leave", () => {
    const queue = createAlertQueue()
    const listener = jest.fn()
    const leave = queue.subscribe(listener)
    queue.push("One")
    queue.press(queue.current()!.id, 0)
    leave()
    queue.push("Two")
    // One call for the push and one for the press; the push after leaving adds none.
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it("dismissing answers with the cancel button and leaves a two-choice alert without one open", () => {
    const queue = createAlertQueue()
    const cancel = jest.fn()
    queue.push("A", undefined, [
      { text: "Delete", style: "destructive" },
      { text: "Keep", style: "cancel", onPress: cancel },
    ])
    // Keep is chosen for its cancel style although it stands at index 1, and its handler runs as
    // if it had been pressed.
    queue.dismiss(queue.current()!.id)
    expect(cancel).toHaveBeenCalled()

    // With two buttons and no cancel style the index is -1, so B stays until one is pressed.
    queue.push("B", undefined, [{ text: "Yes" }, { text: "No" }])
    queue.dismiss(queue.current()!.id)
    expect(queue.current()?.title).toBe("B")
  })
})

describe("dismissButtonIndex", () => {
  it.each<[string, AlertButton[], number]>([
    [
      "the cancel button wherever it stands",
      [{ text: "Go" }, { text: "Back", style: "cancel" }],
      1,
    ],
    ["the only button", [{ text: "OK" }], 0],
    ["none among several choices", [{ text: "Yes" }, { text: "No", style: "destructive" }], -1],
  ])("picks %s", (_, buttons, index) => {
    expect(dismissButtonIndex(buttons)).toBe(index)
  })
})
