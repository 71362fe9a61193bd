import type { TOptions } from "i18next"

import { i18n, isCatalogueReady, type TxKeyPath } from "./i18n"

/** The catalogue's text for the key; the key itself until the catalogue has started. */
export function translate(key: TxKeyPath, options?: TOptions): string {
  if (!isCatalogueReady()) return key
  return i18n.t(key, options) as string
}
