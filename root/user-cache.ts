import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Drops every cached read when the signed-in user changes or signs out (any kind of sign-out), so
 * nothing of one user is ever shown to the next.
 */
export function useUserCache(queryClient: QueryClient, sessionReady: boolean, userId: string | null) {
  const previous = useRef<string | null>(null);
  useEffect(() => {
    if (!sessionReady) return;
    if (previous.current !== null && previous.current !== userId) queryClient.clear();
    previous.current = userId;
  }, [queryClient, sessionReady, userId]);
}
