import { OvertimeCompensationPolicy, OvertimeRequestRecord } from './overtime';
import { DateText } from './core';
import { z } from './messages';

/** GET /overtime/requests/me and GET /overtime/requests. */
export const OvertimeRequestList = z.array(OvertimeRequestRecord);

/** GET /leave/time-off-balance: time off earned from overtime, all durations in minutes. */
export const TimeOffBalance = z.object({
  earnedMinutes: z.number(),
  usedMinutes: z.number(),
  /** Held by time-off leave requests still pending. */
  pendingMinutes: z.number(),
  remainingMinutes: z.number(),
  /** One leave day when time off is taken as leave. */
  dayMinutes: z.number(),
  /** When the oldest time off still available lapses. */
  nextExpiry: DateText.optional(),
});
export type TimeOffBalance = z.infer<typeof TimeOffBalance>;

/** GET /company: the signed-in user's company and its settings. */
export const CompanyReply = z.object({
  id: z.string(),
  name: z.string(),
  settings: z.object({
    timezone: z.string().optional(),
    weekendDays: z.array(z.number()).optional(),
    contractualWeeklyMinutes: z.number().optional(),
    maxAccuracyM: z.number().optional(),
    lateGraceMinutes: z.number().optional(),
    minPunchGapMinutes: z.number().optional(),
    overtimeCompensation: OvertimeCompensationPolicy.optional(),
  }),
});
export type CompanyReply = z.infer<typeof CompanyReply>;
