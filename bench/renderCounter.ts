import { memo, type ComponentType, type ExoticComponent } from "react"

/** The DeviceID of every `DeviceCard` draw since the last reset, in order. */
export const cardDraws: number[] = []

type CardProps = { device: { DeviceID: number } }
type MemoCard = ExoticComponent<CardProps> & {
  type: (props: CardProps) => React.ReactNode
  compare: ((a: CardProps, b: CardProps) => boolean) | null
}

const isMemo = (card: unknown): card is MemoCard =>
  typeof card === "object" && card !== null && typeof (card as MemoCard).type === "function"

/**
 * The card with a counter inside: for a memoised card the counter sits inside the memo with
 * the card's own comparison, so it counts the draws React really makes, not the parent's.
 */
export function countingCard<P extends CardProps>(card: ComponentType<P>): ComponentType<P> {
  if (isMemo(card)) {
    const draw = card.type
    const Counted = (props: CardProps) => {
      cardDraws.push(props.device.DeviceID)
      return draw(props)
    }
    return memo(Counted, card.compare ?? undefined) as unknown as ComponentType<P>
  }
  const draw = card as (props: P) => React.ReactNode
  return (props: P) => {
    cardDraws.push(props.device.DeviceID)
    return draw(props)
  }
}
