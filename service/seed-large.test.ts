/*
 * Checks the seeded large company from two sides. The first block signs in to a test app as its
 * manager and its employee and counts the lists the routes return, at both scales and with no
 * scale set. The second builds a state with `seedState` for each of two clocks and measures the
 * seeded requests against the limits for new ones, mostly with date arithmetic of its own, so that
 * an error in the service's helpers does not hide itself.
 */
import { leaveBalance } from './leave';
import { seedState } from './seed';
import { LARGE_EMPLOYEE_EMAIL, LARGE_MANAGER_EMAIL, seedScaleOf } from './seed-large';
import { call, signIn, testApp } from './testing';

type Decidable = { canDecide?: boolean; userId?: string };

/** What the large company's two accounts see, as the app asks for it. */
async function lists(seedScale: 'large' | 'small') {
  const { app } = testApp({ seedScale });
  const manager = await signIn(app, LARGE_MANAGER_EMAIL);
  const employee = await signIn(app, LARGE_EMPLOYEE_EMAIL);
  const get = async (token: string, path: string) => (await call(app, `/v1${path}`, { token })).json;
  const leave: Decidable[] = await get(manager, '/leave/requests');
  const overtime: Decidable[] = await get(manager, '/overtime/requests?status=pending');
  // The employee's own requests go to the same manager, but the seed settles a decision on each of
  // them, so at the large scale 1000 leave requests are decidable and not 1400.
  return {
    decidableLeave: leave.filter((r) => r.canDecide).length,
    decidableOvertime: overtime.filter((r) => r.canDecide).length,
    ownLeave: (await get(employee, '/leave/requests/me')).length,
    ownOvertime: (await get(employee, '/overtime/requests/me')).length,
    documents: (await get(employee, '/personnel/me')).documents.length,
  };
}

describe('the large demo company', () => {
  // These numbers repeat `LARGE_SEED_COUNTS` by hand; a change of the counts there has to be made
  // here too.
  it.each([
    ['large', { decidableLeave: 1000, decidableOvertime: 300, ownLeave: 400, ownOvertime: 500, documents: 300 }],
    ['small', { decidableLeave: 10, decidableOvertime: 10, ownLeave: 10, ownOvertime: 10, documents: 10 }],
  ] as const)('at the scale %s holds the lists it is measured with', async (scale, expected) => {
    expect(await lists(scale)).toEqual(expected);
  });

  it('is absent without the setting, and the setting takes only its two values', async () => {
    const { app } = testApp();
    const res = await call(app, '/v1/auth/login', { body: { email: LARGE_MANAGER_EMAIL, password: 'Kolmet24demo' } });
    expect(res.status).toBe(401);
    // The match is exact and case-sensitive, so 'LARGE' gives no scale.
    expect([undefined, '', 'LARGE', 'huge', 'small', 'large'].map(seedScaleOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'small',
      'large',
    ]);
  });
});

