/**
 * The protected credential store in a browser, which has no keystore: sessionStorage keeps
 * the value across a reload but drops it with the tab. Never localStorage, which would keep
 * the key on disk for every later visitor of the machine.
 */
export const secureStore = {
  getItem: async (key: string): Promise<string | null> => window.sessionStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.sessionStorage.setItem(key, value)
  },
  deleteItem: async (key: string): Promise<void> => {
    window.sessionStorage.removeItem(key)
  },
}
