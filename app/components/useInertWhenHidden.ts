import type { RefObject } from "react"

/** Phones hide the screens beneath the top one themselves; see useInertWhenHidden.web.ts. */
export function useInertWhenHidden(_ref: RefObject<unknown>): void {}
