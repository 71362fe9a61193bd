/*
 * Checks the phone side of refreshing: the scroll view carries a pull control with the given state
 * and handler, and the separate refresh button draws nothing.
 */
import { render, screen } from "@testing-library/react-native"
import { Text, type RefreshControlProps } from "react-native"

import { ThemeProvider } from "../theme/context"
import { clear } from "../utils/storage"
import { RefreshableScrollView, RefreshButton } from "./RefreshableList"

beforeEach(() => clear())

describe("RefreshableScrollView on a phone", () => {
  it.each([true, false])("is pulled to refresh, spinning while refreshing is %p", async (busy) => {
    const onRefresh = jest.fn()
    await render(
      <>
        <RefreshButton refreshing={busy} onRefresh={onRefresh} />
        <RefreshableScrollView refreshing={busy} onRefresh={onRefresh}>
          <Text>Gym</Text>
        </RefreshableScrollView>
      </>,
      { wrapper: ThemeProvider },
    )
    // The pull control is not drawn as a child that could be queried by text or role, so it is
    // read from the prop of the element that holds it.
    const [scrollView] = screen.container.queryAll((node) => node.props.refreshControl)
    const pull: { props: RefreshControlProps } = scrollView.props.refreshControl
    expect(pull.props.refreshing).toBe(busy)
    // Calling the handler directly stands in for the pull gesture.
    pull.props.onRefresh?.()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // The list is pulled, so there is no button to press.
    expect(screen.queryByRole("button")).toBeNull()
    expect(screen.getByText("Gym")).toBeTruthy()
  })
})
