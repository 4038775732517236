// When a punch counts, how often a kiosk code may be used, and the index that finds a user's day.
import { recordPunch } from './attendance';
import type { Session } from './context';
import { createKioskCodes } from './kiosk-codes';
import { PunchStore } from './punch-store';
import { KADIKOY_CENTER, SEED_IDS, seedState } from './seed';
import type { PunchRecord } from './store';
import { call, MINUTE, signIn, T0, testApp } from './testing';

const HOUR = 60 * MINUTE;
const EMPLOYEE = 'calisan@demo-lojistik.test';
/**
 * A position punch at the very centre of the branch's fence, so the place gives no reason for a
 * refusal and the cases depend on time and code alone.
 */
const inKadikoy = { ...KADIKOY_CENTER, accuracyM: 10 };
const at = (ms: number) => new Date(ms).toISOString();

describe('over HTTP', () => {
  const { app, setTime, advance } = testApp();
  let token: string;
  beforeEach(async () => {
    setTime(T0);
    await call(app, '/__test/reset', { method: 'POST' });
    token = await signIn(app, EMPLOYEE);
  });
  const clock = (body: object) => call(app, '/v1/attendance/clock', { token, body });
  // Fetches a new code on each call. A user may use a code once, so a clock-in and a clock-out
  // each need their own.
  const kioskCode = async () => (await call(app, '/__test/kiosk-code?branch=Kadıköy%20Şubesi')).json.code as string;

  it('records a QR punch when it arrives, whatever capturedAt it carries', async () => {
    const punchIn = await clock({ type: 'in', kioskCode: await kioskCode(), capturedAt: at(T0 - 71 * HOUR) });
    expect(punchIn.json).toMatchObject({ status: 'accepted', at: at(T0) });
    advance(15 * MINUTE);
    const punchOut = await clock({ type: 'out', kioskCode: await kioskCode(), capturedAt: at(T0 - 70 * HOUR) });
    expect(punchOut.json).toMatchObject({ status: 'accepted', at: at(T0 + 15 * MINUTE) });
    const day = (await call(app, '/v1/attendance/me', { token })).json;
    // The captured times lie 60 minutes apart and the arrivals 15, so a result of 15 shows that
    // the day is counted from the arrivals.
    expect([day.isOpen, day.workedMinutes]).toEqual([false, 15]);
  });

  it('takes a QR punch with a capturedAt in the year 1 as made now', async () => {
    // A position punch this old would fail the 72-hour limit; for a QR punch the field is not
    // weighed at all.
    const res = await clock({ type: 'in', kioskCode: await kioskCode(), capturedAt: '0001-01-01T00:00:00.000Z' });
    expect(res.json).toMatchObject({ status: 'accepted', at: at(T0) });
  });

  // A punch kept on the phone may be up to 72 hours old when it arrives, and no older.
  it.each([
    ['exactly 72 hours', 72 * HOUR, 'accepted', null],
    ['72 hours and a second', 72 * HOUR + 1000, 'rejected', 'Kayıt 72 saatten eski olduğu için alınmadı'],
    ['71 hours and 59 minutes', 71 * HOUR + 59 * MINUTE, 'accepted', null],
  ])('a position punch captured %s ago keeps its time or is refused', async (_, age, status, reason) => {
    const res = await clock({ type: 'in', ...inKadikoy, capturedAt: at(T0 - age) });
    // The answer carries the captured time even when the punch is refused. The limit includes its
    // end: 72 hours pass, one second more does not.
    expect(res.json).toMatchObject({ status, reason, at: at(T0 - age) });
  });
});

