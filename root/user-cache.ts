import { useEffect, useRef } from 'react';

import type { Deferred } from '@/core/deferred';
import type { QueryRuntime } from '@/core/query-runtime';

/**
 * Drops every cached read when the signed-in user changes or signs out (any kind of sign-out), so
 * nothing of one user is ever shown to the next.
 */
export function useUserCache(queries: Deferred<QueryRuntime>, sessionReady: boolean, userId: string | null) {
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (!sessionReady) return;
    // A data layer that has not been loaded yet holds nothing to drop.
    if (previous.current !== null && previous.current !== userId) queries.get()?.client.clear();
    previous.current = userId;
  }, [queries, sessionReady, userId]);
}
