import { parseHHMM, Timesheet, type ClockType } from '@/shared';

import type { Session } from './context';
import { KADIKOY_CENTER, SEED_IDS, seedState } from './seed';
import { PunchStore } from './punch-store';
import type { PunchRecord } from './store';
import { call, MINUTE, signIn, T0, testApp } from './testing';
import { timesheet } from './timesheet';
import { NO_SUCH_DATE_MESSAGE, TIMESHEET_RANGE_MESSAGE } from './routes/timesheet';
import { zonedInstant } from './time';

/** A seeded state whose employee has no punches, shifts or leave of its own yet. */
function fixture(now: number, timezone = 'Europe/Istanbul') {
  const state = seedState({ now, passwordHash: () => 'x' });
  const user = state.users.get(SEED_IDS.employee)!;
  const company = state.companies.get(user.companyId)!;
  company.settings = { ...company.settings, timezone, contractualWeeklyMinutes: 2400 };
  const mine = <T extends { userId: string }>(list: T[]) => list.filter((r) => r.userId !== user.id);
  state.punches = new PunchStore([...state.punches].filter((p) => p.userId !== user.id));
  state.shifts = mine(state.shifts);
  state.leaveRequests = mine(state.leaveRequests);
  const session: Session = { user, company };
  const at = (date: string, hhmm: string) => zonedInstant(date, parseHHMM(hhmm), timezone);

  const punch = (type: ClockType, date: string, hhmm: string, status: PunchRecord['status'] = 'accepted') => {
    const id = `${type}-${date}-${hhmm}`;
    const ms = at(date, hhmm);
    const record = { type, at: new Date(ms).toISOString(), status, branchName: null, reason: null };
    state.punches.add({
      ...record,
      id,
      userId: user.id,
      clientId: null,
      at: ms,
      receivedAt: ms,
      source: 'mobile',
      branchId: null,
      isMocked: status === 'flagged',
      position: null,
      response: { ...record, id },
    });
  };
  const work = (date: string, from: string, to?: string, status?: PunchRecord['status']) => {
    punch('in', date, from, status);
    if (to) punch('out', date, to);
  };
  const morning = [...state.shiftTemplates.values()].find((t) => t.name === 'Sabah')!;
  const shift = (...dates: string[]) =>
    dates.forEach((date) => state.shifts.push({ id: `shift-${date}`, userId: user.id, date, templateId: morning.id }));
  return { state, session, at, work, punch, shift, user };
}

const rows = (sheet: Timesheet) => new Map(sheet.days.map((d) => [d.date, d]));

