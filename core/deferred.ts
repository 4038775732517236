// Code that the browser build loads only when it is first needed, and the phone has at hand. A
// screen reads it with `useDeferred`, which suspends the screen once, until it has arrived.
import { use } from 'react';

export interface Deferred<T extends object> {
  /** The value if it is here already, without waiting. */
  get(): T | null;
  /** The value, loaded on the first call; every call answers with the same promise. */
  load(): Promise<T>;
  /** Whether the value is here from the start (the phone's bundle), so that no reader ever waits. */
  readonly immediate: boolean;
}

/**
 * A promise that also says, once it has settled, what it settled with: `status` and `value`, the
 * fields by which React's `use` reads a settled promise without suspending.
 */
type Readable<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/** A promise already settled with `value`, readable as such from the start. */
function settled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled' as const, value });
}

/** A value loaded on first use. A load that failed is tried again by the next call. */
export function deferred<T extends object>(load: () => Promise<T>): Deferred<T> {
  let value: T | null = null;
  let pending: Readable<T> | null = null;
  return {
    immediate: false,
    get: () => value,
    load() {
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          Object.assign(pending!, { status: 'fulfilled', value: loaded });
          return loaded;
        },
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
  const loaded = settled(value);
  return { immediate: true, get: () => value, load: () => loaded };
}

/** What `make` builds from the source's value, once, as soon as that value is here. */
export function derived<S extends object, T extends object>(source: Deferred<S>, make: (value: S) => T): Deferred<T> {
  let made: T | null = null;
  const from = (value: S) => (made ??= make(value));
  const loading = deferred(() => source.load().then(from));
  let waited = false;
  let atHand: Promise<T> | null = null;
  return {
    immediate: source.immediate,
    get() {
      const value = source.get();
      return value ? from(value) : null;
    },
    // Every call answers with the same promise: the one waited for, or, when the source was here
    // before anyone waited, one settled from the start.
    load() {
      if (atHand) return atHand;
      const value = waited ? null : source.get();
      if (value) return (atHand = settled(from(value)));
      waited = true;
      return loading.load();
    },
  };
}

/**
 * The value for a component: at once when it is here, otherwise the component suspends until it is.
 *
 * A value that may still be on its way is read through `use` on every render, with the same promise,
 * also once it has come (then without waiting). React replays a render that suspended here as soon
 * as the promise settles, keeping the hooks called before this one; a replay that skipped `use`
 * because the value had come meanwhile would have React read every later hook as one of the
 * earlier attempt, which breaks the component (a hooks order warning in a development build, a
 * failed render in any). A value here from the start never needs `use`.
 */
export function useDeferred<T extends object>(source: Deferred<T>): T {
  return source.immediate ? source.get()! : use(source.load());
}
