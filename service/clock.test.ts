/*
 * Sends clock punches through the test app and checks the answers: position against the branch
 * fence, order and spacing of punches, repeated client ids and kiosk codes. Every test starts from
 * a fresh seed at T0 with the employee signed in, and `advance` moves the clock, so gaps and
 * lifetimes pass without waiting. A punch refused by a rule is a normal 200 answer with the status
 * "rejected" and a reason, while a malformed request gets 400. Where the answer alone proves too
 * little, a test reads `/v1/attendance/me` to see what the day recorded.
 */
import { randomUUID } from 'node:crypto';

import { PUNCH_REASONS } from './attendance';
import { createKioskCodes, KIOSK_CODE_TTL_MS } from './kiosk-codes';
import { KADIKOY_CENTER } from './seed';
import { call, MINUTE, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const OWNER = 'sahip@demo-lojistik.test';

/** Metres per degree of latitude on the sphere of the geofence rules. */
const M_PER_DEG_LAT = 111195.08;
/**
 * Moves due north only, so metres become degrees by one division and the longitude needs no
 * correction. The cases below imply a fence radius of 150 m: 170 m north is 20 m outside, 240 m
 * north is 90 m outside.
 */
const northOfKadikoy = (metres: number) => ({
  lat: KADIKOY_CENTER.lat + metres / M_PER_DEG_LAT,
  lng: KADIKOY_CENTER.lng,
});
const LEVENT_INSIDE = { lat: 41.0795, lng: 29.011 };
const ANKARA = { lat: 39.9334, lng: 32.8597 };

const { app, setTime, advance } = testApp();
let token: string;

// The order matters: the clock first, then the reset, and the sign-in last, because a reset
// replaces the state as a whole and each test needs a token obtained after it.
beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
  token = await signIn(app, EMPLOYEE);
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach`
 * stored for the running test, not the unset variable of load time.
 */
const clock = (body: object, as = token) => call(app, '/v1/attendance/clock', { token: as, body });
const punchAt = (type: 'in' | 'out', at: { lat: number; lng: number }, accuracyM = 10, extra: object = {}) =>
  clock({ type, ...at, accuracyM, ...extra });
/**
 * The branch name travels in a query string and holds a space and, for some branches, Turkish
 * letters, hence the encoding.
 */
const kioskCode = async (branch: string) =>
  (await call(app, `/__test/kiosk-code?branch=${encodeURIComponent(branch)}`)).json.code as string;

describe('position against the branch fence', () => {
  // Columns: title, who punches, position, accuracy in metres, then the expected status, branch
  // name and reason. Accuracy widens the fence by 50 m at most: 20 m outside passes with an
  // accuracy of 30 m, but 90 m outside fails even with 100 m, because 90 is more than 50. The
  // reason measures from the unwidened edge, so that case reads 90 m and not 40 m.
  it.each([
    ['at the branch centre', EMPLOYEE, KADIKOY_CENTER, 10, 'accepted', 'Kadıköy Şubesi', null],
    ['20 m outside, within an accuracy of 30 m', EMPLOYEE, northOfKadikoy(170), 30, 'accepted', 'Kadıköy Şubesi', null],
    [
      '20 m outside with an accuracy of 10 m',
      EMPLOYEE,
      northOfKadikoy(170),
      10,
      'rejected',
      null,
      'Şube alanının dışındasınız: Kadıköy Şubesi 20 m uzakta',
    ],
    [
      '90 m outside: the accuracy widens the fence by 50 m at most',
      EMPLOYEE,
      northOfKadikoy(240),
      100,
      'rejected',
      null,
      PUNCH_REASONS.outside('Kadıköy Şubesi', 90),
    ],
    [
      '1,2 km outside, in kilometres',
      EMPLOYEE,
      northOfKadikoy(1380),
      10,
      'rejected',
      null,
      'Şube alanının dışındasınız: Kadıköy Şubesi 1,2 km uzakta',
    ],
    ['in Ankara', EMPLOYEE, ANKARA, 10, 'rejected', null, 'Şube alanının dışındasınız: Kadıköy Şubesi 345 km uzakta'],
    [
      'at another branch than the own one',
      EMPLOYEE,
      LEVENT_INSIDE,
      10,
      'rejected',
      null,
      expect.stringContaining('Kadıköy Şubesi'),
    ],
    [
      'inside the Levent polygon, for a user without a branch',
      OWNER,
      LEVENT_INSIDE,
      10,
      'accepted',
      'Levent Merkez',
      null,
    ],
    [
      'with an accuracy worse than the company limit',
      EMPLOYEE,
      KADIKOY_CENTER,
      150,
      'rejected',
      null,
      PUNCH_REASONS.poorAccuracy(150, 100),
    ],
  ])('%s', async (_, email, at, accuracyM, status, branchName, reason) => {
    const as = email === EMPLOYEE ? token : await signIn(app, email);
    const res = await clock({ type: 'in', ...at, accuracyM }, as);
    expect(res.status).toBe(200);
    // `toEqual` pins the whole answer: a refused punch still gets an id and a time, and its branch
    // name is null even when the reason names a branch.
    expect(res.json).toEqual({
      id: expect.any(String),
      type: 'in',
      at: new Date(T0).toISOString(),
      status,
      branchName,
      reason,
    });
  });

  it('flags a mocked position but records it', async () => {
    const res = await punchAt('in', KADIKOY_CENTER, 10, { isMocked: true });
    expect(res.json).toMatchObject({ status: 'flagged', branchName: 'Kadıköy Şubesi', reason: PUNCH_REASONS.mocked });
    // A flagged punch counts towards the day: it opens it, which a rejected one would not do.
    expect((await call(app, '/v1/attendance/me', { token })).json).toMatchObject({ isOpen: true });
  });

  // These bodies are refused for their shape, before any punch rule applies. A latitude and
  // longitude without an accuracy count as no position at all.
  it.each([
    [{ type: 'in' }, 'Konum bilgisi gerekli'],
    [{ type: 'in', lat: 40.99, lng: 29.02 }, 'Konum bilgisi gerekli'],
    [{ type: 'in', kioskCode: '', lat: 40.99, lng: 29.02 }, 'Konum bilgisi gerekli'],
    [{ type: 'sideways', lat: 40.99, lng: 29.02, accuracyM: 5 }, 'Geçerli bir seçenek seçin'],
    [{ type: 'in', lat: 91, lng: 29.02, accuracyM: 5 }, 'En fazla 90 olabilir'],
  ])('answers 400 to a malformed request %o', async (body, message) => {
    const res = await clock(body);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message });
  });
});

describe('order and spacing of punches', () => {
  it('refuses an "out" without an open "in" and an "in" while one is open', async () => {
    expect((await punchAt('out', KADIKOY_CENTER)).json).toMatchObject({
      status: 'rejected',
      reason: PUNCH_REASONS.notOpen,
    });
    expect((await punchAt('in', KADIKOY_CENTER)).json.status).toBe('accepted');
    // Thirty minutes is well past the 10-minute gap, so the second "in" can only be refused
    // because one is open.
    advance(30 * MINUTE);
    expect((await punchAt('in', KADIKOY_CENTER)).json).toMatchObject({
      status: 'rejected',
      reason: PUNCH_REASONS.alreadyOpen,
    });
  });

  it('refuses a punch closer than the minimum gap to the previous one', async () => {
    await punchAt('in', KADIKOY_CENTER);
    // One second short of the 10-minute gap is refused; the further second below makes it exactly
    // 10 minutes, which is enough. It also shows that the refused attempt does not restart the
    // gap, or the second "out" would come only one second after the last punch.
    advance(9 * MINUTE + 59_000);
    expect((await punchAt('out', KADIKOY_CENTER)).json).toMatchObject({
      status: 'rejected',
      reason: PUNCH_REASONS.tooSoon(10),
    });
    advance(1000);
    expect((await punchAt('out', KADIKOY_CENTER)).json.status).toBe('accepted');
  });

  it('leaves refused punches out of the rules and the worked time, but lists them for the day', async () => {
    // Both punches are made at the same instant, so the second passes only if the refused one is
    // ignored by the gap rule. The worked time then runs from the accepted punch up to now, since
    // the day is still open.
    expect((await punchAt('in', ANKARA)).json.status).toBe('rejected');
    expect((await punchAt('in', KADIKOY_CENTER)).json.status).toBe('accepted');
    advance(95 * MINUTE);
    const day = (await call(app, '/v1/attendance/me', { token })).json;
    expect(day).toMatchObject({
      date: '2026-03-10',
      isOpen: true,
      openSince: new Date(T0).toISOString(),
      workedMinutes: 95,
    });
    expect(day.events.map((e: { status: string }) => e.status)).toEqual(['rejected', 'accepted']);
  });

  it('counts a punch that waited on the phone at its capture time', async () => {
    // Captured at 06:00 UTC and sent at 07:00: the recorded time is the capture time, which gives
    // the 60 worked minutes once the clock-out is made at T0.
    const capturedAt = new Date(T0 - 60 * MINUTE).toISOString();
    expect((await punchAt('in', KADIKOY_CENTER, 10, { capturedAt, sentAt: new Date(T0).toISOString() })).json.at).toBe(
      capturedAt,
    );
    // The clock-out made now is an hour after the waiting clock-in: no gap problem.
    expect((await punchAt('out', KADIKOY_CENTER)).json.status).toBe('accepted');
    expect((await call(app, '/v1/attendance/me', { token })).json).toMatchObject({
      isOpen: false,
      openSince: null,
      workedMinutes: 60,
    });
  });

  it('records a punch captured in the future at the time it arrived', async () => {
    // T0 is 2026-03-10 07:00 UTC; the phone's clock runs two hours ahead.
    const res = await punchAt('in', KADIKOY_CENTER, 10, {
      capturedAt: '2026-03-10T09:00:00.000Z',
      sentAt: '2026-03-10T09:00:00.000Z',
    });
    // Taking the phone's 09:00 as it stands would open the day two hours ahead of the service's
    // clock.
    expect(res.json).toMatchObject({ status: 'accepted', at: '2026-03-10T07:00:00.000Z' });
    expect((await call(app, '/v1/attendance/me', { token })).json).toMatchObject({
      isOpen: true,
      openSince: '2026-03-10T07:00:00.000Z',
    });
  });

  it('answers a repeated clientId of the same user with the first answer and records it once', async () => {
    const clientId = randomUUID();
    const first = await punchAt('in', KADIKOY_CENTER, 10, { clientId });
    advance(20 * MINUTE);
    // Judged afresh this would be refused (an "in" while open, and from Ankara).
    const again = await punchAt('in', ANKARA, 10, { clientId });
    expect(again.json).toEqual(first.json);
    // Refused punches are listed for the day too, so a single event shows that the repeat was not
    // stored even as a refusal.
    expect((await call(app, '/v1/attendance/me', { token })).json.events).toHaveLength(1);

    // The same id from another user is that user's own punch.
    const owner = await signIn(app, OWNER);
    const other = await clock({ type: 'in', ...LEVENT_INSIDE, accuracyM: 10, clientId }, owner);
    expect(other.json).toMatchObject({ status: 'accepted', branchName: 'Levent Merkez' });
    expect(other.json.id).not.toBe(first.json.id);
  });

  it('answers a repeated clientId with the first answer also when that was a refusal', async () => {
    await punchAt('in', KADIKOY_CENTER);
    const clientId = randomUUID();
    advance(5 * MINUTE);
    const first = await punchAt('out', KADIKOY_CENTER, 10, { clientId });
    expect(first.json).toMatchObject({ status: 'rejected', reason: PUNCH_REASONS.tooSoon(10) });
    // Sent again later, the same punch would now pass the gap rule, and after 72 hours the age rule
    // would refuse it: the first answer stands either way.
    for (const later of [10 * MINUTE, 80 * 60 * MINUTE]) {
      // The advances add up: the repeats arrive 15 minutes and then 80 hours 15 minutes after the
      // clock-in. By the second one the capture time is 80 hours 10 minutes old. The body now
      // carries a `capturedAt` that the first one lacked, so the match rests on `clientId` and not
      // on equal bodies.
      advance(later);
      const again = await punchAt('out', KADIKOY_CENTER, 10, {
        clientId,
        capturedAt: new Date(T0 + 5 * MINUTE).toISOString(),
      });
      expect(again.json).toEqual(first.json);
    }
    expect((await call(app, '/v1/attendance/me', { token })).json.isOpen).toBe(true);
  });
});

describe('kiosk codes', () => {
  it('accepts a valid code of a company kiosk without a position', async () => {
    // The employee belongs to Kadıköy, and a position inside Levent is refused for them above; a
    // kiosk code of Levent is accepted all the same.
    const res = await clock({ type: 'in', kioskCode: await kioskCode('Levent Merkez') });
    expect(res.json).toMatchObject({ type: 'in', status: 'accepted', branchName: 'Levent Merkez', reason: null });
    const day = (await call(app, '/v1/attendance/me', { token })).json;
    expect(day.events).toEqual([expect.objectContaining({ source: 'kiosk_qr', branchName: 'Levent Merkez' })]);
  });

  // Each `forge` receives a genuine code and returns the one to send; some ignore it and build
  // their own. All the cases share one reason, so the answer does not tell which check failed. The
  // signature case swaps in "BB" when the code already ends in "AA", so the result differs from
  // the original every time.
  it.each([
    [
      'a changed signature',
      (code: string) => code.slice(0, -2) + (code.endsWith('AA') ? 'BB' : 'AA'),
      PUNCH_REASONS.kioskInvalid,
    ],
    [
      'another kiosk in the payload',
      (code: string) => {
        // Keeps the genuine prefix and signature but skips the payload, which is replaced, so the
        // signature no longer belongs to what it accompanies.
        const [prefix, , signature] = code.split('.');
        const payload = Buffer.from(
          JSON.stringify({ k: '00000000-0000-4000-8000-000000000402', e: T0 / 1000 + 60 }),
        ).toString('base64url');
        return [prefix, payload, signature].join('.');
      },
      PUNCH_REASONS.kioskInvalid,
    ],
    [
      'a code signed with another key',
      () => createKioskCodes('another-secret').issue('00000000-0000-4000-8000-000000000401', T0),
      PUNCH_REASONS.kioskInvalid,
    ],
    [
      'a code of an unknown kiosk',
      () => createKioskCodes('test-secret').issue(randomUUID(), T0),
      PUNCH_REASONS.kioskInvalid,
    ],
    ['no code at all, only the prefix', () => 'km1.', PUNCH_REASONS.kioskInvalid],
  ])('refuses %s', async (_, forge, reason) => {
    const res = await clock({ type: 'in', kioskCode: forge(await kioskCode('Kadıköy Şubesi')) });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ status: 'rejected', branchName: null, reason });
  });

  it('refuses a code past its lifetime', async () => {
    const code = await kioskCode('Kadıköy Şubesi');
    // Advancing by exactly the lifetime is enough: the code has expired at that moment, not just
    // after it. The reason differs from that of a forged code.
    advance(KIOSK_CODE_TTL_MS);
    expect((await clock({ type: 'in', kioskCode: code })).json).toMatchObject({
      status: 'rejected',
      reason: PUNCH_REASONS.kioskExpired,
    });
  });
});
