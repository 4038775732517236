// The first step of the clock screen's load, without its contracts: the start sends it before the
// clock's code (and the schemas it reads the replies with) has arrived.
import type { Api } from '@/core/api-client';

/** The day's and the user's replies, as they came. */
export type ClockFirstReplies = [day: unknown, me: unknown];

/** Asks for the day and the user's record at once. */
export function requestClockFirst(api: Api): Promise<ClockFirstReplies> {
  return Promise.all([api('/attendance/me'), api('/me')]);
}
