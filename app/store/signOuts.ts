/** Holds while no sign-out has happened since it was taken. */
export type StillCurrent = () => boolean

/**
 * Counts sign-outs. An answer that arrives after one belongs to the account that left and must
 * not refill the signed-out store, where the next account would see it.
 */
export class SignOuts {
  private count = 0

  signedOut(): void {
    this.count += 1
  }

  /** Taken when a call starts, asked when its answer arrives: is the answer still wanted? */
  guard(): StillCurrent {
    const at = this.count
    return () => this.count === at
  }
}
