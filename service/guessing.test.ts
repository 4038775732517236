// Guessing slowed down: sign-ins per e-mail and address, and bodies a page elsewhere could send.
import { addressKey } from './http';
import { WRONG_LOGIN_MESSAGE } from './routes/account';
import { call, DEMO_PASSWORD, MINUTE, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const EMPLOYEE_ADDRESS = '198.51.100.20';
const STRANGER = '203.0.113.7';
const LOCKED = (minutes: number) => `Çok fazla hatalı giriş denemesi yapıldı. ${minutes} dakika sonra yeniden deneyin`;

/**
 * One app and one clock serve all tests here, so each test starts with the clock at T0 and a
 * reset. Otherwise the failures counted in one test would still lock the stranger in a later one.
 */
const { app, setTime, advance } = testApp();

beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
});

const login = (address: string, password: string, email = EMPLOYEE) =>
  call(app, '/v1/auth/login', { body: { email, password }, address });

describe('sign-in throttling', () => {
  it('slows the stranger who guesses, not the employee at another address', async () => {
    // The tenth failure still gets the ordinary 401; the limit shows on the eleventh attempt,
    // which is refused even with the right password. The clock has not moved since the first
    // failure, so the whole wait is left: 900 seconds, or 15 minutes.
    for (let i = 0; i < 10; i += 1) {
      const res = await login(STRANGER, `yanlis-sifre-${i}`);
      expect([res.status, res.json]).toEqual([401, { message: WRONG_LOGIN_MESSAGE }]);
    }
    const stranger = await login(STRANGER, DEMO_PASSWORD);
    expect([stranger.status, stranger.json, stranger.headers.get('retry-after')]).toEqual([
      429,
      { message: LOCKED(15) },
      '900',
    ]);
    // The e-mail in another case is the same e-mail.
    expect((await login(STRANGER, DEMO_PASSWORD, EMPLOYEE.toUpperCase())).status).toBe(429);
    expect((await login(EMPLOYEE_ADDRESS, DEMO_PASSWORD)).status).toBe(200);
  });

  it('refuses the e-mail to new addresses after 100 failures within an hour from many, but not where it signed in', async () => {
    // This sign-in has to come before the failures: it is what later exempts the address from the
    // bound on the e-mail as a whole.
    expect((await login(EMPLOYEE_ADDRESS, DEMO_PASSWORD)).status).toBe(200);
    // Ten addresses, each below its own limit of 10.
    for (let host = 1; host <= 10; host += 1) {
      for (let i = 0; i < 9; i += 1) expect((await login(`192.0.2.${host}`, 'yanlis-sifre')).status).toBe(401);
      advance(MINUTE);
    }
    for (let i = 0; i < 10; i += 1) expect((await login('192.0.2.11', 'yanlis-sifre')).status).toBe(401);
    // 100 failures; the first of them 10 minutes ago.
    const fresh = await login('192.0.2.200', DEMO_PASSWORD);
    expect([fresh.status, fresh.json, fresh.headers.get('retry-after')]).toEqual([
      429,
      { message: LOCKED(50) },
      '3000',
    ]);
    expect((await login(EMPLOYEE_ADDRESS, DEMO_PASSWORD)).status).toBe(200);
    // A success there does not lift the e-mail's bound for the others.
    expect((await login('192.0.2.200', DEMO_PASSWORD)).status).toBe(429);

    // Now one second short of an hour after T0, so the first nine failures still count. At the
    // full hour they drop out, 91 remain, and a new address may sign in again.
    advance(50 * MINUTE - 1000);
    expect((await login('192.0.2.200', DEMO_PASSWORD)).status).toBe(429);
    advance(1000);
    expect((await login('192.0.2.200', DEMO_PASSWORD)).status).toBe(200);
  });

  it('stops exempting that address 30 days after its sign-in', async () => {
    expect((await login(EMPLOYEE_ADDRESS, DEMO_PASSWORD)).status).toBe(200);
    // Exactly 30 days after the sign-in, so the boundary itself is already outside the exemption.
    // The employee's address has no failures of its own; the 429 comes from the 100 made
    // elsewhere.
    setTime(T0 + 30 * 24 * 60 * MINUTE);
    for (let host = 1; host <= 10; host += 1) {
      for (let i = 0; i < 10; i += 1) await login(`192.0.2.${host}`, 'yanlis-sifre');
    }
    expect((await login(EMPLOYEE_ADDRESS, DEMO_PASSWORD)).status).toBe(429);
  });

  it('counts the addresses of one IPv6 network as one address', async () => {
    // Ten different addresses with the same first four groups fill one counter. The next address
    // shares those groups and is refused; the one after differs in the fourth group and is let in.
    for (let i = 0; i < 10; i += 1) await login(`2001:db8:1:2::${i + 1}`, 'yanlis-sifre');
    expect((await login('2001:db8:1:2:ffff::1', DEMO_PASSWORD)).status).toBe(429);
    expect((await login('2001:db8:1:3::1', DEMO_PASSWORD)).status).toBe(200);
  });

  // An IPv4 address, also when mapped into IPv6, is its own key. Other addresses are cut to their
  // first four groups, after `::` is expanded, letters are lowered, leading zeros dropped and a
  // zone such as `%eth0` removed: `2001:db8::1` has zeros as its third and fourth groups.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['::1', '0:0:0:0::/64'],
    ['2001:db8:1:2::a', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:db8:1:2:3::1.2.3.4', '2001:db8:1:2::/64'],
  ])('counts %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('bodies that are not JSON', () => {
  const NOT_JSON_TYPE = 'İstek gövdesi JSON olarak gönderilmeli (Content-Type: application/json)';
  const ID = '00000000-0000-4000-8000-000000000001';

  it('refuses another content type with 415 on every route that reads JSON, before anything else is done', async () => {
    // Working tokens are used so that a 401 for a missing session can't take the place of the 415.
    const token = await signIn(app, EMPLOYEE);
    const tablet = (await call(app, '/v1/kiosk/pair', { body: { code: '734142' } })).json.token;
    const routes: [path: string, bearer?: string][] = [
      ['/v1/auth/login'],
      ['/v1/auth/sso/exchange'],
      ['/v1/kiosk/pair'],
      ['/v1/auth/password', token],
      ['/v1/devices', token],
      ['/v1/devices/unregister', token],
      ['/v1/attendance/clock', token],
      ['/v1/leave/requests', token],
      [`/v1/leave/requests/${ID}/decision`, token],
      ['/v1/overtime/requests', token],
      [`/v1/overtime/requests/${ID}/decision`, token],
      ['/v1/personnel/incidents/00000000-0000-4000-8000-000000001001/defense', token],
      ['/v1/kiosk/pin/lookup', tablet],
      ['/v1/kiosk/pin/clock', tablet],
    ];
    // One body carries the fields for sign-in, pairing and PIN lookup, which leaves the content
    // type as the reason to refuse it there.
    const body = JSON.stringify({ email: EMPLOYEE, password: DEMO_PASSWORD, code: '734142', pin: '587601' });
    // The last type names `application/json` only as a parameter, so a check that merely searched
    // the header for that text would let it through.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'text/plain; charset=application/json']) {
      for (const [path, bearer] of routes) {
        const res = await call(app, path, { token: bearer, body, headers: { 'content-type': type } });
        expect({ path, type, status: res.status, json: res.json }).toEqual({
          path,
          type,
          status: 415,
          json: { message: NOT_JSON_TYPE },
        });
      }
    }
    const untyped = await app.request('/v1/auth/login', { method: 'POST', body });
    expect(untyped.status).toBe(415);
  });

  // Media types are compared without regard to case, and a charset parameter must not matter.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset=UTF-8'])(
    'takes %s',
    async (type) => {
      const res = await call(app, '/v1/auth/login', {
        body: { email: EMPLOYEE, password: DEMO_PASSWORD },
        headers: { 'content-type': type },
      });
      expect(res.status).toBe(200);
    },
  );

  it('counts no sign-in failure for a body it refused', async () => {
    for (let i = 0; i < 11; i += 1) {
      await call(app, '/v1/auth/login', {
        body: { email: EMPLOYEE, password: 'yanlis-sifre' },
        headers: { 'content-type': 'text/plain' },
      });
    }
    expect((await login(STRANGER, DEMO_PASSWORD)).status).toBe(200);
  });
});
