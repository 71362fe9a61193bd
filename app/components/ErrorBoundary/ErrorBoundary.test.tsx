/*
 * Puts the error boundary through two kinds of failure: one thrown while its content is drawn, and
 * one thrown by a tap handler. The content reads a flag shared by the whole module each time it
 * draws, so a test chooses the outcome by setting the flag before the draw it should affect.
 */
import { Pressable, Text } from "react-native"
import { fireEvent, render, screen } from "@testing-library/react-native"

import { silenceConsole } from "../../../testSupport/console"
import { initI18n } from "../../i18n/i18n"
import { ThemeProvider } from "../../theme/context"

import { ErrorBoundary } from "./ErrorBoundary"

let failWhileDrawing = false

function Content() {
  if (failWhileDrawing) throw new Error("  Cannot read the unit \n")
  return (
    <>
      <Text>Content shown</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fail on tap"
        onPress={() => {
          throw new Error("Tap failed")
        }}
      />
    </>
  )
}

/**
 * The "always" policy matters: under one that does not catch, the boundary throws the error again
 * while drawing and no error screen appears.
 */
async function renderBoundary() {
  await render(
    <ThemeProvider>
      <ErrorBoundary catchErrors="always">
        <Content />
      </ErrorBoundary>
    </ThemeProvider>,
  )
}

describe("ErrorBoundary", () => {
  beforeAll(() => initI18n())
  beforeEach(() => {
    failWhileDrawing = false
    // React reports every caught failure on the console.
    silenceConsole("error")
  })

  it("shows the error screen for a failure while drawing, and reset brings the content back", async () => {
    failWhileDrawing = true
    await renderBoundary()

    expect(screen.getByText("Something went wrong!")).toBeTruthy()
    expect(screen.getByText("Error: Cannot read the unit")).toBeTruthy()
    expect(screen.queryByText("Content shown")).toBeNull()

    // Cleared before the press, because reset draws the content again at once; with the flag still
    // set it would throw again and the error screen would come back.
    failWhileDrawing = false
    await fireEvent.press(screen.getByRole("button", { name: "RESET APP" }))

    expect(screen.getByText("Content shown")).toBeTruthy()
    expect(screen.queryByText("Something went wrong!")).toBeNull()
  })

  it("leaves a failure in a tap handler to the handler's caller", async () => {
    await renderBoundary()

    // The handler runs outside drawing, so its error comes back through the awaited press as a
    // rejection and the boundary's state stays untouched.
    await expect(
      fireEvent.press(screen.getByRole("button", { name: "Fail on tap" })),
    ).rejects.toThrow("Tap failed")

    expect(screen.getByText("Content shown")).toBeTruthy()
    expect(screen.queryByText("Something went wrong!")).toBeNull()
  })
})
