import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { syncArrival } from '@/features/arrival';
import { bindQueue } from '@/core/queue';

import { registerForPush, startNoticeRouting } from '@/core/push';

/**
 * What follows each change of the signed-in user, in this order: the punch queue binding, push
 * registration, routing of tapped notices and the arrival regions. Routing waits until the stack
 * is shown, since a tapped notice navigates.
 */
export function useUserFollowUps(loaded: boolean, sessionReady: boolean, userId: string | null) {
  const router = useRouter();

  useEffect(() => bindQueue(userId), [userId]);

  useEffect(() => {
    if (userId) void registerForPush();
  }, [userId]);

  useEffect(() => {
    if (!loaded || !userId) return;
    return startNoticeRouting(router);
  }, [loaded, userId, router]);

  useEffect(() => {
    if (sessionReady) void syncArrival(userId !== null).catch(() => undefined);
  }, [sessionReady, userId]);
}
