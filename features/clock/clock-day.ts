// Today's records of the clock screen as one query: the day and the user's record at once, then the
// week's shifts. Kept apart from the screen's hook so that the start can begin the load early.
import { z } from 'zod';

import type { Api } from '@/core/api-client';
import { userKey } from '@/core/query';
import { readReply } from '@/core/replies';
import type { AppServices } from '@/core/services';
import { AttendanceDay, MeRecord, ShiftList } from '@/shared/replies';

import { requestClockFirst, shiftsPath, type ClockFirstReplies } from './clock-requests';
import { dayCacheKey, encodeDayCache, type ClockData } from './clock-view';

/** The key of the company's minimum gap between punches. */
export const COMPANY_PUNCH_GAP = ['company', 'punch-gap'] as const;

/** What the clock reads of GET "/company": the minimum gap between two punches, when set. */
export const CompanyPunchGap = z.looseObject({
  settings: z.looseObject({ minPunchGapMinutes: z.number().int().min(0).optional() }),
});

/** The key of today's records: the day, the user's record and the week's shifts, loaded as one. */
export const CLOCK_DAY = ['attendance', 'day'] as const;

/**
 * One load of the clock screen: the day and the user's record at once (or the replies to them,
 * already asked for), then the week's shifts.
 */
export async function loadClockData(
  api: Api,
  now: () => number,
  first: Promise<ClockFirstReplies> = requestClockFirst(api),
): Promise<ClockData> {
  const [dayReply, meReply, early] = await first;
  // The service's minutes run up to its reply; the open interval goes on from here.
  const loadedAt = now();
  const day = readReply(AttendanceDay, dayReply);
  const me = readReply(MeRecord, meReply ?? {});
  // The shifts asked for on the day's date as it came serve when the contract reads the same date.
  const shiftsReply = early?.date === day.date ? await early.reply : await api(shiftsPath(day.date));
  const shifts = readReply(ShiftList, shiftsReply);
  return { day: { ...day, loadedAt }, me, shifts };
}

/**
 * Today's records of a user as one query, with the day cache written after every success. The
 * screen reads it; a start that will show the clock may begin it before the screen is drawn, and
 * may have asked for its first replies (`first`) even before this code arrived: they serve the
 * query's first run only.
 */
export function clockDayQuery(
  services: Pick<AppServices, 'api' | 'storage' | 'now'>,
  userId: string | null,
  first?: Promise<ClockFirstReplies>,
) {
  let asked = first;
  return {
    queryKey: userKey(userId, CLOCK_DAY),
    queryFn: async (): Promise<ClockData> => {
      const replies = asked;
      asked = undefined;
      const loaded = await loadClockData(services.api, services.now, replies);
      if (userId) services.storage.setItem(dayCacheKey(userId), encodeDayCache(loaded)).catch(() => undefined);
      return loaded;
    },
  };
}
