/*
 * Checks which text `Text` shows and which font size, line height and family its preset, size and
 * weight add up to. The first test has to begin before the catalogue is loaded and loads it
 * halfway through; the others use plain texts and do not depend on it.
 */
import { render, screen } from "@testing-library/react-native"

import { initI18n } from "../i18n/i18n"
import { ThemeProvider } from "../theme/context"
import { Text } from "./Text"

const renderThemed = (ui: React.ReactElement) => render(ui, { wrapper: ThemeProvider })

describe("Text", () => {
  it("shows the catalogue text over the plain text once the catalogue is ready", async () => {
    await renderThemed(<Text tx="common:logOut" text="Sign out" />)
    // Until the catalogue is ready the key stands in for its text, and as it is not empty it
    // already wins over "Sign out".
    expect(screen.getByText("common:logOut")).toBeOnTheScreen()

    await initI18n()
    // The catalogue is read while the text is drawn, so the loaded text is looked up in a new
    // drawing.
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

  it.each([
    ["default", 16, 24, "spaceGroteskRegular"],
    ["bold", 16, 24, "spaceGroteskBold"],
    ["heading", 36, 44, "spaceGroteskBold"],
    ["subheading", 20, 32, "spaceGroteskMedium"],
    ["formLabel", 16, 24, "spaceGroteskMedium"],
    ["formHelper", 16, 24, "spaceGroteskRegular"],
  ] as const)("preset %s is %p/%p in %s", async (preset, fontSize, lineHeight, fontFamily) => {
    await renderThemed(<Text preset={preset} text="Sample" />)
    expect(screen.getByText("Sample")).toHaveStyle({ fontSize, lineHeight, fontFamily })
  })

  // The weight is given along with each size to show that the two do not disturb each other: one
  // sets the family, the other the two measures.
  it.each([
    ["xxl", 36, 44],
    ["xl", 24, 34],
    ["lg", 20, 32],
    ["md", 18, 26],
    ["sm", 16, 24],
    ["xs", 14, 21],
    ["xxs", 12, 18],
  ] as const)("size %s is %p/%p", async (size, fontSize, lineHeight) => {
    await renderThemed(<Text size={size} weight="semiBold" text="Sample" />)
    expect(screen.getByText("Sample")).toHaveStyle({
      fontSize,
      lineHeight,
      fontFamily: "spaceGroteskSemiBold",
    })
  })

  // The preset alone would give 36/44. The size replaces just those two values, so the bold family
  // and the theme's colour stay.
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
