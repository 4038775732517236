// Demo history for the timesheet: the public holidays of the companies and the punches of the
// employees with shifts, from the first day of the previous month up to the last few days.
import { randomUUID } from 'node:crypto';

import { fixedPublicHolidays, type AttendanceStatus, type ClockType } from '@/shared';

import { PUNCH_MAX_AGE_MS, PUNCH_REASONS } from './attendance';
import { shiftInstants } from './shifts';
import type { BranchRecord, HolidayRecord, PunchRecord, State } from './store';
import { addDays, iso, localDate, weekdayOf, zonedInstant } from './time';

const MINUTE = 60_000;

/** Names of the fixed-date holidays, in the order of `fixedPublicHolidays`. */
const FIXED_HOLIDAY_NAMES = [
  'Yılbaşı',
  'Ulusal Egemenlik ve Çocuk Bayramı',
  'Emek ve Dayanışma Günü',
  "Atatürk'ü Anma, Gençlik ve Spor Bayramı",
  'Demokrasi ve Millî Birlik Günü',
  'Zafer Bayramı',
  'Cumhuriyet Bayramı',
];

/** The religious holidays move with the lunar calendar: the official dates of the demo's years. */
const MOVABLE_HOLIDAYS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['2025-03-29', 'Ramazan Bayramı arifesi', true],
  ['2025-03-30', 'Ramazan Bayramı', false],
  ['2025-03-31', 'Ramazan Bayramı', false],
  ['2025-04-01', 'Ramazan Bayramı', false],
  ['2025-06-05', 'Kurban Bayramı arifesi', true],
  ['2025-06-06', 'Kurban Bayramı', false],
  ['2025-06-07', 'Kurban Bayramı', false],
  ['2025-06-08', 'Kurban Bayramı', false],
  ['2025-06-09', 'Kurban Bayramı', false],
  ['2026-03-19', 'Ramazan Bayramı arifesi', true],
  ['2026-03-20', 'Ramazan Bayramı', false],
  ['2026-03-21', 'Ramazan Bayramı', false],
  ['2026-03-22', 'Ramazan Bayramı', false],
  ['2026-05-26', 'Kurban Bayramı arifesi', true],
  ['2026-05-27', 'Kurban Bayramı', false],
  ['2026-05-28', 'Kurban Bayramı', false],
  ['2026-05-29', 'Kurban Bayramı', false],
  ['2026-05-30', 'Kurban Bayramı', false],
];

/** The public holidays of last year, this year and the next, for each company. */
export function seedHolidays(companyIds: readonly string[], today: string): HolidayRecord[] {
  const year = Number(today.slice(0, 4));
  const days: Array<Omit<HolidayRecord, 'companyId'>> = [];
  for (const y of [year - 1, year, year + 1]) {
    fixedPublicHolidays(y).forEach((date, i) => days.push({ date, name: FIXED_HOLIDAY_NAMES[i], halfDay: false }));
    days.push({ date: `${y}-10-28`, name: 'Cumhuriyet Bayramı arifesi', halfDay: true });
  }
  for (const [date, name, halfDay] of MOVABLE_HOLIDAYS) {
    if (Math.abs(Number(date.slice(0, 4)) - year) <= 1) days.push({ date, name, halfDay });
  }
  days.sort((a, b) => a.date.localeCompare(b.date));
  return companyIds.flatMap((companyId) => days.map((day) => ({ companyId, ...day })));
}

// Arrival and leaving against the shift, in minutes (late arrivals past the grace of 5 included);
// one day in eleven carries a remark for review.
const IN_OFFSETS = [-12, -4, 3, -8, 17, -6, 0, -15, 9, -2, 42, -10];
const OUT_OFFSETS = [8, 25, 0, 95, 14, 5, 130, 2, 30, 18, 60, 10];
const FLAGGED_EVERY = 11;
/** A half-day holiday ends at 13:00. */
const HALF_DAY_END_MIN = 13 * 60;

