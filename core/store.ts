/*
 * Keeps one state object outside React: set merges a patch and tells the subscribers, and useStore
 * redraws a component through them.
 */
import { useSyncExternalStore } from 'react';

/** One current value and the subscribers called after every change. */
export interface Store<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export function createState<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(patch: Partial<T>) {
      // The copy gives get a new identity, by which useSyncExternalStore notices the change.
      value = { ...value, ...patch };
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
