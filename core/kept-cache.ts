// What the phone keeps of the signed-in user's reads between starts: the last answers of the list
// screens, the profile's task count and the clock's replies, so that a start without a connection
// still shows them. Kept per user under "km_cache:{userId}", never read for anyone else, dropped
// at every sign-out. The data layer writes it (core/query-runtime); the session store drops it.

/** The storage key of a user's kept reads. */
export const keptCacheKey = (userId: string) => `km_cache:${userId}`;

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

/** Whether a query key (`['user', userId, ...parts]`) is one of `userId`'s kept reads. */
export function isKeptRead(queryKey: readonly unknown[], userId: string): boolean {
  if (queryKey[0] !== 'user' || queryKey[1] !== userId) return false;
  const parts = queryKey.slice(2);
  return KEPT_READS.some((root) => root.every((part, index) => parts[index] === part));
}
