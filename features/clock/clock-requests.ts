// The first step of the clock screen's load, without its contracts: the start sends it before the
// clock's code (and the schemas it reads the replies with) has arrived.
import type { Api } from '@/core/api-client';
import { DATE_TEXT } from '@/shared/date-text';

const MS_PER_DAY = 86_400_000;

/** GET path of the week's shifts: the day's date and six days after it, counted in UTC. */
export function shiftsPath(date: string): string {
  const to = new Date(Date.parse(`${date}T00:00:00Z`) + 6 * MS_PER_DAY).toISOString().slice(0, 10);
  return `/shifts/me?from=${date}&to=${to}`;
}

/** The week's shifts, asked for with the date the day's reply gave before its contract read it. */
export type EarlyShifts = { date: string; reply: Promise<unknown> };

/** The day's and the user's replies, as they came, and the shifts asked for on the day's date. */
export type ClockFirstReplies = [day: unknown, me: unknown, shifts?: EarlyShifts | null];

/** The date of a day's reply as it came, or null where it has none that reads as a date. */
function replyDate(reply: unknown): string | null {
  const date = typeof reply === 'object' && reply !== null ? (reply as { date?: unknown }).date : undefined;
  return typeof date === 'string' && DATE_TEXT.test(date) ? date : null;
}

function askShifts(api: Api, dayReply: unknown): EarlyShifts | null {
  const date = replyDate(dayReply);
  if (date == null) return null;
  const reply = api(shiftsPath(date));
  // Read, or dropped, once the contracts have read the day; a failure counts only then.
  reply.catch(() => undefined);
  return { date, reply };
}

/**
 * Asks for the day and the user's record at once, and for the week's shifts as soon as the day's
 * date is in, while the other replies are still read.
 */
export async function requestClockFirst(api: Api): Promise<ClockFirstReplies> {
  const day = api('/attendance/me').then((reply) => [reply, askShifts(api, reply)] as const);
  const [[dayReply, shifts], me] = await Promise.all([day, api('/me')]);
  return [dayReply, me, shifts];
}
