// The data layer's library: the one module of the app that holds TanStack Query's code. The web
// build loads it when the first read or write is made (see core/platform/query-runtime), so the
// sign-in screen does not wait for it.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { focusManager, onlineManager, QueryClient, useMutation, useQuery } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useSyncExternalStore } from 'react';

import { keptCacheKey } from './kept-cache';
import type { ConnectionEvents } from './platform/connectivity.types';
import type { KeyValueStore } from './platform/key-value';

/** Kept reads older than a week are dropped rather than shown. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The reads that are kept, by the parts of their key after the user. The personnel file
 * (`['personnel', 'me']`) is not among them: it holds the texts of incident reports and statements,
 * which do not stay on the phone at rest.
 */
export const KEPT_READS: readonly (readonly string[])[] = [
  ['leave', 'balance'],
  ['leave', 'requests', 'me'],
  ['overtime'],
  ['approvals'],
  ['timesheet'],
  ['personnel', 'todo'],
  ['attendance', 'day'],
];

/**
 * Free texts that people write on requests: the requester's note, an approver's note, the reason
 * given with a late report. They may tell of someone's health, so the kept copy goes without them
 * (all three are optional in their records); a list shows them again once it is read from the
 * service.
 */
export const UNKEPT_TEXTS: readonly string[] = ['note', 'decisionNote', 'lateReason'];

/** The kept entry as written: the answers without their free texts. */
const keptText = (client: PersistedClient) =>
  JSON.stringify(client, (member, value: unknown) => (UNKEPT_TEXTS.includes(member) ? undefined : value));

/** Whether a query key (`['user', userId, ...parts]`) is one of `userId`'s kept reads. */
export function isKeptRead(queryKey: readonly unknown[], userId: string): boolean {
  if (queryKey[0] !== 'user' || queryKey[1] !== userId) return false;
  const parts = queryKey.slice(2);
  return KEPT_READS.some((root) => root.every((part, index) => parts[index] === part));
}

/** The query client of the app with the hooks that read and write through it. */
export interface QueryRuntime {
  client: QueryClient;
  useQuery: typeof useQuery;
  useMutation: typeof useMutation;
  /** Ends when the signed-in user's kept reads are in the client (at once when nothing is kept). */
  restored(): Promise<void>;
}

/** Where the signed-in user's reads are kept between starts, and who is signed in. */
export interface KeptReads {
  storage: KeyValueStore;
  /** The app's version: reads kept by another version are dropped, since their shape may differ. */
  buster: string;
  /** The signed-in user's id; the data layer follows it as it changes. */
  user: { get(): string | null; subscribe(listener: () => void): () => void };
}

/**
 * The app's query client. A screen never retries a service call by itself, and a read is sent even
 * when the platform believes it is offline: the API client's own "no connection" answer (status 0)
 * is what screens act on (the clock screen's day cache, for one). When the device's network
 * returns (see wireQueryOnline), every read on screen is sent again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        staleTime: 0,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The data layer of a running app. Its client is mounted for good: it follows the app's focus and
 * connection from here on (refetching on activation, resuming when the service is back).
 */
export function createQueryRuntime(client: QueryClient = createQueryClient(), kept?: KeptReads): QueryRuntime {
  client.mount();
  if (!kept) return { client, useQuery, useMutation, restored: () => Promise.resolve() };
  const keeper = keepReads(client, kept);
  // While a user's kept reads are being restored no read of theirs starts: a failure recorded
  // before them would be covered by the older answer, and the screen would not know it is offline.
  const useKeptQuery = ((options: Parameters<typeof useQuery>[0], queryClient?: QueryClient) => {
    const restoring = useSyncExternalStore(keeper.subscribe, keeper.restoring, keeper.restoring);
    return useQuery(restoring ? { ...options, enabled: false } : options, queryClient);
  }) as typeof useQuery;
  return { client, useQuery: useKeptQuery, useMutation, restored: keeper.restored };
}

/**
 * Keeps the signed-in user's kept reads (see core/kept-cache) in the local store under their own
 * key: restored when the user is bound, written as they change, and never again once the user has
 * changed or signed out (the session store then deletes the entry).
 */
