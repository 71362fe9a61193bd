/*
 * Renders the browser's alert host and drives it as a user would, through showAlert and button
 * presses. The alert queue lives in the imported module and is shared by the tests, so each one
 * answers every alert it raises; one left open would appear first in the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native"

import { ThemeProvider } from "../theme/context"

import { AlertHost, showAlert } from "./alert.web"

async function renderHost() {
  await render(
    <ThemeProvider>
      <AlertHost />
    </ThemeProvider>,
  )
}

describe("the in-page alert", () => {
  it("shows title, message and buttons in order, and answers with the pressed one", async () => {
    await renderHost()
    const onLogout = jest.fn()
    // The alert reaches the host through a store subscription outside React's event handling, so
    // act is needed for the redraw to finish before the queries.
    await act(async () =>
      showAlert("Logout", "Are you sure you want to logout?", [
        { text: "Cancel", style: "cancel" },
        { text: "Logout", style: "destructive", onPress: onLogout },
      ]),
    )

    expect(screen.getByRole("header", { name: "Logout" })).toBeTruthy()
    expect(screen.getByText("Are you sure you want to logout?")).toBeTruthy()
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      "Cancel",
      "Logout",
    ])

    await fireEvent.press(screen.getByRole("button", { name: "Logout" }))
    expect(onLogout).toHaveBeenCalledTimes(1)
    expect(screen.queryByText("Are you sure you want to logout?")).toBeNull()
  })

  it("offers OK when no buttons are given and shows queued alerts one after another", async () => {
    await renderHost()
    // Both alerts are queued before either is answered, so the second must wait for the first OK.
    await act(async () => {
      showAlert("Error", "Please enter both email and password")
      showAlert("Login Failed", "Invalid credentials")
    })

    expect(screen.queryByText("Invalid credentials")).toBeNull()
    await fireEvent.press(screen.getByRole("button", { name: "OK" }))
    expect(screen.getByText("Invalid credentials")).toBeTruthy()
    await fireEvent.press(screen.getByRole("button", { name: "OK" }))
    expect(screen.queryByRole("button")).toBeNull()
  })
})
