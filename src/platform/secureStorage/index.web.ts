import type { SecureStorage } from './types';

/**
 * The web has no protected credential storage. The tokens are kept in localStorage under
 * their own keys, apart from the saved copy of the store: this is weaker than a phone's
 * keychain (any script on the page's origin can read them), and is what the web build
 * accepts in exchange for staying signed in across reloads.
 */
const PREFIX = 'tavo.secure.';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
