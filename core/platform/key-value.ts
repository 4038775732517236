/*
 * Hands string reads, writes and removals straight to AsyncStorage, whose rejections reach the
 * caller as they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The local key-value store (queue, caches, flags). */
export interface KeyValueStore {
  /**
   * Null when nothing is stored under the key.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const keyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