function keepReads(client: QueryClient, { storage, buster, user }: KeptReads) {
  const listeners = new Set<() => void>();
  let restoring = false;
  let bound: { userId: string; stop(): void; restored: Promise<void> } | null = null;

  const setRestoring = (value: boolean) => {
    restoring = value;
    listeners.forEach((listener) => listener());
  };

  const bind = (userId: string) => {
    let open = true;
    let unsubscribe = () => {};
    const persister = createAsyncStoragePersister({
      key: keptCacheKey(userId),
      storage: {
        // A restore that ends after the user changed brings nothing, and a write that was still
        // waiting for its turn is not made: the entry stays deleted.
        getItem: async (key) => {
          const text = await storage.getItem(key);
          return open ? text : null;
        },
        setItem: async (key, value) => {
          if (open) await storage.setItem(key, value);
        },
        removeItem: (key) => storage.removeItem(key),
      },
      serialize: keptText,
      deserialize: (text) => onlyKeptReads(JSON.parse(text) as PersistedClient, userId),
    });
    const options: Omit<PersistQueryClientOptions, 'queryClient'> & { queryClient: QueryClient } = {
      queryClient: client,
      persister,
      maxAge: KEPT_MAX_AGE_MS,
      buster,
      dehydrateOptions: {
        shouldDehydrateQuery: (query) => query.state.status === 'success' && isKeptRead(query.queryKey, userId),
        // A write is never kept: it is sent once, by the screen that made it, or not at all.
        shouldDehydrateMutation: () => false,
      },
    };
    // Kept reads stay in memory as long as they may be kept, so a month seen once stays kept
    // after its screen has gone.
    for (const parts of KEPT_READS) client.setQueryDefaults(['user', userId, ...parts], { gcTime: KEPT_MAX_AGE_MS });
    setRestoring(true);
    const restored = persistQueryClientRestore(options)
      // An entry that cannot be read has been dropped; the user starts without kept reads.
      .catch(() => undefined)
      .then(() => {
        if (!open) return;
        unsubscribe = persistQueryClientSubscribe(options);
        setRestoring(false);
      });
    return {
      userId,
      restored,
      stop() {
        open = false;
        unsubscribe();
      },
    };
  };

  const follow = () => {
    const userId = user.get();
    if ((bound?.userId ?? null) === userId) return;
    bound?.stop();
    bound = null;
    if (userId === null) setRestoring(false);
    else bound = bind(userId);
  };
  follow();
  user.subscribe(follow);

  return {
    restoring: () => restoring,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    restored: () => bound?.restored ?? Promise.resolve(),
  };
}

/**
 * Of a kept entry, only the user's own kept reads (an entry is never read for anyone else), and
 * only answers younger than the entry's age limit: an answer restored at every start would
 * otherwise be kept on by each new write of the entry.
 */
function onlyKeptReads(kept: PersistedClient, userId: string): PersistedClient {
  const { queries = [] } = kept.clientState ?? {};
  const oldest = Date.now() - KEPT_MAX_AGE_MS;
  const fresh = queries.filter((query) => isKeptRead(query.queryKey, userId) && query.state.dataUpdatedAt >= oldest);
  return { ...kept, clientState: { mutations: [], queries: fresh } };
}

interface AppStateLike {
  addEventListener(type: 'change', listener: (status: string) => void): { remove(): void };
}

/** Activation of the app counts as focus for the queries: they refetch when it returns to the foreground. */
export function wireQueryFocus(appState: AppStateLike): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = appState.addEventListener('change', (status) => setFocused(status === 'active'));
    return () => subscription.remove();
  });
}

/**
 * The device's network, as the platform tells it, is the data layer's: when it returns, every read
 * on screen is sent again at once. Reads are not held back while it is gone (see createQueryClient).
 */
export function wireQueryOnline(connection: ConnectionEvents): void {
  onlineManager.setEventListener((setOnline) => {
    // A network the platform tells nothing of counts as there.
    setOnline(connection.connected() !== false);
    const subscription = connection.addEventListener('change', setOnline);
    return () => subscription.remove();
  });
}
