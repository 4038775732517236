import type { SecureStore } from './secure-store.types';

export type { SecureStore } from './secure-store.types';

// The browser has no key store; the development build keeps the sign-in in localStorage so a
// reload restores it as a restart does on the phone.
export const secureStore: SecureStore = {
  getSecure: async (key) => window.localStorage.getItem(key),
  setSecure: async (key, value) => {
    if (value === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, value);
  },
};
