/*
 * Exercises pairing, the kiosk screen with its QR code, the PIN pad and the limits on guessing
 * through requests to one app. A pairing code is traded for a token, and that token then stands
 * for the tablet in the screen, lookup and clock requests. The tests count on time standing still
 * unless they call advance, which is why expiry times and Retry-After values are compared exactly.
 * App and clock are shared between tests, so the set-up before each one has to put both back.
 */
import { PUNCH_REASONS } from './attendance';
import { DEFAULT_DEMO_KIOSK_SEED, demoKioskSecrets } from './kiosk-access';
import { UNUSABLE_HASH } from './passwords';
import { seedState } from './seed';
import { EXTRA_SEED_IDS } from './seed-extra';
import { call, MINUTE, signIn, T0, testApp } from './testing';

/**
 * The account behind EMPLOYEE_PIN: a punch made with that PIN shows up in the day read with this
 * sign-in.
 */
const EMPLOYEE = 'calisan@demo-lojistik.test';

// The demo values as the README lists them.
const KADIKOY_PAIRING_CODE = '734142';
const EMPLOYEE_PIN = '587601';
const MANAGER_PIN = '190435';
/**
 * Belongs to an employee of another company, so at the Kadıköy kiosk it has to look exactly like a
 * PIN nobody has.
 */
const EGE_EMPLOYEE_PIN = '848533';

const { app, setTime, advance } = testApp();

// Undoes the advances of the test before; without it the fixed times below, such as 07:00:00,
// would not match. The guessing tests also reuse the same addresses and wrong codes, so counts
// left over from another test would bring their 429 too early.
beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
});

/**
 * The code is typed unknown so that a test can also send a number where the route expects text.
 */
const pair = (code: unknown) => call(app, '/v1/kiosk/pair', { body: { code } });
/**
 * Called without a tablet it passes no token, which the case of a tablet with no token relies on.
 */
const screen = (tablet?: string) => call(app, '/v1/kiosk/screen', { token: tablet });
const lookup = (tablet: string, pin: string) => call(app, '/v1/kiosk/pin/lookup', { token: tablet, body: { pin } });
const pinClock = (tablet: string, pin: string, type: 'in' | 'out') =>
  call(app, '/v1/kiosk/pin/clock', { token: tablet, body: { pin, type } });

/**
 * Gives a new tablet on each call, also for the same kiosk. The status is checked here so that a
 * failed pairing is reported as such and not as a puzzling 401 in a later request.
 */
async function pairedTablet(code = KADIKOY_PAIRING_CODE): Promise<string> {
  const res = await pair(code);
  expect(res.status).toBe(200);
  return res.json.token;
}

/** The pairing code of a kiosk that the README does not list. */
const unlistedPairingCode = (kioskId: string) =>
  demoKioskSecrets(DEFAULT_DEMO_KIOSK_SEED, seedState({ now: T0, passwordHash: () => UNUSABLE_HASH })).pairingCodes.get(
    kioskId,
  )!;

