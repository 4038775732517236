// The data layer: every read of the service is a query keyed by the signed-in user, every write a
// mutation that invalidates what it changed. TanStack Query's code is in core/query-runtime; the
// hooks here reach it through the services, so that the web build can load it on demand.
import type { QueryKey, UseQueryOptions, UseQueryResult } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ZodType } from 'zod';

import type { ApiError, Api } from './api-client';
import { useDeferred } from './deferred';
import type { QueryRuntime } from './query-runtime';
import { MalformedReplyError, readReply } from './replies';
import { useAuth } from './auth';
import { useServices } from './services';

/** The parts of a key after the user, e.g. `['leave', 'requests']`. */
export type QueryParts = readonly unknown[];

export { MalformedReplyError, readReply };

/** The key of one of the user's reads. */
export const userKey = (userId: string | null, parts: QueryParts): QueryKey => ['user', userId, ...parts];

/** The query client and its hooks; the component waits (suspends) the one time they are not here yet. */
export function useQueryRuntime(): QueryRuntime {
  return useDeferred(useServices().queries);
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
  const { client, useQuery } = useQueryRuntime();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return useQuery<T, ApiError>(
    {
      queryKey: userKey(userId, parts),
      queryFn: async ({ signal }) => readReply(schema, await api(path!, { signal })),
      ...options,
      enabled: userId !== null && path !== null && (options.enabled ?? true),
    },
    client,
  );
}

/** Invalidates the signed-in user's reads whose key starts with the given parts. */
export function useInvalidate(): (...parts: unknown[]) => Promise<void> {
  const { client } = useQueryRuntime();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return useCallback(
    (...parts: unknown[]) => client.invalidateQueries({ queryKey: userKey(userId, parts) }),
    [client, userId],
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
  const { client, useMutation } = useQueryRuntime();
  const invalidate = useInvalidate();
  const inFlight = useRef(false);
  const mutation = useMutation<R, ApiError, V>(
    {
      mutationFn: (vars) => send(api, vars),
      onSuccess: async (_result, vars) => {
        if (announces) announce(typeof announces === 'string' ? announces : announces(vars));
        await Promise.all(invalidates.map((parts) => invalidate(...parts)));
      },
    },
    client,
  );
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
  /** The failure of the newest failed pass, also while older data is shown and while a reload runs; a successful pass clears it. */
  error: ApiError | null;
  refreshing: boolean;
  /** Pull-to-refresh: every read again, in parallel. */
  refresh(): Promise<void>;
  /**
   * While the service cannot be reached and earlier answers are shown (kept from an earlier start,
   * or of an earlier pass): when those answers came, in epoch milliseconds. Null otherwise.
   */
  offlineSince: number | null;
}

/** How often a list that shows earlier answers for want of a connection tries its reads again. */
export const OFFLINE_RETRY_MS = 15_000;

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
  const [shown, setShown] = useState<{ stamp: string; data: DataTuple<Qs>; at: number } | null>(null);
  // `stamp` changes exactly when an answer does; a complete pass is kept as it is drawn.
  const stamp = queries.map((q) => q.dataUpdatedAt).join(',');
  const at = Math.min(...queries.map((q) => q.dataUpdatedAt));
  if (complete && shown?.stamp !== stamp) setShown({ stamp, data: complete, at });
  // The newest failure stays shown while a reload runs; only a pass in which every read succeeded clears it.
  const failed = queries.find((q) => q.isError);
  const [error, setError] = useState<ApiError | null>(null);
  if (failed && error !== failed.error) setError(failed.error);
  else if (!failed && complete && error) setError(null);
  // When every read failed for want of a connection, the answers the phone kept of them (from an
  // earlier start, or of another month) stand in for a complete pass.
  const kept = queries.every((q) => q.isError && q.error.status === 0 && !q.isFetching && q.data !== undefined);
  if (!complete && kept && shown?.stamp !== stamp)
    setShown({ stamp, data: queries.map((q) => q.data) as unknown as DataTuple<Qs>, at });
  // Offline from a pass that could not reach the service until one that answered, retries included.
  const [offline, setOffline] = useState(false);
  const nowOffline = error ? error.status === 0 : complete ? false : offline;
  if (nowOffline !== offline) setOffline(nowOffline);

  const refetchAll = async () => {
    await Promise.all(queries.map((q) => q.refetch()));
  };
  useRefetchOnFocus(refetchAll);
  const offlineSince = offline && shown ? shown.at : null;
  useRetryWhileOffline(offlineSince !== null, refetchAll);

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
  return { status, data, error, refreshing, refresh, offlineSince };
}

/**
 * While earlier answers are shown for want of a connection, the reads are tried again now and then,
 * and at once when the device says its network is back.
 */
function useRetryWhileOffline(offline: boolean, refetch: () => unknown): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!offline) return;
    const timer = setInterval(() => void latest.current(), OFFLINE_RETRY_MS);
    return () => clearInterval(timer);
  }, [offline]);
  useReadAgainOnReconnect(offline, refetch);
}

/**
 * A read that failed for want of a connection is read again when the device says its network is
 * back, while `failed` holds (the screen that shows it is open).
 */
export function useReadAgainOnReconnect(failed: boolean, refetch: () => unknown): void {
  const { connection } = useServices();
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!failed) return;
    const subscription = connection.addEventListener('change', (connected) => {
      if (connected) void latest.current();
    });
    return () => subscription.remove();
  }, [connection, failed]);
}
