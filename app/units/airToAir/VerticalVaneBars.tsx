/*
 * Draws the shared vane picture with the vertical bar layout.
 */
import { VaneBars, type VaneBarsProps } from "./VaneBars"
import { VERTICAL_VANE_BARS } from "./vaneRules"

export function VerticalVaneBars(props: VaneBarsProps) {
  return <VaneBars bars={VERTICAL_VANE_BARS} {...props} />
}
