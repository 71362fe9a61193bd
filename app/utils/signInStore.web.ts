/**
 * Texts that live as long as the stored sign-in and go with it: in a browser the tab's
 * sessionStorage, beside the key, so that closing the tab drops both. Reads and writes complete
 * at once and fail by throwing (a full store refuses a write).
 */
export const signInStore = {
  getItem: (key: string): string | null => window.sessionStorage.getItem(key),
  setItem: (key: string, value: string): void => window.sessionStorage.setItem(key, value),
  removeItem: (key: string): void => window.sessionStorage.removeItem(key),
}
