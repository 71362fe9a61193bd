import { render, screen } from "@testing-library/react-native"

import { initI18n } from "../i18n/i18n"
import { ThemeProvider } from "../theme/context"
import { Text } from "./Text"

const renderThemed = (ui: React.ReactElement) => render(ui, { wrapper: ThemeProvider })

describe("Text", () => {
  it("shows the catalogue text over the plain text once the catalogue is ready", async () => {
    await renderThemed(<Text tx="common:logOut" text="Sign out" />)
    expect(screen.getByText("common:logOut")).toBeOnTheScreen()

    await initI18n()
    await screen.rerender(<Text tx="common:logOut" text="Sign out" />)
    expect(screen.getByText("Log Out")).toBeOnTheScreen()
  })

  it.each([
    ["a plain text", { text: "Gym" }, "Gym"],
    ["an empty text with nested content", { text: "", children: "Nested" }, "Nested"],
  ])("shows %s", async (_, props, shown) => {
    await renderThemed(<Text {...props} />)
    expect(screen.getByText(shown)).toBeOnTheScreen()
  })

  it("a heading at size md is 18/26, bold, in the text colour", async () => {
    await renderThemed(<Text preset="heading" size="md" text="Title" style={{ opacity: 0.5 }} />)
    expect(screen.getByText("Title")).toHaveStyle({
      fontSize: 18,
      lineHeight: 26,
      fontFamily: "spaceGroteskBold",
      color: "#191015",
      opacity: 0.5,
    })
  })
})
