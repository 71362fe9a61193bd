import { useListIsKept } from "../store/MELCloudProvider"
import { PowerButton, type PowerButtonProps } from "./PowerButton"

/**
 * Takes no presses while the list is the one kept from an earlier run: a switch sent on the
 * strength of an old state might do the opposite of what the owner sees. It follows that on
 * its own, so the fresh list draws again only the cards whose units changed.
 */
export function CardPowerButton({ disabled, ...props }: PowerButtonProps) {
  const listIsKept = useListIsKept()
  return <PowerButton {...props} disabled={disabled || listIsKept} />
}
