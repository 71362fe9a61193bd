/** A phone has no page whose language to mark: its texts' language is the app's own. */
export function showPageLanguage(_code: string): void {}
