// The data layer: every read of the service is a query keyed by the signed-in user, every write a
// mutation that invalidates what it changed.
import {
  focusManager,
  onlineManager,
  QueryClient,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ZodType } from 'zod';

import type { ApiError, Api } from './api-client';
import { MalformedReplyError, readReply } from './replies';
import { useAuth } from './auth';
import { useServices } from './services';

/** The parts of a key after the user, e.g. `['leave', 'requests']`. */
export type QueryParts = readonly unknown[];

export { MalformedReplyError, readReply };

/** The key of one of the user's reads. */
export const userKey = (userId: string | null, parts: QueryParts): QueryKey => ['user', userId, ...parts];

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

/** What a screen may set on one of its reads. */
export type ApiQueryOptions<T> = Partial<
  Pick<UseQueryOptions<T, ApiError, T>, 'enabled' | 'placeholderData' | 'refetchInterval' | 'staleTime'>
>;

/** One read of the service for the signed-in user: `path` through the API client, checked with `schema`. */
export function useApiQuery<T>(
  parts: QueryParts,
  path: string | null,
  schema: ZodType<T>,
  options: ApiQueryOptions<T> = {},
): UseQueryResult<T, ApiError> {
  const { api } = useServices();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return useQuery<T, ApiError>({
    queryKey: userKey(userId, parts),
    queryFn: async ({ signal }) => readReply(schema, await api(path!, { signal })),
    ...options,
    enabled: userId !== null && path !== null && (options.enabled ?? true),
  });
}

/** Invalidates the signed-in user's reads whose key starts with the given parts. */
export function useInvalidate(): (...parts: unknown[]) => Promise<void> {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return useCallback(
    (...parts: unknown[]) => queryClient.invalidateQueries({ queryKey: userKey(userId, parts) }),
    [queryClient, userId],
  );
}

export interface ApiMutation<V, R> {
  /** Sends once; a call while one is under way is ignored (a double tap never sends twice). */
  run(vars: V): Promise<R | undefined>;
  busy: boolean;
  error: ApiError | null;
  reset(): void;
}

export interface ApiMutationOptions<V> {
  /** The reads the write changes. */
  invalidates?: readonly QueryParts[];
  /** What the screen reader says once the service has taken the write ("İzin talebiniz gönderildi"). */
  announces?: string | ((vars: V) => string);
}

/**
 * A write to the service. On success every key in `invalidates` is invalidated (awaited, so what
 * the caller shows next is fresh) and `announces` is said. A failure is raised to the caller of
 * `run` and kept in `error`.
 */
export function useApiMutation<V, R>(
  send: (api: Api, vars: V) => Promise<R>,
  { invalidates = [], announces }: ApiMutationOptions<V> = {},
): ApiMutation<V, R> {
  const { api, announce } = useServices();
  const invalidate = useInvalidate();
  const inFlight = useRef(false);
  const mutation = useMutation<R, ApiError, V>({
    mutationFn: (vars) => send(api, vars),
    onSuccess: async (_result, vars) => {
      if (announces) announce(typeof announces === 'string' ? announces : announces(vars));
      await Promise.all(invalidates.map((parts) => invalidate(...parts)));
    },
  });
  const run = async (vars: V) => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    try {
      return await mutation.mutateAsync(vars);
    } finally {
      inFlight.current = false;
    }
  };
  return { run, busy: mutation.isPending, error: mutation.error ?? null, reset: mutation.reset };
}

/** Sends a screen's reads again each time it gains focus after its first showing (which loads already). */
export function useRefetchOnFocus(refetch: () => unknown): void {
  const focused = useRef(false);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void latest.current();
      focused.current = true;
    }, []),
  );
}

type DataOf<Q> = Q extends UseQueryResult<infer T, unknown> ? T : never;
type DataTuple<Qs extends readonly UseQueryResult<unknown, unknown>[]> = { [K in keyof Qs]: DataOf<Qs[K]> };

export interface ListState<D> {
  /** `loading` until the first time every read succeeded; `failure` when one failed and nothing is shown yet. */
  status: 'loading' | 'failure' | 'ready';
  /** The answers of the last pass in which every read succeeded. */
  data: D | null;
  /** The failure of the newest pass, also while older data is shown. */
  error: ApiError | null;
  refreshing: boolean;
  /** Pull-to-refresh: every read again, in parallel. */
  refresh(): Promise<void>;
}

/**
 * A list screen's reads: sent in parallel, shown only when all succeeded, sent again whenever the
 * screen gains focus (after its first) and on pull-to-refresh.
 */
export function useListQueries<const Qs extends readonly UseQueryResult<unknown, ApiError>[]>(
  queries: Qs,
): ListState<DataTuple<Qs>> {
  const [refreshing, setRefreshing] = useState(false);
  const settled = queries.every((q) => q.isSuccess && !q.isFetching && !q.isPlaceholderData);
  const complete = settled ? (queries.map((q) => q.data) as unknown as DataTuple<Qs>) : null;
  // The answers of the last pass in which every read succeeded, held while a newer pass is under way or failed.
  const [shown, setShown] = useState<{ stamp: string; data: DataTuple<Qs> } | null>(null);
  // `stamp` changes exactly when an answer does; a complete pass is kept as it is drawn.
  const stamp = queries.map((q) => q.dataUpdatedAt).join(',');
  if (complete && shown?.stamp !== stamp) setShown({ stamp, data: complete });
  const failed = queries.find((q) => q.isError && !q.isFetching);
  const error = failed ? failed.error : null;

  const refetchAll = async () => {
    await Promise.all(queries.map((q) => q.refetch()));
  };
  useRefetchOnFocus(refetchAll);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetchAll();
    } finally {
      setRefreshing(false);
    }
  };

  const data = complete ?? shown?.data ?? null;
  const status = data ? 'ready' : error ? 'failure' : 'loading';
  return { status, data, error, refreshing, refresh };
}
