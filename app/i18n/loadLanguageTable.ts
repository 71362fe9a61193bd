import type { Translations } from "./en"
import type { LanguageCode, OtherLanguageCode } from "./languages"
import bg from "./tables/bg"
import cs from "./tables/cs"
import da from "./tables/da"
import de from "./tables/de"
import et from "./tables/et"
import es from "./tables/es"
import fr from "./tables/fr"
import hy from "./tables/hy"
import lv from "./tables/lv"
import lt from "./tables/lt"
import hu from "./tables/hu"
import nl from "./tables/nl"
import nb from "./tables/nb"
import pl from "./tables/pl"
import pt from "./tables/pt"
import ru from "./tables/ru"
import fi from "./tables/fi"
import sv from "./tables/sv"
import it from "./tables/it"
import uk from "./tables/uk"
import tr from "./tables/tr"
import el from "./tables/el"
import hr from "./tables/hr"
import ro from "./tables/ro"
import sl from "./tables/sl"

/** A phone carries every language: the bundle is installed once, not fetched at each start. */
const TABLES: Partial<Record<OtherLanguageCode, Translations>> = {
  bg,
  cs,
  da,
  de,
  et,
  es,
  fr,
  hy,
  lv,
  lt,
  hu,
  nl,
  nb,
  pl,
  pt,
  ru,
  fi,
  sv,
  it,
  uk,
  tr,
  el,
  hr,
  ro,
  sl,
}

/** Whether the app carries a table for the language. */
export function hasLanguageTable(code: LanguageCode): code is OtherLanguageCode {
  return code !== "en" && TABLES[code] !== undefined
}

/** The language's table; undefined for a language the app has no table for. */
export async function loadLanguageTable(
  code: OtherLanguageCode,
): Promise<Translations | undefined> {
  return TABLES[code]
}
