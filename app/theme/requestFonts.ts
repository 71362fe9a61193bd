/*
 * The browser's build downloads its fonts ahead of the start gate (requestFonts.web.ts). On a
 * phone the fonts are files inside the app, registered in a few milliseconds when the gate asks.
 */
export {}
