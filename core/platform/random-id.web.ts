// Random version 4 UUIDs: the browser's own, as expo-crypto gives them on web, without loading
// the rest of that library at the start.
export const randomUUID = (): string => globalThis.crypto.randomUUID();
