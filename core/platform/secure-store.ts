/*
 * Keeps text entries through expo-secure-store; the setter deletes on null only, so an empty
 * string is still passed on as a value.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secure-store.types';

export type { SecureStore } from './secure-store.types';

/** The Android keystore-backed store. */
export const secureStore: SecureStore = {
  getSecure: (key) => SecureStoreModule.getItemAsync(key),
  setSecure: (key, value) =>
    value === null ? SecureStoreModule.deleteItemAsync(key) : SecureStoreModule.setItemAsync(key, value),
};
