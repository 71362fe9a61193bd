// First of all, so the fonts are on their way while the rest of the bundle runs.
import "./app/theme/requestFonts"

import { registerRootComponent } from "expo"

import App from "./app/app"

registerRootComponent(App)
