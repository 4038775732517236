// What the phone keeps of the signed-in user's reads between starts: the last answers of the list
// screens, the profile's task count and the clock's replies, so that a start without a connection
// still shows them. Kept per user under "km_cache:{userId}", never read for anyone else, dropped
// at every sign-out. The data layer writes it (core/query-runtime, which also chooses the reads
// kept); the session store drops it. Only the key is here: the start of the app loads this module.

/** The storage key of a user's kept reads. */
export const keptCacheKey = (userId: string) => `km_cache:${userId}`;