describe('the large demo company keeps the rules of a new request', () => {
  // The fixed public holidays of the years the seeded requests touch, written out.
  const HOLIDAYS = new Set(
    ['2024', '2025', '2026', '2027', '2028'].flatMap((y) =>
      ['01-01', '04-23', '05-01', '05-19', '07-15', '08-30', '10-29'].map((md) => `${y}-${md}`),
    ),
  );
  const dayOfWeek = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
  // Both ends are included: 2026-03-10 to 2026-03-12 gives three dates. UTC days have no clock
  // changes, so steps of 24 hours never skip or repeat one.
  const datesOf = (start: string, end: string) => {
    const dates: string[] = [];
    for (let t = Date.parse(`${start}T00:00:00Z`); t <= Date.parse(`${end}T00:00:00Z`); t += 86_400_000) {
      dates.push(new Date(t).toISOString().slice(0, 10));
    }
    return dates;
  };
  // Istanbul is three hours ahead of UTC all year: 21:30 UTC on 9 March is already 10 March there.
  const istanbulDate = (ms: number) => new Date(ms + 3 * 3_600_000).toISOString().slice(0, 10);

  // The clock of the service tests, and the first Monday of a year, just after New Year's Day.
  const CLOCKS = [
    ['10 Mar 2026', Date.parse('2026-03-10T07:00:00Z')],
    ['4 Jan 2027', Date.parse('2027-01-04T05:00:00Z')],
  ] as const;

  describe.each(CLOCKS)('seeded on %s', (_, now) => {
    // Built once per clock while the tests are collected, and shared by the cases below, which
    // only read it. A request the seed refuses throws here, before any case runs.
    const state = seedState({ now, passwordHash: () => 'x', scale: 'large' });
    const companyId = [...state.companies.values()].find((c) => c.name === 'Büyük Lojistik A.Ş.')!.id;
    const members = [...state.users.values()].filter((u) => u.companyId === companyId);
    const ofCompany = new Set(members.map((u) => u.id));
    const leave = state.leaveRequests.filter((r) => ofCompany.has(r.userId));
    const overtime = state.overtimeRequests.filter((r) => ofCompany.has(r.userId));

    it('puts leave only on working days, counted as the days it spans', () => {
      const offDays = leave.flatMap((r) =>
        datesOf(r.startDate, r.endDate).filter((d) => dayOfWeek(d) === 0 || dayOfWeek(d) === 6 || HOLIDAYS.has(d)),
      );
      expect(offDays).toEqual([]);
      expect(leave.filter((r) => r.days !== datesOf(r.startDate, r.endDate).length)).toEqual([]);
      // The total, 1000 + 400, keeps the two checks above from passing on an empty list.
      expect(leave.length).toBe(1400);
    });

    it('gives nobody two held requests on one day, nor a negative balance', () => {
      // Rejected and cancelled requests give their day back, so only these two statuses can
      // collide.
      const held = leave.filter((r) => r.status === 'pending' || r.status === 'approved');
      const days = held.flatMap((r) => datesOf(r.startDate, r.endDate).map((d) => `${r.userId} ${d}`));
      expect(new Set(days).size).toBe(days.length);
      const today = istanbulDate(now);
      const negative = members.filter((u) => leaveBalance(state, u.id, today).remaining < 0).map((u) => u.fullName);
      expect(negative).toEqual([]);
    });

    it('files each request before its leave begins, and overtime within 60 days of the day worked', () => {
      expect(leave.filter((r) => istanbulDate(r.createdAt) >= r.startDate || r.createdAt > now)).toEqual([]);
      const late = overtime.filter((r) => {
        const filed = istanbulDate(r.createdAt);
        // The filing day must come after the day worked; a gap of exactly 60 days passes, 61 does
        // not.
        return filed <= r.date || Date.parse(filed) - Date.parse(r.date) > 60 * 86_400_000 || r.createdAt > now;
      });
      expect(late).toEqual([]);
    });

    it('keeps each employee within 45 hours of overtime a week and 270 a year', () => {
      const totals = new Map<string, number>();
      for (const r of overtime.filter((o) => o.status === 'pending' || o.status === 'approved')) {
        // Counts days since Monday: Sunday, 0, becomes 6, so Sunday 2026-03-08 belongs to the week
        // of 2026-03-02.
        const weekday = (dayOfWeek(r.date) + 6) % 7;
        const monday = new Date(Date.parse(`${r.date}T00:00:00Z`) - weekday * 86_400_000).toISOString().slice(0, 10);
        // Each request adds to two totals. A week across New Year stays one week, while its days
        // count towards different years.
        for (const key of [`${r.userId} week ${monday}`, `${r.userId} year ${r.date.slice(0, 4)}`]) {
          totals.set(key, (totals.get(key) ?? 0) + r.minutes);
        }
      }
      const over = [...totals].filter(([key, minutes]) => minutes > (key.includes(' week ') ? 45 * 60 : 270 * 60));
      expect(over).toEqual([]);
    });
  });

  it('shows its employee a usable balance, as the app reads it', async () => {
    const { app, setTime } = testApp({ seedScale: 'large', now: () => Date.parse('2027-01-04T05:00:00Z') });
    setTime(Date.parse('2027-01-04T05:00:00Z'));
    const employee = await signIn(app, LARGE_EMPLOYEE_EMAIL);
    const balance = (await call(app, '/v1/leave/balance', { token: employee })).json;
    expect(balance.remaining).toBeGreaterThanOrEqual(0);
  });
});
