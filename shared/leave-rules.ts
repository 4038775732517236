import type { LeaveStatus } from './core';
import type { Moment } from './working-time';

/** Hours after a leave request's creation within which its report counts as on time. */
export const LEAVE_DOCUMENT_WINDOW_HOURS = 24;
/** Fewest characters, after trimming, of the reason a late report needs. */
export const LEAVE_DOCUMENT_LATE_REASON_MIN = 10;
export const LEAVE_DOCUMENT_LATE_REASON_MAX = 500;
/** Largest report file, 8 MiB; the files of the personnel file have the same limit. */
export const LEAVE_DOCUMENT_MAX_BYTES = 8388608;
/** Most report files (pages) per leave request. */
export const LEAVE_DOCUMENT_MAX_COUNT = 6;
/** Accepted media types of a report file. */
export const LEAVE_DOCUMENT_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'application/pdf'];

/**
 * Whether the service refuses a file of `bytes` for its size: a file larger than
 * `LEAVE_DOCUMENT_MAX_BYTES`. A size that is not known is not refused here; the service decides.
 */
export const exceedsDocumentMaxBytes = (bytes: number | undefined): boolean =>
  bytes !== undefined && bytes > LEAVE_DOCUMENT_MAX_BYTES;

const MAX_MB = LEAVE_DOCUMENT_MAX_BYTES / 1_048_576;
/** The service's refusal of a report page of a leave request over the size limit. */
export const LEAVE_PAGE_TOO_LARGE_MESSAGE = `Sayfa çok büyük: bir sayfa en fazla ${MAX_MB} MB olabilir`;
/** The service's refusal of a file of the personnel file (a requested document, a defense attachment) over it. */
export const PERSONNEL_FILE_TOO_LARGE_MESSAGE = `Dosya çok büyük: bir dosya en fazla ${MAX_MB} MB olabilir`;

/** Days that are never leave days: weekdays (0 = Sunday … 6 = Saturday) and dated holidays. */
export interface LeaveCalendar {
  weekendDays: readonly number[];
  /** "YYYY-MM-DD" dates; order and repetitions do not matter. */
  holidays: readonly string[];
}

export const DEFAULT_CALENDAR: LeaveCalendar = { weekendDays: [0, 6], holidays: [] };

export interface EntitlementInput {
  hireDate: string;
  /** The date at which the entitlement is judged. */
  asOf: string;
  birthDate?: string;
}

const MS_PER_DAY = 86_400_000;
const FIXED_HOLIDAYS = ['01-01', '04-23', '05-01', '05-19', '07-15', '08-30', '10-29'] as const;

function dateParts(date: string): [year: number, month: number, day: number] {
  const [year, month, day] = date.split('-').map(Number);
  return [year, month, day];
}

/**
 * Days since 1970-01-01 of a "YYYY-MM-DD" date, reckoned on the UTC calendar so that no time zone
 * or summer-time change can move it.
 */
function dayNumber(date: string): number {
  const [year, month, day] = dateParts(date);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return Math.round(utc.getTime() / MS_PER_DAY);
}

/** Weekday (0 = Sunday) of a day number; 1970-01-01 was a Thursday. */
const weekdayOf = (dayNo: number) => (((dayNo + 4) % 7) + 7) % 7;

/**
 * Full years from one date to another, never negative. A year is full on the same month and day,
 * so 29 February reaches its anniversary on 1 March in years without one.
 */
export function fullYearsBetween(from: string, to: string): number {
  const [fromYear, fromMonth, fromDay] = dateParts(from);
  const [toYear, toMonth, toDay] = dateParts(to);
  const beforeAnniversary = toMonth < fromMonth || (toMonth === fromMonth && toDay < fromDay);
  return Math.max(0, toYear - fromYear - (beforeAnniversary ? 1 : 0));
}

/**
 * Days of annual paid leave: 0 in the first year, then 14, 20 or 26 by seniority; at least 20 for
 * an employee aged 18 or younger or 50 or older.
 */
export function annualLeaveEntitlement({ hireDate, asOf, birthDate }: EntitlementInput): number {
  const seniority = fullYearsBetween(hireDate, asOf);
  if (seniority < 1) return 0;
  const base = seniority <= 5 ? 14 : seniority < 15 ? 20 : 26;
  if (!birthDate) return base;
  const age = fullYearsBetween(birthDate, asOf);
  return age <= 18 || age >= 50 ? Math.max(base, 20) : base;
}

/** Leave days from `start` to `end`, both included: the dates that are neither weekend days nor holidays. */
export function countLeaveDays(start: string, end: string, calendar: LeaveCalendar = DEFAULT_CALENDAR): number {
  const weekend = new Set(calendar.weekendDays);
  const holidays = new Set(calendar.holidays.map(dayNumber));
  const last = dayNumber(end);
  let count = 0;
  for (let day = dayNumber(start); day <= last; day++) {
    if (!weekend.has(weekdayOf(day)) && !holidays.has(day)) count++;
  }
  return count;
}

/** The seven public holidays that fall on the same date every year, in calendar order. */
export function fixedPublicHolidays(year: number): string[] {
  const yyyy = String(year).padStart(4, '0');
  return FIXED_HOLIDAYS.map((monthDay) => `${yyyy}-${monthDay}`);
}

/** The instant at which a leave request's report window closes. */
export function leaveDocumentDeadline(createdAt: Moment): Date {
  return new Date(new Date(createdAt).getTime() + LEAVE_DOCUMENT_WINDOW_HOURS * 3_600_000);
}

/** Whether a report given at `at` is late; the deadline instant itself is already late. */
export function isLeaveDocumentLate(createdAt: Moment, at: Moment = Date.now()): boolean {
  return new Date(at).getTime() >= leaveDocumentDeadline(createdAt).getTime();
}

/** Whether report files may still be added to a leave request, late ones included. */
export function canAttachLeaveDocument(request: { status: LeaveStatus }): boolean {
  return request.status === 'pending' || request.status === 'approved';
}