describe('kiosk code once per user', () => {
  const NOW = T0;
  const codes = createKioskCodes('test-secret');

  // Builds a new state per case, so that the codes used in one case are unknown to the next. It
  // calls recordPunch directly, which lets a case choose the gap setting and the exact time.
  function fixture(minPunchGapMinutes: number) {
    // Nobody signs in here, so a constant takes the place of the slow scrypt hash.
    const state = seedState({ now: NOW, passwordHash: () => 'x' });
    const user = state.users.get(SEED_IDS.employee)!;
    const company = state.companies.get(user.companyId)!;
    // Replaces the settings with a copy instead of changing them in place, so an object shared
    // with other states would stay as it was. A gap of 0 lets the punch in between be accepted
    // after 30 seconds.
    company.settings = { ...company.settings, minPunchGapMinutes };
    const session: Session = { user, company };
    const punch = (type: 'in' | 'out', body: object, now: number) =>
      recordPunch(state, session, { type, isMocked: false, ...body }, codes, now);
    return { punch };
  }

  type Punch = ReturnType<typeof fixture>['punch'];
  // A function, so the code is issued when a case asks for it. It comes from another branch's
  // kiosk and so differs from the code under test.
  const other = () => codes.issue(SEED_IDS.leventKiosk, NOW + 1000);
  // Columns: title, minimum gap in minutes, the punch made in between, and its expected status.
  // The punches in between show that a code stays used after later punches, not just while it
  // belongs to the last one.
  it.each([
    ['as a direct repeat', 10, () => null, null],
    [
      'after a clock-out with another code',
      0,
      (p: Punch) => p('out', { kioskCode: other() }, NOW + 30_000),
      'accepted',
    ],
    ['after a clock-out by position', 0, (p: Punch) => p('out', inKadikoy, NOW + 30_000), 'accepted'],
    ['after a punch refused as too soon', 10, (p: Punch) => p('out', inKadikoy, NOW + 30_000), 'rejected'],
  ])('refuses the second use of a code %s', (_, gap, between, betweenStatus) => {
    const { punch } = fixture(gap);
    const code = codes.issue(SEED_IDS.kadikoyKiosk, NOW);
    expect(punch('in', { kioskCode: code }, NOW)).toMatchObject({ status: 'accepted' });
    // Makes sure the case is what its title says; null stands for no punch in between.
    expect(between(punch)?.status ?? null).toBe(betweenStatus);
    // With a gap of 10 this punch, 60 seconds after the first, is also too soon, yet the reason
    // names the code: that check takes precedence.
    expect(punch('in', { kioskCode: code }, NOW + 60_000)).toMatchObject({
      status: 'rejected',
      reason: 'Bu kiosk kodunu zaten kullandınız. Ekrandaki güncel kodu okutun',
    });
  });
});

describe('PunchStore', () => {
  // Holds just the fields the store's index needs here, hence the cast through unknown. The
  // clientId equals the id, which keeps the lookups below readable.
  const punch = (id: string, userId: string, at: number, status: PunchRecord['status'] = 'accepted') =>
    ({ id, userId, at, status, clientId: id, type: 'in' }) as unknown as PunchRecord;

  it('finds a user’s punches of a span in time order, however they arrived', () => {
    // Out of order on purpose. When a2b (20) arrives, the list already ends at 40, so it is
    // spliced in behind a2, which has the same time and came first.
    const store = new PunchStore([
      punch('a3', 'a', 30),
      punch('b1', 'b', 15),
      punch('a1', 'a', 10),
      punch('a2', 'a', 20, 'rejected'),
      punch('a4', 'a', 40),
      punch('a2b', 'a', 20),
    ]);
    const ids = (list: readonly PunchRecord[]) => list.map((p) => p.id);
    expect(store.size).toBe(6);
    // The start is included and the end is not: a1 at 10 is in, a4 at 40 is out.
    expect(ids(store.between('a', 10, 40))).toEqual(['a1', 'a2', 'a2b', 'a3']);
    expect(ids(store.between('a', 11, 40, { recordedOnly: true }))).toEqual(['a2b', 'a3']);
    expect(ids(store.recorded('a'))).toEqual(['a1', 'a2b', 'a3', 'a4']);
    // With 30 as the limit the punch at 30 itself does not count, which leaves a2b; before 10
    // there is nothing.
    expect([store.lastRecorded('a')?.id, store.lastRecorded('a', 30)?.id, store.lastRecorded('a', 10)]).toEqual([
      'a4',
      'a2b',
      undefined,
    ]);
    // Client ids are looked up per user, so b's id is not found under a.
    expect([store.byClientId('a', 'b1'), store.byClientId('b', 'b1')?.id]).toEqual([undefined, 'b1']);
    expect(store.between('c', 0, 100)).toEqual([]);
  });
});
