import type { ClockType } from './core';

/** The legal working week, 45 hours: minutes beyond it are overtime. */
export const LEGAL_WEEKLY_MINUTES = 2700;
/** The yearly overtime ceiling, 270 hours. */
export const ANNUAL_OVERTIME_CAP_MINUTES = 16200;
/** Grace period for lateness when the company sets none. */
export const DEFAULT_LATE_GRACE_MIN = 5;

const MS_PER_MINUTE = 60_000;
const MINUTES_PER_DAY = 1440;
const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** A moment as a `Date`, a text the standard date parser reads, or epoch milliseconds. */
export type Moment = Date | string | number;

/** Minutes of one week by class: up to the contract, up to the legal week, beyond it. */
export interface WeeklySplit {
  regularMinutes: number;
  extendedMinutes: number;
  overtimeMinutes: number;
}

/** Approved parts of the two upper classes of a week, and what no approval covers. */
export interface OvertimeAllocation {
  extendedMinutes: number;
  overtimeMinutes: number;
  unapprovedMinutes: number;
}

export interface ClockEvent {
  type: ClockType;
  /** ISO 8601 timestamp. */
  at: string;
}

/**
 * Splits a week's worked minutes against the contractual week; a contract above the legal week
 * counts as the legal week, so overtime always starts at 45 hours.
 */
export function splitWeeklyMinutes(worked: number, contractual = LEGAL_WEEKLY_MINUTES): WeeklySplit {
  const c = Math.min(contractual, LEGAL_WEEKLY_MINUTES);
  const w = Math.max(0, worked);
  return {
    regularMinutes: Math.min(w, c),
    extendedMinutes: Math.max(0, Math.min(w, LEGAL_WEEKLY_MINUTES) - c),
    overtimeMinutes: Math.max(0, w - LEGAL_WEEKLY_MINUTES),
  };
}

/** Sets approved minutes against a week's overtime first, then against its extended time. */
export function allocateApprovedOvertime(
  split: Pick<WeeklySplit, 'extendedMinutes' | 'overtimeMinutes'>,
  approved: number,
): OvertimeAllocation {
  const a = Math.max(0, approved);
  const overtimeMinutes = Math.min(a, split.overtimeMinutes);
  const extendedMinutes = Math.min(a - overtimeMinutes, split.extendedMinutes);
  return {
    extendedMinutes,
    overtimeMinutes,
    unapprovedMinutes: split.extendedMinutes + split.overtimeMinutes - extendedMinutes - overtimeMinutes,
  };
}

/**
 * Whole minutes between paired "in" and "out" events, taken in time order; a repeated "in" or an
 * unpaired "out" is ignored, and a still open "in" counts up to `now`.
 */
export function workedMinutes(events: readonly ClockEvent[], now: Moment = Date.now()): number {
  // Array sort is stable: events at the same moment keep their input order.
  const timeline = events.map((event) => ({ type: event.type, at: Date.parse(event.at) })).sort((a, b) => a.at - b.at);
  let open: number | null = null;
  let totalMs = 0;
  for (const event of timeline) {
    if (event.type === 'in') {
      open ??= event.at;
    } else if (open !== null) {
      totalMs += event.at - open;
      open = null;
    }
  }
  if (open !== null) totalMs += Math.max(0, new Date(now).getTime() - open);
  return Math.floor(totalMs / MS_PER_MINUTE);
}

/** Whole minutes as hours and minutes: 125 → "2s 05dk". */
export function formatMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return `${hours}s ${String(rest).padStart(2, '0')}dk`;
}

/** Minutes after midnight of an "HH:MM" clock time; throws on any other text. */
export function parseHHMM(text: string): number {
  const match = CLOCK_TIME.exec(text);
  if (!match) throw new Error(`Geçersiz saat: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Whether a shift ends on the next day; equal times make a 24-hour shift. */
export function isOvernight(start: string, end: string): boolean {
  const endMinutes = parseHHMM(end);
  return endMinutes <= parseHHMM(start);
}

/** Minutes of work in a shift after its break; an end at or before the start is on the next day. */
export function shiftWorkMinutes(start: string, end: string, breakMinutes: number): number {
  const startMinutes = parseHHMM(start);
  let endMinutes = parseHHMM(end);
  if (endMinutes <= startMinutes) endMinutes += MINUTES_PER_DAY;
  return Math.max(0, endMinutes - startMinutes - breakMinutes);
}

/**
 * Whole minutes late, or 0 within the grace period; once the grace is exceeded the whole lateness
 * counts.
 */
export function lateMinutes(scheduledStart: Moment, actualStart: Moment, grace: number): number {
  const lateMs = new Date(actualStart).getTime() - new Date(scheduledStart).getTime();
  const late = Math.floor(lateMs / MS_PER_MINUTE);
  return late > grace && late > 0 ? late : 0;
}
