/** The platform's secure key store, as the session store uses it. */
export interface SecureStore {
  /** The stored text, or null when the key has no entry. */
  getSecure(key: string): Promise<string | null>;
  /** Stores a text; null deletes the entry. */
  setSecure(key: string, value: string | null): Promise<void>;
}