describe('the month of a timesheet', () => {
  // Tuesday 24 March 2026, noon in Istanbul. March 2026 has the half-day eve of Ramazan Bayramı on
  // Thursday the 19th and the holiday itself from Friday the 20th (the 21st and 22nd are a weekend).
  const now = Date.parse('2026-03-24T09:00:00.000Z');

  function march() {
    const f = fixture(now);
    // The week of 23 February: 50 hours before March begins, then 4 hours on Sunday the 1st.
    for (const date of ['2026-02-23', '2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27'])
      f.work(date, '08:30', '18:30');
    f.work('2026-03-01', '10:00', '14:00');
    // 2 to 6 March: late by 10 (past the grace of 5), late by 3 (within it), no record, two days of leave.
    f.shift('2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06');
    f.work('2026-03-02', '08:40', '17:30');
    f.work('2026-03-03', '08:33', '17:30');
    f.state.leaveRequests.push({
      id: 'leave-1',
      userId: f.user.id,
      leaveTypeId: [...f.state.leaveTypes.values()].find((t) => t.code === 'annual')!.id,
      startDate: '2026-03-05',
      endDate: '2026-03-08',
      days: 2,
      note: null,
      status: 'approved',
      steps: [],
      decisionNote: null,
      createdAt: now,
    });
    // 9 to 13 March: 48 hours against a contract of 40, one clock-in marked for review.
    f.shift('2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13');
    f.work('2026-03-09', '08:30', '19:30');
    f.work('2026-03-10', '08:30', '19:30', 'flagged');
    f.work('2026-03-11', '08:30', '19:30');
    f.work('2026-03-12', '08:30', '19:30');
    f.work('2026-03-13', '08:30', '12:30');
    // The eve until 13:00; a refused punch and today's still open clock-in, 20 minutes late.
    f.work('2026-03-19', '08:30', '13:00');
    f.shift('2026-03-23', '2026-03-24');
    f.punch('in', '2026-03-23', '07:00', 'rejected');
    f.work('2026-03-23', '08:30', '17:30');
    f.work('2026-03-24', '08:50');
    return f;
  }

  it('sums the month: worked time, the weekly split across the month’s edge, lateness, leave and holidays', () => {
    const { state, session } = march();
    const sheet = timesheet(state, session, '2026-03-01', '2026-03-31', now);
    expect(Timesheet.parse(sheet)).toEqual(sheet);
    expect(sheet.summary).toEqual({
      totalMinutes: 240 + 530 + 537 + 4 * 660 + 240 + 270 + 540,
      workedDays: 10,
      // Sunday the 1st lies wholly beyond the legal week begun in February; 9–13 March: 2880 minutes.
      overtimeMinutes: 240 + 180,
      extendedMinutes: 300,
      lateCount: 2,
      lateMinutes: 30,
      leaveDays: 2,
      holidayDays: 2,
    });
  });

  it('lists each day up to today with its times, shift, tags and rest-day marks', () => {
    const { state, session, at } = march();
    const sheet = timesheet(state, session, '2026-03-01', '2026-03-31', now);
    const day = rows(sheet);
    expect(sheet.days.map((d) => d.date)).toEqual(
      Array.from({ length: 24 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`),
    );
    const iso = (date: string, hhmm: string) => new Date(at(date, hhmm)).toISOString();
    const none = {
      minutes: 0,
      firstIn: null,
      lastOut: null,
      holiday: null,
      leave: null,
      lateMinutes: 0,
      flagged: false,
    };
    const sabah = (date: string) => ({ name: 'Sabah', startAt: iso(date, '08:30'), endAt: iso(date, '17:30') });

    expect(day.get('2026-03-01')).toEqual({
      ...none,
      date: '2026-03-01',
      minutes: 240,
      firstIn: iso('2026-03-01', '10:00'),
      lastOut: iso('2026-03-01', '14:00'),
      weekend: true,
      shift: null,
    });
    expect(day.get('2026-03-02')).toMatchObject({ minutes: 530, lateMinutes: 10, shift: sabah('2026-03-02') });
    expect(day.get('2026-03-03')).toMatchObject({ minutes: 537, lateMinutes: 0 });
    expect(day.get('2026-03-04')).toEqual({ ...none, date: '2026-03-04', weekend: false, shift: sabah('2026-03-04') });
    // Leave counts on working days only: the weekend inside the request carries no tag.
    expect([5, 6, 7, 8].map((d) => day.get(`2026-03-0${d}`)!.leave)).toEqual([
      'Yıllık izin',
      'Yıllık izin',
      null,
      null,
    ]);
    expect(day.get('2026-03-10')!.flagged).toBe(true);
    expect(day.get('2026-03-19')).toMatchObject({
      minutes: 270,
      holiday: { name: 'Ramazan Bayramı arifesi', halfDay: true },
    });
    expect(day.get('2026-03-20')).toMatchObject({
      minutes: 0,
      weekend: false,
      holiday: { name: 'Ramazan Bayramı', halfDay: false },
    });
    expect(day.get('2026-03-23')).toMatchObject({ minutes: 540, firstIn: iso('2026-03-23', '08:30') });
    // Open working time: shown with its start, not counted.
    expect(day.get('2026-03-24')).toMatchObject({
      minutes: 0,
      firstIn: iso('2026-03-24', '08:50'),
      lastOut: null,
      lateMinutes: 20,
    });
  });

  it('lists nothing for a period that has not begun', () => {
    const { state, session } = march();
    expect(timesheet(state, session, '2026-04-01', '2026-04-30', now)).toMatchObject({
      days: [],
      summary: { totalMinutes: 0 },
    });
  });

  it('keeps the days of a company whose zone changes to summer time inside the month', () => {
    // Berlin moves from UTC+1 to UTC+2 on Sunday 29 March 2026.
    const berlinNow = Date.parse('2026-03-31T10:00:00.000Z');
    const f = fixture(berlinNow, 'Europe/Berlin');
    f.shift('2026-03-27', '2026-03-30');
    f.work('2026-03-27', '08:30', '17:30');
    // Just after midnight of the 30th in Berlin, which is still the 29th in UTC.
    f.work('2026-03-30', '00:15', '02:15');
    const sheet = timesheet(f.state, f.session, '2026-03-01', '2026-03-31', berlinNow);
    const day = rows(sheet);
    expect(sheet.days).toHaveLength(31);
    expect(
      [27, 28, 29, 30].map((d) => [day.get(`2026-03-${d}`)!.minutes, day.get(`2026-03-${d}`)!.shift?.startAt]),
    ).toEqual([
      [540, '2026-03-27T07:30:00.000Z'],
      [0, undefined],
      [0, undefined],
      [120, '2026-03-30T06:30:00.000Z'],
    ]);
    expect(day.get('2026-03-30')!.firstIn).toBe('2026-03-29T22:15:00.000Z');
  });
});

describe('GET /reports/timesheet/me', () => {
  const { app, setTime } = testApp();
  let token: string;

  beforeEach(async () => {
    setTime(T0);
    await call(app, '/__test/reset', { method: 'POST' });
    token = await signIn(app, 'calisan@demo-lojistik.test');
  });

  const read = async (query: string) => {
    const res = await call(app, `/v1/reports/timesheet/me${query}`, { token });
    return { ...res, sheet: res.status === 200 ? Timesheet.parse(res.json) : null };
  };

  it('shows a punch of the running service at once, next to the seeded history', async () => {
    const clock = (type: ClockType) =>
      call(app, '/v1/attendance/clock', { token, body: { type, ...KADIKOY_CENTER, accuracyM: 10 } });
    expect((await clock('in')).json.status).toBe('accepted');
    setTime(T0 + 95 * MINUTE);
    expect((await clock('out')).json.status).toBe('accepted');

    const { sheet } = await read('?from=2026-03-01&to=2026-03-31');
    expect(sheet!.days.at(-1)).toMatchObject({
      date: '2026-03-10',
      minutes: 95,
      firstIn: '2026-03-10T07:00:00.000Z',
      lastOut: '2026-03-10T08:35:00.000Z',
    });
    // T0 is Tuesday 10 March. The history fills the working days up to Friday the 6th; it ends
    // before the 72 hours in which a punch kept offline may still arrive.
    const history = sheet!.days.filter((d) => d.date <= '2026-03-06');
    // Days of the seeded approved leave carry the leave instead of work.
    expect(history.filter((d) => !d.weekend && !d.leave).every((d) => d.minutes > 0 && d.shift !== null)).toBe(true);
    expect(history.filter((d) => d.leave).every((d) => d.minutes === 0)).toBe(true);
    expect(history.filter((d) => d.weekend).every((d) => d.minutes === 0)).toBe(true);
    expect(sheet!.days.find((d) => d.date === '2026-03-09')).toMatchObject({ minutes: 0, firstIn: null });
    expect(sheet!.summary!.totalMinutes).toBe(sheet!.days.reduce((sum, d) => sum + d.minutes, 0));
  });

  it.each([
    ['?from=2026-03-01', 'to: Bu alan zorunlu'],
    ['?from=2026-03-31&to=2026-03-01', 'Bitiş tarihi başlangıçtan önce olamaz'],
    ['?from=2026-02-01&to=2026-02-30', `to: ${NO_SUCH_DATE_MESSAGE}`],
    ['?from=2026-13-01&to=2026-13-31', `from: ${NO_SUCH_DATE_MESSAGE}`],
    ['?from=2025-01-01&to=2026-01-02', TIMESHEET_RANGE_MESSAGE],
  ])('refuses %s with 400', async (query, message) => {
    expect(await read(query)).toMatchObject({ status: 400, json: { message } });
  });

  it('needs a sign-in', async () => {
    expect((await call(app, '/v1/reports/timesheet/me?from=2026-03-01&to=2026-03-31')).status).toBe(401);
  });
});
