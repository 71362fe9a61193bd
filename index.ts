// First of all, so that in a browser the fonts are on their way while the rest of the bundle runs.
import "./app/theme/fontLoading"

import { registerRootComponent } from "expo"

// Next, as soon as Expo's runtime can fetch a chunk: the texts of a language other than English
// are on their way beside the fonts.
import "./app/i18n/i18n"

import App from "./app/app"

registerRootComponent(App)
