import type { Locator } from "playwright-core"

import { colors } from "../app/theme/colors"
import { colorsDark } from "../app/theme/colorsDark"
import { cssColor } from "./harness"

/** Whether a card shows its unit as off: its name in the dim text colour of either theme. */
export async function dimmedName(card: Locator, name: string): Promise<boolean> {
  const color = await card
    .getByText(name, { exact: true })
    .evaluate((element) => getComputedStyle(element).color)
  return [cssColor(colors.textDim), cssColor(colorsDark.textDim)].includes(color)
}
