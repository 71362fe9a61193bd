// First of all, so that in a browser the fonts are on their way while the rest of the bundle runs.
import "./app/theme/fontLoading"

import { registerRootComponent } from "expo"

import App from "./app/app"

registerRootComponent(App)
