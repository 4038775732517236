// The data layer's library: the one module of the app that holds TanStack Query's code. The web
// build loads it when the first read or write is made (see core/platform/query-runtime), so the
// sign-in screen does not wait for it.
import { focusManager, onlineManager, QueryClient, useMutation, useQuery } from '@tanstack/react-query';

/** The query client of the app with the hooks that read and write through it. */
export interface QueryRuntime {
  client: QueryClient;
  useQuery: typeof useQuery;
  useMutation: typeof useMutation;
}

/**
 * The app's query client. A screen never retries a service call by itself, and a read is sent even
 * when the platform believes it is offline: the API client's own "no connection" answer (status 0)
 * is what screens act on (the clock screen's day cache, for one).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always', staleTime: 0, refetchOnWindowFocus: true },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The data layer of a running app. Its client is mounted for good: it follows the app's focus and
 * connection from here on (refetching on activation, resuming when the service is back).
 */
export function createQueryRuntime(client: QueryClient = createQueryClient()): QueryRuntime {
  client.mount();
  return { client, useQuery, useMutation };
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

/** Whether the service can be reached, as the caller learns it (the punch queue's `online`). */
export function wireQueryOnline(source: { get(): boolean; subscribe(listener: () => void): () => void }): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(source.get());
    return source.subscribe(() => setOnline(source.get()));
  });
}