describe('pairing a tablet', () => {
  it('pairs with the kiosk’s code, and the tablet then gets the kiosk’s screen', async () => {
    const res = await pair(KADIKOY_PAIRING_CODE);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      token: expect.any(String),
      kioskName: 'Kadıköy giriş kioskü',
      branchName: 'Kadıköy Şubesi',
    });

    const shown = await screen(res.json.token);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('cache-control')).toBe('no-store');
    // The clock stands at T0, 07:00:00 UTC, so an expiry of 07:01:30 means the code shown lives
    // for 90 seconds.
    expect(shown.json).toMatchObject({
      kioskName: 'Kadıköy giriş kioskü',
      branchName: 'Kadıköy Şubesi',
      timezone: 'Europe/Istanbul',
      now: '2026-03-10T07:00:00.000Z',
      qr: { code: expect.stringMatching(/^km1\./), expiresAt: '2026-03-10T07:01:30.000Z' },
    });
    expect(shown.json.qr.svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  // The table is built while the tests are being collected, before any reset has run. The two
  // unlisted codes therefore have to be worked out from the seed and cannot be asked of the app.
  // Both are correct codes of kiosks out of use, which is why they get 403 where an unknown code
  // gets 400. The number 734142 has the right digits but the wrong type.
  it.each([
    ['a code of no kiosk', '000000', 400, 'Eşleştirme kodu hatalı. Paneldeki kodu kontrol edin'],
    ['five digits', '73414', 400, '6 haneli kodu girin'],
    ['five digits and a letter', '73414a', 400, '6 haneli kodu girin'],
    ['a number instead of a text', 734142, 400, expect.any(String)],
    [
      'the code of a kiosk taken out of use',
      unlistedPairingCode(EXTRA_SEED_IDS.retiredKiosk),
      403,
      'Bu kiosk kullanımda değil. İK ile görüşün',
    ],
    [
      'the code of a closed branch’s kiosk',
      unlistedPairingCode(EXTRA_SEED_IDS.closedBranchKiosk),
      403,
      'Bu kiosk kullanımda değil. İK ile görüşün',
    ],
  ])('refuses %s', async (_, code, status, message) => {
    const res = await pair(code);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ message });
  });

  // The tokens come from functions because signing in and pairing must happen inside the test,
  // after the reset before it; values made while the table is built would be too early.
  it.each([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'bm90LWEtdGFibGV0LXRva2VuLWF0LWFsbC1yZWFsbHk'],
    ['a user’s own session', () => signIn(app, EMPLOYEE)],
    [
      'the token of a tablet paired before a reset',
      async () => {
        const tablet = await pairedTablet();
        // The token was good until this reset, so the 401 shows that pairings do not outlive it.
        await call(app, '/__test/reset', { method: 'POST' });
        return tablet;
      },
    ],
  ])('answers 401 to a tablet with %s', async (_, tokenOf) => {
    const res = await screen(await tokenOf());
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Bu tablet bir kioskla eşleştirilmemiş' });
  });

  it('serves the kiosk page with a policy that allows only its own files and calls, framed only by the app', async () => {
    const res = await call(app, '/kiosk');
    expect(res.status).toBe(200);
    expect(res.text).toContain('Kiosk eşleştirme');
    // X-Frame-Options cannot name a list of origins, so the framing rule has to stand in the
    // policy's frame-ancestors alone.
    expect(res.headers.get('x-frame-options')).toBeNull();
    // Compared as a whole list, so an added, dropped or reordered directive fails here.
    // form-action, frame-ancestors and base-uri do not fall back to default-src and have to be
    // written out.
    expect(res.headers.get('content-security-policy')?.split('; ')).toEqual([
      "default-src 'self'",
      "img-src 'self' data:",
      "form-action 'self'",
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* https://127.0.0.1:* https://localhost:*",
      "base-uri 'none'",
      "object-src 'none'",
    ]);
    // Nothing inline, which the policy would block: the style and the script are files.
    expect(res.text).not.toMatch(/<style|<script>|<script(?![^>]*\bsrc=)|\sstyle=|\son[a-z]+=/i);
    // Collects the files in the order the page names them. The exact match on the next line also
    // guarantees that the first is the style and the second the script, as the unpacking after it
    // assumes.
    const links = [...res.text.matchAll(/(?:href|src)="(\/kiosk\/[^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual(['/kiosk/kiosk.css', '/kiosk/kiosk.js']);
    const [style, script] = await Promise.all(links.map((path) => call(app, path)));
    expect([style.status, style.headers.get('content-type')]).toEqual([200, 'text/css; charset=utf-8']);
    expect(style.text).toContain('#pair input');
    expect([script.status, script.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(script.text).toContain("call('/kiosk/pair'");
  });
});

describe('the QR code of the kiosk screen', () => {
  const clockWith = (token: string, kioskCode: string) =>
    call(app, '/v1/attendance/clock', { token, body: { type: 'in', kioskCode } });

  it('punches in until 90 seconds after it was shown, and not from then on', async () => {
    const tablet = await pairedTablet();
    const { code } = (await screen(tablet)).json.qr;
    // Two people are needed: a second "in" by the same person could be refused because of the
    // first punch, and the test would no longer show that the code's age is the reason. Both sign
    // in before the clock moves.
    const [early, late] = [await signIn(app, EMPLOYEE), await signIn(app, 'mudur@demo-lojistik.test')];

    // The end is exclusive: 89,999 ms after it was shown the code is still accepted, and one
    // millisecond later, at exactly 90,000, it has expired.
    advance(89_999);
    expect((await clockWith(early, code)).json).toMatchObject({ status: 'accepted', branchName: 'Kadıköy Şubesi' });
    advance(1);
    expect((await clockWith(late, code)).json).toMatchObject({
      status: 'rejected',
      reason: PUNCH_REASONS.kioskExpired,
    });
  });

  it('is replaced by a fresh one while the shown one still works', async () => {
    const tablet = await pairedTablet();
    const first = (await screen(tablet)).json;
    // Waits just as long as the screen is told to wait before asking again. As the first code
    // lives 90 seconds, the last check below holds only if refreshMs is under 90,000, so the
    // screen has no moment without a working code.
    advance(first.refreshMs);
    const second = (await screen(tablet)).json;
    expect(second.qr.code).not.toBe(first.qr.code);
    expect(Date.parse(first.qr.expiresAt)).toBeGreaterThan(Date.parse(second.now));
  });
});

describe('the PIN pad', () => {
  // Another company's PIN gets the same status and message as an unknown one, so the answer does
  // not reveal that the PIN exists elsewhere. A PIN of the wrong length is refused earlier, with
  // 400.
  it.each([
    ['an unknown PIN', '000001', 404, { message: 'PIN tanınmadı. Tekrar deneyin' }],
    ['the PIN of another company’s employee', EGE_EMPLOYEE_PIN, 404, { message: 'PIN tanınmadı. Tekrar deneyin' }],
    ['a PIN of five digits', '58760', 400, { message: 'PIN 6 haneli olmalı' }],
    ['the employee’s PIN', EMPLOYEE_PIN, 200, { fullName: 'Ahmet Yılmaz', isOpen: false }],
    ['the manager’s PIN', MANAGER_PIN, 200, { fullName: 'Elif Demir', isOpen: false }],
  ])('looks up %s', async (_, pin, status, body) => {
    const res = await lookup(await pairedTablet(), pin);
    expect(res.status).toBe(status);
    expect(res.json).toEqual(body);
  });

  it('clocks in, then out after the minimum gap, at the kiosk’s branch', async () => {
    const tablet = await pairedTablet();
    const punchIn = await pinClock(tablet, EMPLOYEE_PIN, 'in');
    expect(punchIn.status).toBe(200);
    expect(punchIn.json).toEqual({
      id: expect.any(String),
      type: 'in',
      at: '2026-03-10T07:00:00.000Z',
      status: 'accepted',
      branchName: 'Kadıköy Şubesi',
      reason: null,
      fullName: 'Ahmet Yılmaz',
    });
    expect((await lookup(tablet, EMPLOYEE_PIN)).json).toEqual({ fullName: 'Ahmet Yılmaz', isOpen: true });

    // At 07:09, nine minutes after the "in", the gap of ten minutes is not yet reached.
    advance(9 * MINUTE);
    expect((await pinClock(tablet, EMPLOYEE_PIN, 'out')).json).toMatchObject({
      status: 'rejected',
      reason: 'Son kaydınızdan bu yana en az 10 dakika geçmeli',
    });
    // At 07:10 the gap is exactly ten minutes, which is enough. It is measured from the accepted
    // "in": had the refused try at 07:09 restarted it, this punch would be refused as well.
    advance(MINUTE);
    expect((await pinClock(tablet, EMPLOYEE_PIN, 'out')).json).toMatchObject({
      type: 'out',
      at: '2026-03-10T07:10:00.000Z',
      status: 'accepted',
      branchName: 'Kadıköy Şubesi',
    });

    // Read through the employee's own session, to show that PIN punches land in the same day
    // record. The refused "out" stays listed but adds nothing to the time: 07:00 to 07:10 makes 10
    // minutes.
    const day = (await call(app, '/v1/attendance/me', { token: await signIn(app, EMPLOYEE) })).json;
    expect(day).toMatchObject({ isOpen: false, workedMinutes: 10 });
    expect(
      day.events.map((e: { type: string; status: string; source: string }) => [e.type, e.status, e.source]),
    ).toEqual([
      ['in', 'accepted', 'kiosk_pin'],
      ['out', 'rejected', 'kiosk_pin'],
      ['out', 'accepted', 'kiosk_pin'],
    ]);
  });

  it('refuses an "out" with no working time open, and a PIN punch from an unpaired tablet', async () => {
    const tablet = await pairedTablet();
    expect((await pinClock(tablet, EMPLOYEE_PIN, 'out')).json).toMatchObject({
      status: 'rejected',
      reason: PUNCH_REASONS.notOpen,
    });
    // The PIN is a valid one, so the 401 can come only from the missing tablet token.
    const unpaired = await call(app, '/v1/kiosk/pin/clock', { body: { pin: EMPLOYEE_PIN, type: 'in' } });
    expect(unpaired.status).toBe(401);
  });
});

describe('guessing pairing codes', () => {
  const WAIT = (text: string) => `Çok fazla hatalı eşleştirme kodu girildi. ${text} sonra tekrar deneyin`;
  const pairFrom = (address: string, code: string) => call(app, '/v1/kiosk/pair', { body: { code }, address });
  // Status, Retry-After and body side by side. A plain wrong code has null in the middle; a
  // running wait has the seconds left there, and the same time in words in the message.
  const refusal = (res: Awaited<ReturnType<typeof pair>>) => [res.status, res.headers.get('retry-after'), res.json];

  it('refuses an address for 15 minutes at its fifth wrong code, the right one too; other addresses pair', async () => {
    for (let i = 1; i <= 4; i += 1) {
      expect(refusal(await pairFrom('203.0.113.7', `00000${i}`))).toEqual([
        400,
        null,
        { message: 'Eşleştirme kodu hatalı. Paneldeki kodu kontrol edin' },
      ]);
    }
    // The fifth wrong code is itself answered with the wait, not with one more 400: the failure is
    // counted before the answer is chosen. 15 minutes are 900 seconds.
    expect(refusal(await pairFrom('203.0.113.7', '000005'))).toEqual([429, '900', { message: WAIT('15 dakika') }]);
    advance(MINUTE);
    expect(refusal(await pairFrom('203.0.113.7', KADIKOY_PAIRING_CODE))).toEqual([
      429,
      '840',
      { message: WAIT('14 dakika') },
    ]);
    // Five wrong codes are far from the overall limit of 50, so only the one address is shut out.
    expect((await pairFrom('198.51.100.20', KADIKOY_PAIRING_CODE)).status).toBe(200);
    // With the minute above this makes 15, and at exactly that moment the address may try again.
    // The right code refused in between did not prolong the wait.
    advance(14 * MINUTE);
    expect((await pairFrom('203.0.113.7', KADIKOY_PAIRING_CODE)).status).toBe(200);
  });

  it('doubles the wait each time within a day, and forgets wrong codes older than 15 minutes', async () => {
    const waits: [seconds: number, text: string][] = [
      [900, '15 dakika'],
      [1800, '30 dakika'],
      [3600, '1 saat'],
      [7200, '2 saat'],
    ];
    // The four waits add up to 13,500 seconds, or 3 hours 45 minutes, so each new one starts well
    // within a day of the one before and is doubled. The clock is moved to the exact end of a wait
    // before the next round, where four wrong codes again pass as plain errors.
    for (const [seconds, text] of waits) {
      for (let i = 1; i <= 4; i += 1) expect((await pairFrom('203.0.113.7', `00000${i}`)).status).toBe(400);
      expect(refusal(await pairFrom('203.0.113.7', '000005'))).toEqual([429, String(seconds), { message: WAIT(text) }]);
      advance(seconds * 1000);
    }
    // A day after the last wait ended the doubling starts afresh.
    advance(24 * 60 * MINUTE);
    for (let i = 1; i <= 4; i += 1) await pairFrom('203.0.113.7', `00000${i}`);
    // The four codes above are now exactly 15 minutes old and no longer count, so the next wrong
    // one is the first of a new five, not the fifth.
    advance(15 * MINUTE);
    expect((await pairFrom('203.0.113.7', '000005')).status).toBe(400);
    for (let i = 1; i <= 3; i += 1) await pairFrom('203.0.113.7', `00000${i}`);
    // One code after the pause, three in the loop and this one make five. The wait is 900 seconds
    // again; had the doubling been remembered, it would be 14,400.
    expect((await pairFrom('203.0.113.7', '000004')).headers.get('retry-after')).toBe('900');
  });

  it('closes pairing for everyone for 15 minutes at the 50th wrong code within 15 minutes from all addresses', async () => {
    // One wrong code per address keeps each far below its own limit of five, so the refusal at the
    // 50th can come only from the overall count.
    for (let host = 1; host <= 49; host += 1) {
      expect((await pairFrom(`192.0.2.${host}`, '000000')).status).toBe(400);
    }
    expect(refusal(await pairFrom('192.0.2.50', '000000'))).toEqual([429, '900', { message: WAIT('15 dakika') }]);
    expect((await pairFrom('198.51.100.20', KADIKOY_PAIRING_CODE)).status).toBe(429);
    advance(15 * MINUTE);
    expect((await pairFrom('198.51.100.20', KADIKOY_PAIRING_CODE)).status).toBe(200);
  });

  it('counts neither a code of the wrong shape nor the code of a kiosk out of use', async () => {
    // Five rounds, because five counted failures would start a wait: if either kind counted, the
    // right code at the end would get 429.
    for (let i = 0; i < 5; i += 1) {
      expect((await pairFrom('203.0.113.7', '73414')).status).toBe(400);
      expect((await pairFrom('203.0.113.7', unlistedPairingCode(EXTRA_SEED_IDS.retiredKiosk))).status).toBe(403);
    }
    expect((await pairFrom('203.0.113.7', KADIKOY_PAIRING_CODE)).status).toBe(200);
  });
});

describe('guessing PINs', () => {
  const WAIT = (text: string) => `Çok fazla hatalı PIN girildi. ${text} sonra tekrar deneyin`;
  const refusal = (res: Awaited<ReturnType<typeof lookup>>) => [res.status, res.headers.get('retry-after'), res.json];

  it('pauses the tablet for 10 seconds at its third wrong PIN; the right PIN works after the pause', async () => {
    const tablet = await pairedTablet();
    const other = await pairedTablet();
    expect(refusal(await lookup(tablet, '000001'))).toEqual([404, null, { message: 'PIN tanınmadı. Tekrar deneyin' }]);
    expect((await lookup(tablet, '000002')).status).toBe(404);
    expect(refusal(await lookup(tablet, '000003'))).toEqual([429, '10', { message: WAIT('10 saniye') }]);

    advance(9_000);
    expect(refusal(await lookup(tablet, EMPLOYEE_PIN))).toEqual([429, '1', { message: WAIT('1 saniye') }]);
    // Lookup and clock share one pause, so a tablet cannot go on trying PINs through the other
    // route.
    expect((await pinClock(tablet, EMPLOYEE_PIN, 'in')).status).toBe(429);
    // Another tablet of the same kiosk is not paused.
    expect((await lookup(other, MANAGER_PIN)).status).toBe(200);

    advance(1_000);
    expect((await lookup(tablet, EMPLOYEE_PIN)).json).toEqual({ fullName: 'Ahmet Yılmaz', isOpen: false });
    expect((await pinClock(tablet, EMPLOYEE_PIN, 'in')).json).toMatchObject({ status: 'accepted', type: 'in' });
  });

  it('doubles the pause each time within the hour, to minutes; a right PIN between clears nothing', async () => {
    const tablet = await pairedTablet();
    // Six rounds of three wrong PINs make 18, just under the 20 that would make the whole kiosk
    // wait; a seventh round would run into that limit. The pauses last 630 seconds together, well
    // within the hour for which doubling is remembered.
    const pauses: [seconds: number, text: string][] = [
      [10, '10 saniye'],
      [20, '20 saniye'],
      [40, '40 saniye'],
      [80, '1 dakika 20 saniye'],
      [160, '2 dakika 40 saniye'],
      [320, '5 dakika 20 saniye'],
    ];
    for (const [seconds, text] of pauses) {
      // After the 10-second pause the three earlier wrong PINs are still younger than ten minutes,
      // yet this one gets 404. Starting a pause therefore empties the count, and the next pause
      // again takes three.
      expect((await lookup(tablet, '000001')).status).toBe(404);
      expect((await lookup(tablet, EMPLOYEE_PIN)).status).toBe(200);
      expect((await lookup(tablet, '000002')).status).toBe(404);
      expect(refusal(await lookup(tablet, '000003'))).toEqual([429, String(seconds), { message: WAIT(text) }]);
      advance(seconds * 1000);
    }
  });

  it('forgets wrong PINs after 10 minutes, and the doubling an hour after the last pause', async () => {
    const tablet = await pairedTablet();
    await lookup(tablet, '000001');
    await lookup(tablet, '000002');
    // At exactly ten minutes the first two wrong PINs drop out, so it takes three new ones to
    // start the pause.
    advance(10 * MINUTE);
    expect((await lookup(tablet, '000003')).status).toBe(404);
    expect((await lookup(tablet, '000004')).status).toBe(404);
    expect((await lookup(tablet, '000005')).headers.get('retry-after')).toBe('10');
    // The 10,000 ms are the pause itself; the hour runs from its end. With the doubling forgotten,
    // the next pause is 10 seconds and not 20.
    advance(10_000 + 60 * MINUTE);
    for (let i = 1; i <= 2; i += 1) await lookup(tablet, `00000${i}`);
    expect((await lookup(tablet, '000003')).headers.get('retry-after')).toBe('10');
  });

  it('makes every tablet of the kiosk wait 15 minutes at its 20th wrong PIN within an hour, a newly paired one too', async () => {
    // The arrow function drops the number that map passes, which pairedTablet would otherwise take
    // for its pairing code.
    const tablets = await Promise.all([1, 2, 3, 4, 5, 6, 7].map(() => pairedTablet()));
    const levent = await pairedTablet('301414');
    // Two wrong PINs on each of seven tablets, one more on six: 20, none of them paused on its own.
    for (const tablet of tablets) {
      expect((await lookup(tablet, '000001')).status).toBe(404);
      expect((await lookup(tablet, '000002')).status).toBe(404);
    }
    for (const tablet of tablets.slice(0, 5)) {
      // Eleven minutes are more than the tablet window of ten, so the two earlier wrong PINs are
      // forgotten and the third does not pause the tablet. Five such steps make 55 minutes, which
      // keeps the first 14 wrong PINs inside the kiosk's hour: 14 + 5 = 19.
      advance(11 * MINUTE);
      expect((await lookup(tablet, '000003')).status).toBe(404);
    }
    // The 20th for the kiosk but only the first in this tablet's current window, so the 900
    // seconds are the kiosk's wait and not a tablet's pause.
    const last = await lookup(tablets[5], '000003');
    expect(refusal(last)).toEqual([429, '900', { message: WAIT('15 dakika') }]);
    expect((await lookup(tablets[6], EMPLOYEE_PIN)).status).toBe(429);
    expect((await lookup(await pairedTablet(), EMPLOYEE_PIN)).status).toBe(429);
    // The other kiosk is not affected.
    expect((await lookup(levent, EMPLOYEE_PIN)).status).toBe(200);
    advance(15 * MINUTE);
    expect((await lookup(tablets[6], EMPLOYEE_PIN)).status).toBe(200);
  });
});
