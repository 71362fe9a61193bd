import { useSyncExternalStore } from "react"

import { languageVersion, subscribeToLanguage } from "./catalogue"
import { localised } from "./translate"

/**
 * The lookup for a component's texts, and a new drawing of the component whenever the language
 * changes: every screen and control that puts texts together reads them through this.
 */
export function useTranslate(): typeof localised {
  useSyncExternalStore(subscribeToLanguage, languageVersion, languageVersion)
  return localised
}

/** The catalogue's language version, for memos and effects that hold texts. */
export function useLanguageVersion(): number {
  return useSyncExternalStore(subscribeToLanguage, languageVersion, languageVersion)
}
