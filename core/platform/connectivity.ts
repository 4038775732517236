import type { ConnectionEvents } from './connectivity.types';

export type { ConnectionEvents } from './connectivity.types';

/**
 * The phone tells nothing here: waiting punches go on the queue's timer, when the app becomes
 * active and on pull-to-refresh, and the clock screen reloads when it gains focus.
 */
export const connection: ConnectionEvents = {
  addEventListener: () => ({ remove: () => undefined }),
};
