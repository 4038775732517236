import { PUNCH_REASONS } from './attendance';
import { DEFAULT_DEMO_KIOSK_SEED, demoKioskSecrets } from './kiosk-access';
import { UNUSABLE_HASH } from './passwords';
import { seedState } from './seed';
import { EXTRA_SEED_IDS } from './seed-extra';
import { call, MINUTE, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';

// The demo values as the README lists them.
const KADIKOY_PAIRING_CODE = '734142';
const EMPLOYEE_PIN = '587601';
const MANAGER_PIN = '190435';
const EGE_EMPLOYEE_PIN = '848533';

const { app, setTime, advance } = testApp();

beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
});

const pair = (code: unknown) => call(app, '/v1/kiosk/pair', { body: { code } });
const screen = (tablet?: string) => call(app, '/v1/kiosk/screen', { token: tablet });
const lookup = (tablet: string, pin: string) => call(app, '/v1/kiosk/pin/lookup', { token: tablet, body: { pin } });
const pinClock = (tablet: string, pin: string, type: 'in' | 'out') =>
  call(app, '/v1/kiosk/pin/clock', { token: tablet, body: { pin, type } });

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
    expect(shown.json).toMatchObject({
      kioskName: 'Kadıköy giriş kioskü',
      branchName: 'Kadıköy Şubesi',
      timezone: 'Europe/Istanbul',
      now: '2026-03-10T07:00:00.000Z',
      qr: { code: expect.stringMatching(/^km1\./), expiresAt: '2026-03-10T07:01:30.000Z' },
    });
    expect(shown.json.qr.svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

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

  it.each([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'bm90LWEtdGFibGV0LXRva2VuLWF0LWFsbC1yZWFsbHk'],
    ['a user’s own session', () => signIn(app, EMPLOYEE)],
    [
      'the token of a tablet paired before a reset',
      async () => {
        const tablet = await pairedTablet();
        await call(app, '/__test/reset', { method: 'POST' });
        return tablet;
      },
    ],
  ])('answers 401 to a tablet with %s', async (_, tokenOf) => {
    const res = await screen(await tokenOf());
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Bu tablet bir kioskla eşleştirilmemiş' });
  });

  it('leaves the kiosk page to be framed by the app', async () => {
    const res = await call(app, '/kiosk');
    expect(res.status).toBe(200);
    expect(res.text).toContain('Kiosk eşleştirme');
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(res.headers.get('content-security-policy') ?? '').not.toContain('frame-ancestors');
  });
});

describe('the QR code of the kiosk screen', () => {
  const clockWith = (token: string, kioskCode: string) =>
    call(app, '/v1/attendance/clock', { token, body: { type: 'in', kioskCode } });

  it('punches in until 90 seconds after it was shown, and not from then on', async () => {
    const tablet = await pairedTablet();
    const { code } = (await screen(tablet)).json.qr;
    const [early, late] = [await signIn(app, EMPLOYEE), await signIn(app, 'mudur@demo-lojistik.test')];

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
    advance(first.refreshMs);
    const second = (await screen(tablet)).json;
    expect(second.qr.code).not.toBe(first.qr.code);
    expect(Date.parse(first.qr.expiresAt)).toBeGreaterThan(Date.parse(second.now));
  });
});

describe('the PIN pad', () => {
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

    advance(9 * MINUTE);
    expect((await pinClock(tablet, EMPLOYEE_PIN, 'out')).json).toMatchObject({
      status: 'rejected',
      reason: 'Son kaydınızdan bu yana en az 10 dakika geçmeli',
    });
    advance(MINUTE);
    expect((await pinClock(tablet, EMPLOYEE_PIN, 'out')).json).toMatchObject({
      type: 'out',
      at: '2026-03-10T07:10:00.000Z',
      status: 'accepted',
      branchName: 'Kadıköy Şubesi',
    });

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
    const unpaired = await call(app, '/v1/kiosk/pin/clock', { body: { pin: EMPLOYEE_PIN, type: 'in' } });
    expect(unpaired.status).toBe(401);
  });
});
