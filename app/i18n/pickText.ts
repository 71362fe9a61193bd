import type { TxKeyPath, TxOptions } from "./i18n"
import { translate } from "./translate"

/** The catalogue text of the key when it is not empty, else the plain text; "" when neither. */
export function pickText(
  tx: TxKeyPath | undefined,
  options: TxOptions | undefined,
  text: string | undefined,
): string {
  return (tx && translate(tx, options)) || text || ""
}
