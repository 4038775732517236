// Code that the browser build loads only when it is first needed, and the phone has at hand. A
// screen reads it with `useDeferred`, which suspends the screen once, until it has arrived.
import { use } from 'react';

export interface Deferred<T extends object> {
  /** The value if it is here already, without waiting. */
  get(): T | null;
  /** The value, loaded on the first call; every call answers with the same promise. */
  load(): Promise<T>;
}

/** A value loaded on first use. A load that failed is tried again by the next call. */
export function deferred<T extends object>(load: () => Promise<T>): Deferred<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get: () => value,
    load() {
      pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A value that is here from the start. */
export function ready<T extends object>(value: T): Deferred<T> {
  const loaded = Promise.resolve(value);
  return { get: () => value, load: () => loaded };
}

/** What `make` builds from the source's value, once, as soon as that value is here. */
export function derived<S extends object, T extends object>(source: Deferred<S>, make: (value: S) => T): Deferred<T> {
  let made: T | null = null;
  const from = (value: S) => (made ??= make(value));
  const loaded = deferred(() => source.load().then(from));
  return {
    get() {
      const value = source.get();
      return value ? from(value) : null;
    },
    load: loaded.load,
  };
}

/** The value for a component: at once when it is here, otherwise the component suspends until it is. */
export function useDeferred<T extends object>(source: Deferred<T>): T {
  return source.get() ?? use(source.load());
}
