// The time-off balance an employee earns from overtime approved as time off and spends through
// leave of the time-off type.
import { TIME_OFF_EXPIRY_MONTHS, TIME_OFF_LEAVE_CODE, type TimeOffBalance } from '@/shared';

import { creditOf } from './routes/requests';
import type { CompanySettings, State, UserRecord } from './store';

/** A date moved by whole months; a day past the end of the target month becomes its last day. */
export function addMonths(date: string, months: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const index = year * 12 + (month - 1) + months;
  const targetYear = Math.floor(index / 12);
  const targetMonth = index - targetYear * 12;
  const lastDay = new Date(Date.UTC(targetYear, targetMonth + 1, 0)).getUTCDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(targetYear).padStart(4, '0')}-${pad(targetMonth + 1)}-${pad(Math.min(day, lastDay))}`;
}

/** Length of one leave day in minutes: the contractual week over its working days. */
export function leaveDayMinutes(settings: Pick<CompanySettings, 'contractualWeeklyMinutes' | 'weekendDays'>): number {
  const workingDays = 7 - new Set(settings.weekendDays).size;
  return Math.round(settings.contractualWeeklyMinutes / Math.max(1, workingDays));
}

export interface TimeOffLedger {
  /** Each credit with the date of the overtime that earned it. */
  credits: ReadonlyArray<{ date: string; minutes: number }>;
  usedMinutes: number;
  pendingMinutes: number;
  dayMinutes: number;
  today: string;
}

/**
 * Spending takes the oldest credits first; a credit lapses `TIME_OFF_EXPIRY_MONTHS` after its
 * overtime date, and what is left of it then no longer counts as remaining.
 */
export function timeOffBalance({
  credits,
  usedMinutes,
  pendingMinutes,
  dayMinutes,
  today,
}: TimeOffLedger): TimeOffBalance {
  let spend = usedMinutes + pendingMinutes;
  let remainingMinutes = 0;
  let nextExpiry: string | undefined;
  for (const credit of [...credits].sort((a, b) => a.date.localeCompare(b.date))) {
    const taken = Math.min(spend, credit.minutes);
    spend -= taken;
    const left = credit.minutes - taken;
    const lapses = addMonths(credit.date, TIME_OFF_EXPIRY_MONTHS);
    if (left === 0 || lapses <= today) continue;
    remainingMinutes += left;
    nextExpiry ??= lapses;
  }
  return {
    earnedMinutes: credits.reduce((sum, credit) => sum + credit.minutes, 0),
    usedMinutes,
    pendingMinutes,
    remainingMinutes,
    dayMinutes,
    ...(nextExpiry === undefined ? {} : { nextExpiry }),
  };
}

/** The ledger of one employee as the state holds it. */
export function timeOffLedgerOf(
  state: State,
  user: UserRecord,
  settings: CompanySettings,
  today: string,
): TimeOffLedger {
  const dayMinutes = leaveDayMinutes(settings);
  const timeOffTypes = new Set(
    [...state.leaveTypes.values()]
      .filter((t) => t.companyId === user.companyId && t.code === TIME_OFF_LEAVE_CODE)
      .map((t) => t.id),
  );
  const leave = state.leaveRequests.filter((r) => r.userId === user.id && timeOffTypes.has(r.leaveTypeId));
  const minutesOf = (status: 'approved' | 'pending') =>
    leave.filter((r) => r.status === status).reduce((sum, r) => sum + r.days * dayMinutes, 0);
  return {
    credits: state.overtimeRequests.flatMap((r) => {
      const minutes = r.userId === user.id ? creditOf(r) : undefined;
      return minutes === undefined ? [] : [{ date: r.date, minutes }];
    }),
    usedMinutes: minutesOf('approved'),
    pendingMinutes: minutesOf('pending'),
    dayMinutes,
    today,
  };
}
