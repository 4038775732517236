import { useCallback, useEffect } from 'react';

import { useAuth } from '@/core/auth';
import { isRequestNotice } from '@/core/notice-routing';
import { useInvalidate, useQueryRuntime, userKey } from '@/core/query';
import { useServices } from '@/core/services';

import { countAwaiting } from './awaiting';

/** The key of the approvals badge; a decision invalidates `['approvals']`, so the badge follows. */
export const AWAITING_COUNT = ['approvals', 'awaiting'] as const;

/**
 * The approvals badge for an approver: counted at once, again when the app returns to the
 * foreground (the data layer's focus) and on every leave or overtime notice. A failed count keeps
 * the last number; anyone else has no badge and asks nothing.
 */
export function useAwaitingCount(approver: boolean): number {
  const { api, notifications } = useServices();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const invalidate = useInvalidate();
  const { client, useQuery } = useQueryRuntime();
  const query = useQuery(
    {
      queryKey: userKey(userId, AWAITING_COUNT),
      queryFn: () => countAwaiting(api),
      enabled: approver && userId !== null,
    },
    client,
  );

  useEffect(() => {
    if (!approver) return;
    return notifications.onReceived((data) => {
      if (isRequestNotice(data)) void invalidate(...AWAITING_COUNT);
    });
  }, [approver, invalidate, notifications]);

  return approver ? (query.data ?? 0) : 0;
}

/** Sets the badge to a count the approvals screen has just loaded, without asking the service again. */
export function useSetAwaitingCount(): (count: number) => void {
  const { client } = useQueryRuntime();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return useCallback(
    (count: number) => {
      if (userId !== null) client.setQueryData(userKey(userId, AWAITING_COUNT), count);
    },
    [client, userId],
  );
}
