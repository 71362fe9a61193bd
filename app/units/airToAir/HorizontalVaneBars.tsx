/*
 * Draws the shared vane picture with the horizontal bar layout.
 */
import { VaneBars, type VaneBarsProps } from "./VaneBars"
import { HORIZONTAL_VANE_BARS } from "./vaneRules"

export function HorizontalVaneBars(props: VaneBarsProps) {
  return <VaneBars bars={HORIZONTAL_VANE_BARS} {...props} />
}