function positionOf(branch: BranchRecord) {
  const { geofence } = branch;
  if (geofence.kind === 'circle') return { ...geofence.center, accuracyM: 12 };
  const lat = geofence.points.reduce((sum, p) => sum + p.lat, 0) / geofence.points.length;
  const lng = geofence.points.reduce((sum, p) => sum + p.lng, 0) / geofence.points.length;
  return { lat, lng, accuracyM: 12 };
}

function punch(userId: string, type: ClockType, at: number, branch: BranchRecord, flagged: boolean): PunchRecord {
  const id = randomUUID();
  const status: AttendanceStatus = flagged ? 'flagged' : 'accepted';
  const reason = flagged ? PUNCH_REASONS.mocked : null;
  return {
    id,
    userId,
    clientId: null,
    type,
    at,
    receivedAt: at,
    status,
    source: 'mobile',
    branchId: branch.id,
    branchName: branch.name,
    reason,
    isMocked: flagged,
    position: positionOf(branch),
    response: { id, type, at: iso(at), status, branchName: branch.name, reason },
  };
}

/**
 * The public holidays of every company, and the punches of every user with a branch and shifts on
 * the working days from the first day of the previous month: rest days, full holidays and approved
 * leave are skipped, a day without a planned shift gets the company's first template. The history
 * stops before the time within which a punch kept offline may still arrive, so such a punch is never
 * refused as older than the history. Nothing is still open at the end.
 */
export function addTimesheetHistory(state: State, now: number): void {
  for (const company of state.companies.values()) {
    state.holidays.push(...seedHolidays([company.id], localDate(now, company.settings.timezone)));
  }
  const usersWithShifts = new Set(state.shifts.map((s) => s.userId));
  let userIndex = 0;
  for (const user of state.users.values()) {
    const company = state.companies.get(user.companyId);
    const branch = user.branchId === null ? undefined : state.branches.get(user.branchId);
    const fallback = [...state.shiftTemplates.values()].find((t) => t.companyId === user.companyId);
    if (!company || !branch || !fallback || !usersWithShifts.has(user.id)) continue;
    const { timezone: tz, weekendDays } = company.settings;
    const today = localDate(now, tz);
    const holidays = new Map(state.holidays.filter((h) => h.companyId === company.id).map((h) => [h.date, h]));
    const onLeave = (date: string) =>
      state.leaveRequests.some(
        (r) => r.userId === user.id && r.status === 'approved' && r.startDate <= date && r.endDate >= date,
      );

    let k = userIndex++ * 5;
    for (let date = `${addDays(`${today.slice(0, 7)}-01`, -1).slice(0, 7)}-01`; date < today; date = addDays(date, 1)) {
      const holiday = holidays.get(date);
      if (weekendDays.includes(weekdayOf(date)) || (holiday && !holiday.halfDay) || onLeave(date)) continue;
      const planned = state.shifts.find((s) => s.userId === user.id && s.date === date);
      const template = state.shiftTemplates.get(planned?.templateId ?? '') ?? fallback;
      const shift = shiftInstants(date, template, tz);
      const end = holiday ? Math.min(shift.endAt, zonedInstant(date, HALF_DAY_END_MIN, tz)) : shift.endAt;
      const i = k % IN_OFFSETS.length;
      const inAt = shift.startAt + IN_OFFSETS[i] * MINUTE;
      const outAt = end + OUT_OFFSETS[i] * MINUTE;
      if (outAt >= now - PUNCH_MAX_AGE_MS) break;
      if (!planned) state.shifts.push({ id: randomUUID(), userId: user.id, date, templateId: template.id });
      state.punches.add(punch(user.id, 'in', inAt, branch, k % FLAGGED_EVERY === 7));
      state.punches.add(punch(user.id, 'out', outAt, branch, false));
      k++;
    }
  }
}
