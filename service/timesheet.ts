// The user's own timesheet: worked time per day from the recorded punches, lateness against the
// planned shifts, public holidays and approved leave, all in the company's time zone; the
// period's extended time and overtime from the weekly split of the working-time rules.
import {
  countLeaveDays,
  lateMinutes,
  splitWeeklyMinutes,
  workedMinutes,
  type Timesheet,
  type TimesheetDay,
  type TimesheetSummary,
} from '@/shared';

import type { Session } from './context';
import { shiftInstants, userShifts } from './shifts';
import type { PunchRecord, State } from './store';
import { addDays, iso, localDate, weekdayOf } from './time';

/** One stretch of working time: a clock-in and the clock-out that closed it, if any yet. */
interface Stretch {
  in: PunchRecord;
  out: PunchRecord | null;
}

/**
 * The recorded punches paired in time order, as the working-time rules pair them: an "in" while
 * open and an "out" while closed are ignored.
 */
function stretches(punches: readonly PunchRecord[]): Stretch[] {
  const result: Stretch[] = [];
  let open: Stretch | null = null;
  for (const punch of punches) {
    if (punch.type === 'in') {
      if (!open) result.push((open = { in: punch, out: null }));
    } else if (open) {
      open.out = punch;
      open = null;
    }
  }
  return result;
}

/** The Monday of a date's week. */
const weekStart = (date: string) => addDays(date, -((weekdayOf(date) + 6) % 7));

/**
 * The timesheet from `from` to `to` (dates, both included), listing no day after today. A stretch
 * counts on the day it began; a stretch still open counts no minutes.
 */
export function timesheet(state: State, session: Session, from: string, to: string, now: number): Timesheet {
  const { user, company } = session;
  const { timezone: tz, weekendDays, contractualWeeklyMinutes, lateGraceMinutes } = company.settings;
  const today = localDate(now, tz);
  const last = to < today ? to : today;

  const recorded = state.punches.recorded(user.id);
  const byDate = new Map<string, Stretch[]>();
  for (const stretch of stretches(recorded)) {
    const date = localDate(stretch.in.at, tz);
    byDate.set(date, [...(byDate.get(date) ?? []), stretch]);
  }
  const minutesOn = (date: string) =>
    workedMinutes(
      (byDate.get(date) ?? []).flatMap((s) =>
        s.out
          ? [
              { type: s.in.type, at: iso(s.in.at) },
              { type: s.out.type, at: iso(s.out.at) },
            ]
          : [],
      ),
    );

  const holidays = new Map(state.holidays.filter((h) => h.companyId === company.id).map((h) => [h.date, h]));
  const calendar = { weekendDays, holidays: [...holidays.keys()] };
  const leaveOn = (date: string) => {
    if (countLeaveDays(date, date, calendar) === 0) return null;
    const request = state.leaveRequests.find(
      (r) => r.userId === user.id && r.status === 'approved' && r.startDate <= date && r.endDate >= date,
    );
    return request ? (state.leaveTypes.get(request.leaveTypeId)?.name ?? 'İzin') : null;
  };
  const shiftOn = (date: string) => {
    const planned = userShifts(state, user.id, date, date)
      .map(({ template }) => ({ name: template.name, ...shiftInstants(date, template, tz) }))
      .sort((a, b) => a.startAt - b.startAt)[0];
    return planned ?? null;
  };

  const days: TimesheetDay[] = [];
  const summary: TimesheetSummary = {
    totalMinutes: 0,
    workedDays: 0,
    overtimeMinutes: 0,
    extendedMinutes: 0,
    lateCount: 0,
    lateMinutes: 0,
    leaveDays: 0,
    holidayDays: 0,
  };
  // The week's split is taken on the whole week, so a week that began before `from` counts its
  // earlier days too; each day of the period gets the part of the split that it added.
  let weekMinutes = 0;
  for (let date = weekStart(from); date <= last; date = addDays(date, 1)) {
    if (weekdayOf(date) === 1) weekMinutes = 0;
    const minutes = minutesOn(date);
    const before = splitWeeklyMinutes(weekMinutes, contractualWeeklyMinutes);
    weekMinutes += minutes;
    if (date < from) continue;
    const after = splitWeeklyMinutes(weekMinutes, contractualWeeklyMinutes);
    summary.extendedMinutes += after.extendedMinutes - before.extendedMinutes;
    summary.overtimeMinutes += after.overtimeMinutes - before.overtimeMinutes;

    const worked = byDate.get(date) ?? [];
    const lastStretch = worked.at(-1);
    const shift = shiftOn(date);
    const firstIn = worked[0]?.in.at ?? null;
    const late = shift && firstIn !== null ? lateMinutes(shift.startAt, firstIn, lateGraceMinutes) : 0;
    const weekend = weekendDays.includes(weekdayOf(date));
    const holiday = holidays.get(date);
    const leave = leaveOn(date);

    days.push({
      date,
      minutes,
      firstIn: firstIn === null ? null : iso(firstIn),
      lastOut: lastStretch?.out ? iso(lastStretch.out.at) : null,
      weekend,
      holiday: holiday ? { name: holiday.name, halfDay: holiday.halfDay } : null,
      leave,
      lateMinutes: late,
      flagged: worked.some((s) => s.in.status === 'flagged' || s.out?.status === 'flagged'),
      shift: shift && { name: shift.name, startAt: iso(shift.startAt), endAt: iso(shift.endAt) },
    });
    summary.totalMinutes += minutes;
    if (minutes > 0) summary.workedDays++;
    if (late > 0) {
      summary.lateCount++;
      summary.lateMinutes += late;
    }
    // Leave counts on the days it takes off work; a holiday, half days too, when it is no rest day anyway.
    if (leave) summary.leaveDays++;
    if (holiday && !weekend) summary.holidayDays++;
  }
  return { summary, days };
}
