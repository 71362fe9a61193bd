/**
 * The later screens' code: a chunk of its own in a web build, fetched on this call. Kept alone
 * in this module because Jest cannot run a dynamic import; tests replace it.
 */
export function importLaterScreens(): Promise<typeof import("../screens/laterScreens")> {
  return import("../screens/laterScreens")
}
