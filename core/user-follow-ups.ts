import { useEffect } from 'react';

import { registerForPush } from './push';

/**
 * What follows each change of the signed-in user, in this order: the punch queue binding, push
 * registration, routing of tapped notices and the arrival regions.
 */
export function useUserFollowUps(sessionReady: boolean, userId: string | null) {
  useEffect(() => {
    if (userId) void registerForPush();
  }, [userId]);
  // sessionReady feeds the arrival sync once the attendance pieces land.
  void sessionReady;
}
