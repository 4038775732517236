import { OVERTIME_REQUEST_FUTURE_DAYS, OVERTIME_REQUEST_MAX_MINUTES, OVERTIME_REQUEST_PAST_DAYS } from './overtime';
import { ANNUAL_OVERTIME_CAP_MINUTES, LEGAL_WEEKLY_MINUTES } from './working-time';

const MS_PER_DAY = 86_400_000;

/** A "YYYY-MM-DD" date moved by whole days, on the UTC calendar so no zone can shift it. */
export function addDaysToDate(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * MS_PER_DAY).toISOString().slice(0, 10);
}

/** The Monday of the week (Monday to Sunday) that holds a date. */
export function weekStartOf(date: string): string {
  const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
  return addDaysToDate(date, -((weekday + 6) % 7));
}

/** The first and last date, both included, that an overtime request made on `today` may name. */
export function overtimeDateWindow(today: string): { from: string; to: string } {
  return {
    from: addDaysToDate(today, -OVERTIME_REQUEST_PAST_DAYS),
    to: addDaysToDate(today, OVERTIME_REQUEST_FUTURE_DAYS),
  };
}

/** One overtime claim of an employee: its date and minutes. */
export interface OvertimeClaim {
  date: string;
  minutes: number;
}

const hours = (minutes: number) => String(minutes / 60);

export const OVERTIME_TOO_EARLY_MESSAGE = `Fazla mesai en fazla ${OVERTIME_REQUEST_PAST_DAYS} gün geriye dönük istenebilir`;
export const OVERTIME_TOO_LATE_MESSAGE = `Fazla mesai en fazla ${OVERTIME_REQUEST_FUTURE_DAYS} gün ileri tarihli istenebilir`;
export const OVERTIME_DAY_LIMIT_MESSAGE = `Bu günün fazla mesaisi toplamda ${hours(OVERTIME_REQUEST_MAX_MINUTES)} saati aşamaz`;
export const OVERTIME_WEEK_LIMIT_MESSAGE = `Bir haftanın fazla mesaisi toplamda ${hours(LEGAL_WEEKLY_MINUTES)} saati aşamaz`;
export const OVERTIME_YEAR_LIMIT_MESSAGE = `Yıllık fazla mesai ${hours(ANNUAL_OVERTIME_CAP_MINUTES)} saati aşamaz`;

/**
 * Why a new overtime claim cannot be requested on `today`, or null when it can. `live` holds the
 * employee's requests that still count (pending and approved): together with the new claim they
 * may not exceed the longest overtime of one date, the legal week's length in one week (Monday to
 * Sunday) or the yearly ceiling in one calendar year.
 */
export function overtimeLimitRefusal(
  claim: OvertimeClaim,
  { today, live }: { today: string; live: readonly OvertimeClaim[] },
): string | null {
  const window = overtimeDateWindow(today);
  if (claim.date < window.from) return OVERTIME_TOO_EARLY_MESSAGE;
  if (claim.date > window.to) return OVERTIME_TOO_LATE_MESSAGE;

  const total = (same: (date: string) => boolean) =>
    live.reduce((sum, other) => (same(other.date) ? sum + other.minutes : sum), claim.minutes);
  const week = weekStartOf(claim.date);
  const year = claim.date.slice(0, 4);
  if (total((date) => date === claim.date) > OVERTIME_REQUEST_MAX_MINUTES) return OVERTIME_DAY_LIMIT_MESSAGE;
  if (total((date) => weekStartOf(date) === week) > LEGAL_WEEKLY_MINUTES) return OVERTIME_WEEK_LIMIT_MESSAGE;
  if (total((date) => date.startsWith(year)) > ANNUAL_OVERTIME_CAP_MINUTES) return OVERTIME_YEAR_LIMIT_MESSAGE;
  return null;
}
