import { DateText, UtcTimestamp } from './core';
import { z } from './messages';

// ---- the timesheet of GET /reports/timesheet/me ---------------------------------------------

const Minutes = z.number().int().min(0);

export const TimesheetSummary = z.object({
  /** Minutes worked in the period; open working time is not counted. */
  totalMinutes: Minutes,
  workedDays: Minutes,
  overtimeMinutes: Minutes,
  /** Beyond the contractual week, up to the legal week. */
  extendedMinutes: Minutes,
  lateCount: Minutes,
  lateMinutes: Minutes,
  leaveDays: Minutes,
  holidayDays: Minutes,
});
export type TimesheetSummary = z.infer<typeof TimesheetSummary>;

export const TimesheetHoliday = z.object({ name: z.string(), halfDay: z.boolean() });
export type TimesheetHoliday = z.infer<typeof TimesheetHoliday>;

export const TimesheetShift = z.object({ name: z.string(), startAt: UtcTimestamp, endAt: UtcTimestamp });
export type TimesheetShift = z.infer<typeof TimesheetShift>;

export const TimesheetDay = z.object({
  date: DateText,
  /** Minutes worked that day; absent when none. */
  minutes: Minutes.default(0),
  firstIn: UtcTimestamp.nullable(),
  lastOut: UtcTimestamp.nullable(),
  /** A weekly rest day of the company. */
  weekend: z.boolean(),
  holiday: TimesheetHoliday.nullable(),
  /** The name of the leave taken that day. */
  leave: z.string().nullable(),
  lateMinutes: Minutes,
  /** A punch of the day is marked for review. */
  flagged: z.boolean(),
  shift: TimesheetShift.nullable(),
});
export type TimesheetDay = z.infer<typeof TimesheetDay>;

export const Timesheet = z.object({
  summary: TimesheetSummary.optional(),
  /** In date order. */
  days: z.array(TimesheetDay),
});
export type Timesheet = z.infer<typeof Timesheet>;
